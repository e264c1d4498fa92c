/*
 * Describes the reply to an artist search. The tables of a hit and of the result are spelled out
 * here, while the outer table is derived from `searchEntitySchema` with `result` pointed at this
 * module's class, so a change to that schema carries over.
 */
import { any, bool, derive, emptyList, entity, int, list, record, text, textList } from './record';
import { searchEntitySchema } from './search_mv_entity';

/** One artist found. */
export class SearchSingerResultArtist extends entity('SearchSingerResultArtist', {
  img1v1Url: text,
  mvSize: int,
  followed: bool,
  albumSize: int,
  alia: textList,
  picUrl: text,
  accountId: int,
  img1v1: int,
  name: text,
  alias: emptyList,
  id: int,
  alg: text,
  picId: int,
  trans: any,
}) {}

export class SearchSingerResult extends entity('SearchSingerResult', {
  artistCount: int,
  artists: list(() => SearchSingerResultArtist),
}) {}

/** The reply of `search` with "type" 100. */
export class SearchSingerEntity extends entity(
  'SearchSingerEntity',
  derive(searchEntitySchema).retype({ result: record(() => SearchSingerResult) }).table,
) {}
