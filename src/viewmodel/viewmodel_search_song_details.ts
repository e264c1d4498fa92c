/*
 * Searches songs by keyword: the keywords and a fixed type go to the shared search endpoint, and
 * result.songs of the reply becomes the value of the inherited stream.
 */
import { search } from '../api';
import { SearchSongEntity, type SearchSongResultSong } from '../entity/search_song_entity';
import { RequestViewModel } from './request_view_model';

export interface SearchSongDetailsPageProps {
  readonly keywords: string;
}

/** The songs found for a keyword; none found is an empty list. */
export class SearchSongViewModel extends RequestViewModel<
  SearchSongDetailsPageProps,
  typeof SearchSongEntity,
  readonly SearchSongResultSong[]
> {
  protected readonly endpoint = search;
  protected readonly record = SearchSongEntity;
  protected query(page: SearchSongDetailsPageProps) {
    return { keywords: page.keywords, type: 1 };
  }
  /**
   * Neither a missing result nor a missing songs list is an error; both give [], which a page can
   * show as nothing found.
   */
  protected payload(reply: SearchSongEntity): readonly SearchSongResultSong[] {
    return reply.result?.songs ?? [];
  }
  get searchSongStream() {
    return this.stream;
  }
}
