import { search_hot_details } from '../api';
import { SearchHotEntity, type SearchHotData } from '../entity/search_hot_entity';
import { RequestViewModel } from './request_view_model';

export type SearchPageProps = Record<string, never>;

// The file is named for what it loads, the hot searches; the class for the screen it serves.
/** The service's hot searches. */
export class SearchViewModel extends RequestViewModel<
  SearchPageProps,
  typeof SearchHotEntity,
  readonly SearchHotData[]
> {
  protected readonly endpoint = search_hot_details;
  protected readonly record = SearchHotEntity;
  protected query() {
    return {};
  }
  protected payload(reply: SearchHotEntity): readonly SearchHotData[] {
    // A successful reply without data gives an empty list, so listeners receive a value.
    return reply.data ?? [];
  }
  get searchStream() {
    return this.stream;
  }
}
