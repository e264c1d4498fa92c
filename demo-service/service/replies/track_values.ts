import type { Album, Artist, Playlist, Song, UserSummary } from '../catalogue_types';
import type { ServiceContext } from '../handler';
import { artistValues } from './artists';
import { artistsOf, known, picIdOf } from './common';
import { type KeyTable, type Values, shape } from './keys';

/*
 * The values of each record family, from which every member table takes its keys
 * (see `shape`). Numbers are plain here; `shape` writes real-typed keys as reals.
 */

/** Bit rates of the quality levels, high to low. */
const BIT_RATES = { h: 320_000, m: 192_000, l: 128_000, b: 96_000 } as const;
/**
 * The ceiling reported for a song, and also the playable rate when it has audio. It follows the h
 * level, so changing that level moves both.
 */
export const MAX_BIT_RATE = BIT_RATES.h;

/**
 * The artist is shaped by a callback, because the table for an album's artist differs between
 * replies. The values cover several album tables at once, which is why the picture id appears as
 * both number and text under different names.
 */
function albumValues(
  ctx: ServiceContext,
  album: Album,
  artistOf: (a: Artist) => Record<string, unknown>,
): Values {
  // An album whose artist is not in the catalogue still gets a record: artist is then undefined
  // and artists an empty list.
  const artist = ctx.catalogue.artists.get(album.artistId);
  const picUrl = ctx.mediaUrl(album.picPath);
  return {
    transName: null,
    publishTime: album.publishTime,
    artist: artist ? artistOf(artist) : undefined,
    artists: artist ? [artistOf(artist)] : [],
    blurPicUrl: picUrl,
    description: album.description,
    commentThreadId: `R_AL_3_${album.id}`,
    pic: album.picId,
    picId: album.picId,
    picId_str: String(album.picId),
    pic_str: String(album.picId),
    type: '专辑',
    tags: '',
    picUrl,
    companyId: 0,
    size: album.songIds.length,
    briefDesc: '',
    copyrightId: 0,
    songs: [],
    name: album.name,
    alias: [],
    tns: [],
    company: album.company,
    subType: '录音室版',
    id: album.id,
    mark: 0,
    status: 0,
    onSale: false,
    paid: false,
  };
}

/** One audio file record of a long-form song, or undefined where the song lacks that level. */
function audioValues(song: Song, level: keyof typeof BIT_RATES): Values | undefined {
  // A song without audio keeps its l record and loses h, m and b, so even an unplayable song has
  // one audio entry.
  if (song.audioPath === null && level !== 'l') return undefined;
  // Low-rate files are missing for a share of songs, as on the service.
  if (level === 'h' && song.id % 5 === 0) return undefined;
  const bitrate = BIT_RATES[level];
  // For song 7, lasting 180,000 ms, the h level gives a size of 180 × 40,000 = 7,200,000 bytes, a
  // volumeDelta of -0.7 and an id of 7 × 10 + 0 = 70; its l level has id 72. The last digit is the
  // level's position in BIT_RATES, so reordering that object changes the ids, and more than ten
  // levels would make them collide between songs.
  return {
    extension: 'mp3',
    size: Math.round((song.duration / 1000) * (bitrate / 8)),
    volumeDelta: -((song.id % 40) / 10),
    name: null,
    bitrate,
    playTime: song.duration,
    id: song.id * 10 + Object.keys(BIT_RATES).indexOf(level),
    dfsId: 0,
    sr: 44_100,
  };
}

/** The compact quality record of a playlist track (h, m, l), or undefined where missing. */
function qualityValues(song: Song, level: 'h' | 'm' | 'l'): Values | undefined {
  // Builds on the long-form audio record, so both song forms agree on which levels exist and on
  // their sizes. Song 10, for instance, has no h level in either, since its id divides by 5.
  const audio = audioValues(song, level);
  if (!audio) return undefined;
  return { br: audio['bitrate'], fid: 0, size: audio['size'], vd: audio['volumeDelta'] };
}

/**
 * One flag drives nearly the whole record: without audio the rates drop to 0, st becomes -200 and
 * flag 256. Only maxbr keeps its value in both cases. compactTrack repeats the same st, fee and cp
 * rules at track level, so these must change together.
 */
export function privilegeValues(song: Song): Values {
  const playable = song.audioPath !== null;
  return {
    id: song.id,
    fee: playable ? 8 : 0,
    payed: 0,
    st: playable ? 0 : -200,
    pl: playable ? MAX_BIT_RATE : 0,
    dl: playable ? MAX_BIT_RATE : 0,
    sp: playable ? 7 : 0,
    cp: playable ? 1 : 0,
    subp: playable ? 1 : 0,
    cs: false,
    maxbr: MAX_BIT_RATE,
    fl: playable ? MAX_BIT_RATE : 0,
    toast: false,
    flag: playable ? 0 : 256,
    preSell: false,
  };
}

/** The tables of one reply's long-form song tree. */
export interface LongSongTables {
  readonly song: KeyTable;
  readonly album: KeyTable;
  readonly artist: KeyTable;
  /**
   * Separate from artist so that a reply may describe the album's artist with other keys than the
   * performers. The same table may be given for both.
   */
  readonly albumArtist: KeyTable;
  /**
   * Used for the four levels alike; a level the song lacks is never passed to it.
   */
  readonly audio: KeyTable;
  readonly privilege: KeyTable;
}

/** A long-form song record (personal radio, daily picks, new songs). */
export function longSong(
  ctx: ServiceContext,
  song: Song,
  t: LongSongTables,
  extra: Values = {},
): Record<string, unknown> {
  // May be undefined for an unknown album id. The song is still written, with an undefined album
  // and with no and position both 1.
  const album = ctx.catalogue.albums.get(song.albumId);
  // Shapes a level only when it exists; otherwise undefined is handed on as the value of that key.
  const audio = (level: keyof typeof BIT_RATES): Record<string, unknown> | undefined => {
    const v = audioValues(song, level);
    return v ? shape(t.audio, v) : undefined;
  };
  const albumArtist = (a: Artist): Record<string, unknown> =>
    shape(t.albumArtist, artistValues(ctx, a));
  // Track numbers count from 1: song 8 in an album listing 7 and 8 is number 2. A song its album
  // does not list gets 0, because indexOf returns -1. The extra values come last on purpose, so
  // the radio's alg of itembased replaces alg_demo. An extra key still has to be in the song table
  // to be picked.
  return shape(t.song, {
    no: 1 + (album?.songIds.indexOf(song.id) ?? 0),
    copyright: 1,
    dayPlays: 0,
    fee: song.audioPath === null ? 0 : 8,
    sign: null,
    rurl: null,
    privilege: shape(t.privilege, privilegeValues(song)),
    mMusic: audio('m'),
    bMusic: audio('b'),
    lMusic: audio('l'),
    hMusic: audio('h'),
    duration: song.duration,
    score: song.popularity,
    rtype: 0,
    starred: false,
    artists: artistsOf(ctx, song.artistIds).map((a) => shape(t.artist, artistValues(ctx, a))),
    rtUrls: [],
    popularity: song.popularity,
    playedNum: 0,
    hearTime: 0,
    alias: [],
    starredNum: 0,
    exclusive: false,
    id: song.id,
    mp3Url: song.audioPath === null ? null : ctx.mediaUrl(song.audioPath),
    alg: 'alg_demo',
    audition: null,
    transName: null,
    transNames: [],
    album: album ? shape(t.album, albumValues(ctx, album, albumArtist)) : undefined,
    ringtone: '',
    commentThreadId: `R_SO_4_${song.id}`,
    copyFrom: '',
    crbt: null,
    rtUrl: null,
    ftype: 0,
    copyrightId: 0,
    mvid: song.mvId,
    name: song.name,
    disc: '01',
    position: 1 + (album?.songIds.indexOf(song.id) ?? 0),
    mark: 0,
    status: 0,
    ...extra,
  });
}

/** The tables of one reply's compact track tree. */
export interface TrackTables {
  readonly track: KeyTable;
  readonly al: KeyTable;
  readonly ar: KeyTable;
  readonly quality: KeyTable;
  /**
   * Optional, since some track records have no privilege part; without this table the privilege
   * value is undefined.
   */
  readonly privilege?: KeyTable;
}

/** A compact track record (playlist detail, chart, an artist's hot songs). */
export function compactTrack(
  ctx: ServiceContext,
  song: Song,
  t: TrackTables,
): Record<string, unknown> {
  const album = ctx.catalogue.albums.get(song.albumId);
  // Same pattern as the audio helper in longSong, but for h, m and l only. As h and m need audio,
  // a song without it keeps only l.
  const quality = (level: 'h' | 'm' | 'l'): Record<string, unknown> | undefined => {
    const v = qualityValues(song, level);
    return v ? shape(t.quality, v) : undefined;
  };
  const playable = song.audioPath !== null;
  // Values for more than one track table are listed together, and the same holds for the nested
  // artists, which offer both alias and alia. The v value is 1 plus the id modulo 30, so it runs
  // from 1 to 30 for non-negative ids and stays the same between calls; song 7 gets 8.
  return shape(t.track, {
    no: 1 + (album?.songIds.indexOf(song.id) ?? 0),
    rt: '',
    copyright: 1,
    fee: playable ? 8 : 0,
    rurl: null,
    privilege: t.privilege ? shape(t.privilege, privilegeValues(song)) : undefined,
    mst: 9,
    pst: 0,
    pop: song.popularity,
    dt: song.duration,
    rtype: 0,
    s_id: 0,
    rtUrls: [],
    id: song.id,
    st: playable ? 0 : -200,
    a: null,
    cd: '01',
    publishTime: song.publishTime,
    cf: '',
    h: quality('h'),
    mv: song.mvId,
    al: album
      ? shape(t.al, {
          picUrl: ctx.mediaUrl(album.picPath),
          name: album.name,
          tns: [],
          pic_str: String(album.picId),
          id: album.id,
          pic: album.picId,
        })
      : undefined,
    l: quality('l'),
    eq: '',
    m: quality('m'),
    cp: playable ? 1 : 0,
    alia: [],
    djId: 0,
    crbt: null,
    ar: artistsOf(ctx, song.artistIds).map((a) =>
      shape(t.ar, { name: a.name, tns: [], alias: [], alia: [...a.alias], id: a.id }),
    ),
    rtUrl: null,
    ftype: 0,
    t: 0,
    v: 1 + (song.id % 30),
    name: song.name,
    tns: [],
    mark: 0,
  });
}

/**
 * The single lookup from song ids to songs here. Callers map over the result directly and do no
 * check of their own for missing songs.
 */
export function songsOf(ctx: ServiceContext, ids: readonly number[]): Song[] {
  return known(ctx.catalogue.songs, ids);
}

/** The user record family (playlist creators and subscribers). */
export function userValues(ctx: ServiceContext, u: UserSummary): Values {
  const avatarUrl = ctx.mediaUrl(u.avatarPath);
  const avatarId = picIdOf(u.avatarPath);
  // The user summary has no background picture, so its path is derived from the user id. Both the
  // address and the picture id come from this one path and therefore stay in step.
  const backgroundPath = `pic/background/${u.userId}.png`;
  const backgroundId = picIdOf(backgroundPath);
  // Derived fields depend only on the id, so a user looks the same in repeated replies: user 504
  // gets a vipType of 11 for the even id, and user 501 gets 0. The avatar id is written once as it
  // comes and twice as text, since the user tables differ in which key they list.
  return {
    birthday: 0,
    detailDescription: '',
    backgroundUrl: ctx.mediaUrl(backgroundPath),
    gender: u.userId % 3,
    city: 110_101,
    signature: u.signature,
    description: '',
    remarkName: null,
    accountStatus: 0,
    avatarImgId: avatarId,
    defaultAvatar: false,
    backgroundImgIdStr: String(backgroundId),
    avatarImgIdStr: String(avatarId),
    avatarImgId_str: String(avatarId),
    province: 110_000,
    nickname: u.nickname,
    expertTags: null,
    djStatus: 0,
    avatarUrl,
    authStatus: 0,
    vipType: u.userId % 2 === 0 ? 11 : 0,
    followed: false,
    userId: u.userId,
    mutual: false,
    authority: 0,
    userType: 0,
    backgroundImgId: backgroundId,
    experts: null,
  };
}

/** A user record for a creator the catalogue does not know, so a playlist never lacks one. */
function unknownUser(userId: number): UserSummary {
  // Keeps the requested id, so the playlist's userId and its creator's userId still match. The
  // avatar path follows the same pattern as the catalogue's user pictures and does not show that
  // such a picture exists.
  return { userId, nickname: '', avatarPath: `pic/user/${userId}.png`, signature: '' };
}

/** The playlist record family; `tracks`, `trackIds` and `subscribers` come from the caller. */
export function playlistValues(
  ctx: ServiceContext,
  p: Playlist,
  subscribed: boolean,
  subscriberCount: number,
): Values {
  const coverUrl = ctx.mediaUrl(p.coverPath);
  const coverId = picIdOf(p.coverPath);
  // Adds up at most the first 1000 tracks to bound the work, while trackCount below counts the
  // full list. Two songs of 180,000 ms give 360,000; an empty playlist gives 0 through the initial
  // value of reduce.
  const totalDuration = songsOf(ctx, p.trackIds.slice(0, 1000)).reduce((a, s) => a + s.duration, 0);
  // Here commentCount covers only the normal comments, not the hot ones, and is 0 when the
  // playlist has no comment entry. The tags list is copied, so changing the reply cannot alter the
  // catalogue; tag holds the same words joined by commas. The highQuality flag needs more than
  // 50,000,000 plays, so exactly that many is not enough.
  return {
    privacy: 0,
    description: p.description,
    trackNumberUpdateTime: p.updateTime,
    subscribed,
    shareCount: p.playCount % 997,
    adType: 0,
    trackCount: p.trackIds.length,
    coverImgId_str: String(coverId),
    specialType: p.category === '' ? 5 : 0,
    id: p.id,
    ordered: true,
    backgroundCoverUrl: null,
    highQuality: p.playCount > 50_000_000,
    commentThreadId: `A_PL_0_${p.id}`,
    updateTime: p.updateTime,
    trackUpdateTime: p.updateTime,
    userId: p.creatorId,
    tags: [...p.tags],
    tag: p.tags.join(','),
    commentCount: ctx.catalogue.comments.get(`playlist:${p.id}`)?.normal.length ?? 0,
    coverImgUrl: coverUrl,
    cloudTrackCount: 0,
    playCount: p.playCount,
    coverImgId: coverId,
    createTime: p.createTime,
    name: p.name,
    backgroundCoverId: 0,
    subscribedCount: subscriberCount,
    updateFrequency: null,
    newImported: false,
    status: 0,
    ToplistType: 'S',
    copywriter: '',
    totalDuration,
    anonimous: false,
    artists: null,
  };
}

export function creatorOf(ctx: ServiceContext, p: Playlist): UserSummary {
  return ctx.catalogue.users.get(p.creatorId) ?? unknownUser(p.creatorId);
}
