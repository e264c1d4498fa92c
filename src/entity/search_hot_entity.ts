import { entity, int, list, text } from './record';

/** One hot search. */
export class SearchHotData extends entity('SearchHotData', {
  score: int,
  iconType: int,
  searchWord: text,
  source: int,
  iconUrl: text,
  alg: text,
  content: text,
  url: text,
}) {}

/** The reply of `search_hot_details`. */
export class SearchHotEntity extends entity('SearchHotEntity', {
  code: int,
  data: list(() => SearchHotData),
  message: text,
}) {}
