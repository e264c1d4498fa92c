/*
 * Declares the decoded form of a lyric reply as record classes over two shared tables, one for the
 * timed texts and one for the users. `LyricEntity` nests one class for each part, so a key added
 * to a shared table reaches every class built on it.
 */
import { any, bool, derive, entity, int, record, text } from './record';

const lyricTextSchema = { lyric: text, version: int };

/** The timed lyric text. */
export class LyricLrc extends entity('LyricLrc', lyricTextSchema) {}
/** The timed translation. */
export class LyricTlyric extends entity('LyricTlyric', lyricTextSchema) {}
/**
 * Only `lyric` is loosened here, so a number or an object in it does not fail the reply; `version`
 * stays an int.
 */
export class LyricKlyric extends entity(
  'LyricKlyric',
  derive(lyricTextSchema).retype({ lyric: any }).table,
) {}

const lyricUserSchema = {
  nickname: text,
  id: int,
  demand: int,
  userid: int,
  status: int,
  uptime: int,
};

export class LyricLyricuser extends entity('LyricLyricuser', lyricUserSchema) {}
export class LyricTransuser extends entity('LyricTransuser', lyricUserSchema) {}

/** The reply of `lyric`. */
export class LyricEntity extends entity('LyricEntity', {
  lyricUser: record(() => LyricLyricuser),
  code: int,
  qfy: bool,
  transUser: record(() => LyricTransuser),
  klyric: record(() => LyricKlyric),
  sfy: bool,
  tlyric: record(() => LyricTlyric),
  lrc: record(() => LyricLrc),
  sgc: bool,
}) {}
