/*
 * Searches artists by keyword: the keywords and a fixed type go to the shared search endpoint, and
 * result.artists of the reply becomes the value of the inherited stream.
 */
import { search } from '../api';
import { SearchSingerEntity, type SearchSingerResultArtist } from '../entity/search_singer_entity';
import { RequestViewModel } from './request_view_model';

export interface SearchSingerDetailsPageProps {
  readonly keywords: string;
}

/** The artists found for a keyword; none found is an empty list. */
export class SearchSingerViewModel extends RequestViewModel<
  SearchSingerDetailsPageProps,
  typeof SearchSingerEntity,
  readonly SearchSingerResultArtist[]
> {
  protected readonly endpoint = search;
  protected readonly record = SearchSingerEntity;
  protected query(page: SearchSingerDetailsPageProps) {
    // The type has to fit SearchSingerEntity: payload looks for artists, while the searches
    // sending 1, 1000 or 1004 read other keys.
    return { keywords: page.keywords, type: 100 };
  }
  protected payload(reply: SearchSingerEntity): readonly SearchSingerResultArtist[] {
    return reply.result?.artists ?? [];
  }
  get searchSingerStream() {
    return this.stream;
  }
}
