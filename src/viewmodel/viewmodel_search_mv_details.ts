/*
 * Searches music videos by keyword: the keywords and a fixed type go to the shared search
 * endpoint, and result.mvs of the reply becomes the value of the inherited stream.
 */
import { search } from '../api';
import { SearchMvEntity, type SearchMvResultMv } from '../entity/search_mv_entity';
import { RequestViewModel } from './request_view_model';

export interface SearchMvDetailsPageProps {
  readonly keywords: string;
}

/** The music videos found for a keyword; none found is an empty list. */
export class SearchMvViewModel extends RequestViewModel<
  SearchMvDetailsPageProps,
  typeof SearchMvEntity,
  readonly SearchMvResultMv[]
> {
  protected readonly endpoint = search;
  protected readonly record = SearchMvEntity;
  protected query(page: SearchMvDetailsPageProps) {
    // The other searches send 1, 100 or 1000 to this endpoint, so the type and the entity must
    // change together.
    return { keywords: page.keywords, type: 1004 };
  }
  protected payload(reply: SearchMvEntity): readonly SearchMvResultMv[] {
    return reply.result?.mvs ?? [];
  }
  get searchMvStream() {
    return this.stream;
  }
}
