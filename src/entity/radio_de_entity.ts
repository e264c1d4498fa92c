import { radioDjSchema, radioDjradioSchema } from './radio_entity';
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

// The programme reply carries its own DJ and radio records: the tables of the radio reply with
// their differences applied, every number taking reals.

const programDjSchema = rekind(
  without(insertAfter(radioDjSchema, 'expertTags', { brand: text }), 'avatarImgId_str'),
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

const mainsongArtistSchema = {
  picUrl: text,
  img1v1Url: text,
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

const musicFileSchema = {
  extension: text,
  size: num,
  volumeDelta: num,
  name: text,
  bitrate: num,
  playTime: num,
  id: num,
  dfsId: num,
  sr: num,
};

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

export class RadioProgramsMainsongAlbum extends entity('RadioProgramsMainsongAlbum', {
  publishTime: num,
  picId_str: text,
  artist: record(() => RadioProgramsMainsongAlbumArtist),
  blurPicUrl: text,
  description: text,
  commentThreadId: text,
  pic: num,
  type: any,
  tags: text,
  picUrl: text,
  companyId: num,
  size: num,
  briefDesc: text,
  copyrightId: num,
  artists: list(() => RadioProgramsMainsongAlbumArtist),
  songs: emptyList,
  name: text,
  alias: emptyList,
  company: any,
  id: num,
  picId: num,
  status: num,
}) {}

/** The main song of a programme; "mMusic" and "hMusic" stay as they came. */
export class RadioProgramsMainsong extends entity('RadioProgramsMainsong', {
  no: num,
  dayPlays: num,
  fee: num,
  rurl: any,
  mMusic: any,
  bMusic: record(() => RadioProgramsMainsongBmusic),
  duration: num,
  score: num,
  rtype: num,
  starred: bool,
  artists: list(() => RadioProgramsMainsongArtist),
  rtUrls: emptyList,
  popularity: num,
  playedNum: num,
  hearTime: num,
  alias: emptyList,
  starredNum: num,
  id: num,
  mp3Url: any,
  audition: any,
  album: record(() => RadioProgramsMainsongAlbum),
  lMusic: record(() => RadioProgramsMainsongLmusic),
  ringtone: any,
  commentThreadId: text,
  copyFrom: text,
  crbt: any,
  rtUrl: any,
  ftype: num,
  copyrightId: num,
  hMusic: any,
  mvid: num,
  name: text,
  disc: text,
  position: num,
  status: num,
}) {}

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
