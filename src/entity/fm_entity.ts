/*
 * Declares the tables that map each key of the personal-radio reply to a kind, and builds the
 * record classes from them. Decoding starts at the reply, goes through its list of songs, and from
 * each song into its artists, album, audio files and privilege. The tables are kept apart from the
 * classes so that several classes can share one.
 */
import { any, bool, derive, emptyList, entity, int, list, num, record, text } from './record';
import { sheetDetailsPrivilegeSchema } from './sheet_details_entity';

// The personal-radio reply holds the canonical tables of the long-form song, album, artist and
// audio file records; the other song replies build their members from these schemas.

export const fmDataArtistSchema = {
  picUrl: text,
  img1v1Url: text,
  topicPerson: num,
  briefDesc: text,
  musicSize: num,
  name: text,
  alias: emptyList,
  img1v1Id: num,
  id: num,
  picId: num,
  albumSize: num,
  trans: text,
};

/**
 * Has the same table as the album's artist class but stays a class of its own, so instance checks
 * can tell a song's artist from an album's.
 */
export class FmDataArtist extends entity('FmDataArtist', fmDataArtistSchema) {}
/** The album's `artist` and each item of its `artists`. */
export class FmDataAlbumArtist extends entity('FmDataAlbumArtist', fmDataArtistSchema) {}

/**
 * The items of songs and alias are not kept: an album that arrives with "songs":["c"] decodes with
 * an empty list.
 */
export const fmDataAlbumSchema = {
  transName: any,
  publishTime: num,
  artist: record(() => FmDataAlbumArtist),
  blurPicUrl: text,
  description: text,
  commentThreadId: text,
  pic: num,
  type: text,
  tags: text,
  picUrl: text,
  companyId: num,
  size: num,
  briefDesc: text,
  copyrightId: num,
  artists: list(() => FmDataAlbumArtist),
  songs: emptyList,
  name: text,
  alias: emptyList,
  company: text,
  subType: text,
  id: num,
  picId: num,
  mark: num,
  status: num,
};

export class FmDataAlbum extends entity('FmDataAlbum', fmDataAlbumSchema) {}

/**
 * volumeDelta is a num, so 1.5 is accepted and the text "-2" fails the reply. All four audio file
 * classes below use this table, so a changed kind affects each of them.
 */
export const fmDataHmusicSchema = {
  extension: text,
  size: num,
  volumeDelta: num,
  name: any,
  bitrate: num,
  playTime: num,
  id: num,
  dfsId: num,
  sr: num,
};

export class FmDataHmusic extends entity('FmDataHmusic', fmDataHmusicSchema) {}
export class FmDataMmusic extends entity('FmDataMmusic', fmDataHmusicSchema) {}
export class FmDataLmusic extends entity('FmDataLmusic', fmDataHmusicSchema) {}
export class FmDataBmusic extends entity('FmDataBmusic', fmDataHmusicSchema) {}

/**
 * Swaps the int kind of the canonical privilege for num: an st of 1.5 decodes here, while
 * SheetDetailsPrivilege refuses it.
 */
export class FmDataPrivilege extends entity(
  'FmDataPrivilege',
  derive(sheetDetailsPrivilegeSchema).rekind(int, num).table,
) {}

/**
 * The song's own artists use FmDataArtist, whereas those inside its album use FmDataAlbumArtist.
 * As in the album, alias and rtUrls lose their items.
 */
export const fmDataSchema = {
  no: num,
  copyright: num,
  dayPlays: num,
  fee: num,
  sign: any,
  rurl: any,
  privilege: record(() => FmDataPrivilege),
  mMusic: record(() => FmDataMmusic),
  bMusic: record(() => FmDataBmusic),
  duration: num,
  score: num,
  rtype: num,
  starred: bool,
  artists: list(() => FmDataArtist),
  rtUrls: emptyList,
  popularity: num,
  playedNum: num,
  hearTime: num,
  alias: emptyList,
  starredNum: num,
  id: num,
  mp3Url: any,
  alg: text,
  audition: any,
  transName: any,
  album: record(() => FmDataAlbum),
  lMusic: record(() => FmDataLmusic),
  ringtone: text,
  commentThreadId: text,
  copyFrom: text,
  crbt: any,
  rtUrl: any,
  ftype: num,
  copyrightId: num,
  hMusic: record(() => FmDataHmusic),
  mvid: num,
  name: text,
  disc: text,
  position: num,
  mark: num,
  status: num,
};

/** One song of a personal-radio batch. */
export class FmData extends entity('FmData', fmDataSchema) {}

/** The reply of `personal_fm`. */
export class FmEntity extends entity('FmEntity', {
  code: num,
  data: list(() => FmData),
  popAdjust: bool,
}) {}
