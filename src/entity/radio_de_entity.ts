import {
  any,
  bool,
  emptyList,
  entity,
  insertAfter,
  int,
  list,
  num,
  record,
  rekind,
  retype,
  text,
  without,
} from './record';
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

const programDjSchema = rekind(
  without(insertAfter(avatarFirstUserSchema, 'expertTags', { brand: text }), 'avatarImgId_str'),
  int,
  num,
);

const programRadioSchema = rekind(
  retype(
    insertAfter(
      without(
        radioDjradioSchema,
        'rcmdtext',
        'lastUpdateProgramName',
        'radioFeeType',
        'feeScope',
        'lastProgramCreateTime',
      ),
      'discountPrice',
      { lastProgramCreateTime: num, feeScope: num, radioFeeType: num },
    ),
    { dj: any, lastProgramName: any },
  ),
  int,
  num,
);

const mainsongArtistSchema = without(fmDataArtistSchema, 'topicPerson');

const musicFileSchema = retype(fmDataHmusicSchema, { name: text });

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
  retype(
    insertAfter(without(fmDataAlbumSchema, 'transName', 'subType', 'mark'), 'publishTime', {
      picId_str: text,
    }),
    {
      artist: record(() => RadioProgramsMainsongAlbumArtist),
      type: any,
      artists: list(() => RadioProgramsMainsongAlbumArtist),
      company: any,
    },
  ),
) {}

/** The main song of a programme; "mMusic" and "hMusic" stay as they came. */
export class RadioProgramsMainsong extends entity(
  'RadioProgramsMainsong',
  retype(without(fmDataSchema, 'copyright', 'sign', 'privilege', 'alg', 'transName', 'mark'), {
    mMusic: any,
    bMusic: record(() => RadioProgramsMainsongBmusic),
    artists: list(() => RadioProgramsMainsongArtist),
    album: record(() => RadioProgramsMainsongAlbum),
    lMusic: record(() => RadioProgramsMainsongLmusic),
    ringtone: any,
    hMusic: any,
  }),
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
