import { any, bool, derive, emptyList, entity, int, list, num, record, text } from './record';
import {
  fmDataAlbumSchema,
  fmDataArtistSchema,
  fmDataHmusicSchema,
  fmDataSchema,
} from './fm_entity';
import { radioDjradioSchema } from './radio_entity';
import { avatarFirstUserSchema } from './sheet_details_entity';

// The programme reply carries its own DJ and radio records: the tables of the radio reply with
// their differences applied, every number taking reals. Its main song, album, artist and audio
// file records are built the same way from the personal radio's long-form tables.

const programDjSchema = derive(avatarFirstUserSchema)
  .insertAfter('expertTags', { brand: text })
  .without('avatarImgId_str')
  .rekind(int, num).table;

const programRadioSchema = derive(radioDjradioSchema)
  .without('rcmdtext', 'lastUpdateProgramName', 'radioFeeType', 'feeScope', 'lastProgramCreateTime')
  .insertAfter('discountPrice', { lastProgramCreateTime: num, feeScope: num, radioFeeType: num })
  .retype({ dj: any, lastProgramName: any })
  .rekind(int, num).table;

const mainsongArtistSchema = derive(fmDataArtistSchema).without('topicPerson').table;

const musicFileSchema = derive(fmDataHmusicSchema).retype({ name: text }).table;

export class RadioProgramsDj extends entity('RadioProgramsDj', programDjSchema) {}

/** The radio a programme belongs to; its "dj" stays as it came. */
export class RadioProgramsRadio extends entity('RadioProgramsRadio', programRadioSchema) {}

export class RadioProgramsMainsongArtist extends entity(
  'RadioProgramsMainsongArtist',
  mainsongArtistSchema,
) {}

export class RadioProgramsMainsongAlbumArtist extends entity(
  'RadioProgramsMainsongAlbumArtist',
  mainsongArtistSchema,
) {}

export class RadioProgramsMainsongBmusic extends entity(
  'RadioProgramsMainsongBmusic',
  musicFileSchema,
) {}

export class RadioProgramsMainsongLmusic extends entity(
  'RadioProgramsMainsongLmusic',
  musicFileSchema,
) {}

export class RadioProgramsMainsongAlbum extends entity(
  'RadioProgramsMainsongAlbum',
  derive(fmDataAlbumSchema)
    .without('transName', 'subType', 'mark')
    .insertAfter('publishTime', {
      picId_str: text,
    })
    .retype({
      artist: record(() => RadioProgramsMainsongAlbumArtist),
      type: any,
      artists: list(() => RadioProgramsMainsongAlbumArtist),
      company: any,
    }).table,
) {}

/** The main song of a programme; "mMusic" and "hMusic" stay as they came. */
export class RadioProgramsMainsong extends entity(
  'RadioProgramsMainsong',
  derive(fmDataSchema)
    .without('copyright', 'sign', 'privilege', 'alg', 'transName', 'mark')
    .retype({
      mMusic: any,
      bMusic: record(() => RadioProgramsMainsongBmusic),
      artists: list(() => RadioProgramsMainsongArtist),
      album: record(() => RadioProgramsMainsongAlbum),
      lMusic: record(() => RadioProgramsMainsongLmusic),
      ringtone: any,
      hMusic: any,
    }).table,
) {}

/** One programme of a DJ radio. */
export class RadioProgram extends entity('RadioProgram', {
  bdAuditStatus: num,
  programDesc: any,
  liveInfo: any,
  dj: record(() => RadioProgramsDj),
  feeScope: num,
  description: text,
  radio: record(() => RadioProgramsRadio),
  programFeeType: num,
  mainSong: record(() => RadioProgramsMainsong),
  duration: num,
  score: num,
  listenerCount: num,
  shareCount: num,
  subscribed: bool,
  trackCount: num,
  titbitImages: any,
  blurCoverUrl: text,
  id: num,
  smallLanguageAuditStatus: num,
  pubStatus: num,
  reward: bool,
  serialNum: num,
  videoInfo: any,
  commentThreadId: text,
  likedCount: num,
  isPublish: bool,
  mainTrackId: num,
  commentCount: num,
  coverUrl: text,
  channels: emptyList,
  h5Links: any,
  canReward: bool,
  titbits: any,
  createTime: num,
  songs: any,
  name: text,
  buyed: bool,
  auditStatus: num,
  subscribedCount: num,
}) {}

/** The reply of `dj_program`. */
export class RadioDeEntity extends entity('RadioDeEntity', {
  code: num,
  more: bool,
  count: num,
  programs: list(() => RadioProgram),
}) {}
