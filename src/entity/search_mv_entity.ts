import { any, entity, int, list, record, text, textList } from './record';

export class SearchMvResultMvsArtist extends entity('SearchMvResultMvsArtist', {
  transNames: any,
  name: text,
  alias: textList,
  id: int,
}) {}

/** One music video found. */
export class SearchMvResultMv extends entity('SearchMvResultMv', {
  arTransName: text,
  artistId: int,
  cover: text,
  duration: int,
  playCount: int,
  briefDesc: text,
  artists: list(() => SearchMvResultMvsArtist),
  transNames: any,
  name: text,
  alias: any,
  artistName: text,
  id: int,
  alg: text,
  mark: int,
  desc: any,
}) {}

export class SearchMvResult extends entity('SearchMvResult', {
  mvCount: int,
  mvs: list(() => SearchMvResultMv),
}) {}

/** Shared with the artist search, which holds its own result class. */
export const searchEntitySchema = { result: record(() => SearchMvResult), code: int };

/** The reply of `search` with "type" 1004. */
export class SearchMvEntity extends entity('SearchMvEntity', searchEntitySchema) {}
