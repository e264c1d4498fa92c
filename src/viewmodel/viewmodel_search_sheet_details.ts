/*
 * Searches playlists by keyword: the keywords and a fixed type go to the shared search endpoint,
 * and result.playlists of the reply becomes the value of the inherited stream.
 */
import { search } from '../api';
import { SearchSheetEntity, type SearchSheetResultPlaylist } from '../entity/search_sheet_entity';
import { RequestViewModel } from './request_view_model';

export interface SearchSheetDetailsPageProps {
  readonly keywords: string;
}

/** The playlists found for a keyword; none found is an empty list. */
export class SearchSheetViewModel extends RequestViewModel<
  SearchSheetDetailsPageProps,
  typeof SearchSheetEntity,
  readonly SearchSheetResultPlaylist[]
> {
  protected readonly endpoint = search;
  protected readonly record = SearchSheetEntity;
  protected query(page: SearchSheetDetailsPageProps) {
    return { keywords: page.keywords, type: 1000 };
  }
  /**
   * Both {"code":200} and {"code":200,"result":{}} end as []: the ?. covers the missing result,
   * the ?? the missing list.
   */
  protected payload(reply: SearchSheetEntity): readonly SearchSheetResultPlaylist[] {
    return reply.result?.playlists ?? [];
  }
  get searchSheetStream() {
    return this.stream;
  }
}
