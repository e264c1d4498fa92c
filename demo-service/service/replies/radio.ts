/*
 * Builds the replies for radios of a category and for the programmes of one radio. Both start from
 * a catalogue lookup and share radioValues, so a radio has the same basic fields in either reply.
 * A programme record nests the DJ, the radio summary and the main song, which in turn nests its
 * artists, its album and two music entries. Catalogue ids that lead nowhere become an undefined,
 * null or zero field instead of failing the whole reply.
 */
import type { Artist, DjRadio, Program, Song, UserSummary } from '../catalogue_types';
import type { Handler, ServiceContext } from '../handler';
import { Real } from '../../json';
import { artistsOf, known, picIdOf } from './common';
import { type KeyTable, record, shape } from './keys';
import { badRequest, idField, notFound, ok, pageOf, paging } from './params';
import * as T from './tables';

/** Recommended radios of one category. */
export const djRecommendType: Handler = (call, ctx) => {
  const cateId = idField(call, 'cateId');
  if (cateId === null) return badRequest('cateId');
  // An unknown category is not an error: it simply matches no radio and gives an empty list. All
  // matches are sent at once, which is why hasMore is fixed to false.
  const radios = [...ctx.catalogue.djRadios.values()].filter((r) => r.categoryId === cateId);
  return ok(
    record(T.RadioEntity, {
      djRadios: radios.map((r) => radioRecord(ctx, r)),
      code: 200,
      hasMore: false,
    }),
  );
};

/**
 * Adds to the shared values what only the recommendation carries. A DJ missing from the catalogue
 * leaves "dj" undefined, and the key is then absent from the reply.
 */
function radioRecord(ctx: ServiceContext, r: DjRadio): Record<string, unknown> {
  const dj = ctx.catalogue.users.get(r.djUserId);
  return record(T.RadioDjradio, {
    ...radioValues(ctx, r),
    dj: dj ? djRecord(T.RadioDjradiosDj, ctx, dj) : undefined,
    rcmdtext: r.desc.slice(0, 20),
    lastUpdateProgramName: lastProgram(ctx, r)?.name ?? null,
  });
}

/** The keys a radio and a programme's radio summary share. */
function radioValues(ctx: ServiceContext, r: DjRadio): Record<string, unknown> {
  // A radio with no known programme gets 0 for the last programme's id and time, and null for its
  // name. Counts and times without catalogue data are derived from the id, so they repeat between
  // calls: radio 60 has 100 + 60 = 160 subscribers.
  const last = lastProgram(ctx, r);
  const category = ctx.catalogue.djCategories.find((c) => c.id === r.categoryId);
  return {
    originalPrice: 0,
    lastProgramId: last?.id ?? 0,
    purchaseCount: 0,
    discountPrice: null,
    radioFeeType: 0,
    feeScope: 0,
    lastProgramCreateTime: last?.createTime ?? 0,
    videos: null,
    subCount: 100 + (r.id % 900),
    picUrl: ctx.mediaUrl(r.picPath),
    subed: false,
    price: 0,
    id: r.id,
    picId: picIdOf(r.picPath),
    finished: false,
    lastProgramName: last?.name ?? null,
    createTime: 1_500_000_000_000 + r.id * 1000,
    name: r.name,
    buyed: false,
    category: category?.name ?? '',
    underShelf: false,
    programCount: r.programIds.length,
    categoryId: r.categoryId,
    desc: r.desc,
  };
}

/**
 * Finds the newest programme by createTime, so programIds may be in any order. Ids missing from
 * the catalogue are skipped, the first of several equally new ones wins, and an empty list gives
 * undefined.
 */
function lastProgram(ctx: ServiceContext, r: DjRadio): Program | undefined {
  let last: Program | undefined;
  for (const id of r.programIds) {
    const p = ctx.catalogue.programs.get(id);
    if (p && (!last || p.createTime > last.createTime)) last = p;
  }
  return last;
}

/** The DJ records of radios and of programmes differ by a key or two. */
function djRecord(keys: KeyTable, ctx: ServiceContext, u: UserSummary): Record<string, unknown> {
  // Each picture id goes out both as a number and as text, and the avatar's text form under two
  // spellings of the key; all are taken from one value so that they cannot differ.
  const avatarId = picIdOf(u.avatarPath);
  const backgroundPath = `pic/background/${u.userId}.png`;
  const backgroundId = picIdOf(backgroundPath);
  return shape(keys, {
    birthday: 631_152_000_000,
    detailDescription: '',
    backgroundUrl: ctx.mediaUrl(backgroundPath),
    gender: u.userId % 3,
    city: 310_101,
    signature: u.signature,
    description: '',
    accountStatus: 0,
    avatarImgId: avatarId,
    defaultAvatar: false,
    avatarImgIdStr: String(avatarId),
    backgroundImgIdStr: String(backgroundId),
    province: 310_000,
    nickname: u.nickname,
    brand: '',
    djStatus: 10,
    avatarUrl: ctx.mediaUrl(u.avatarPath),
    authStatus: 0,
    vipType: 0,
    followed: false,
    userId: u.userId,
    mutual: false,
    avatarImgId_str: String(avatarId),
    authority: 0,
    userType: 4,
    backgroundImgId: backgroundId,
  });
}

/** Programmes of one radio, newest first unless "asc". */
export const djProgram: Handler = (call, ctx) => {
  const radioId = idField(call, 'radioId');
  if (radioId === null) return badRequest('radioId');
  const radio = ctx.catalogue.djRadios.get(radioId);
  if (!radio) return notFound('radio');
  // Only the boolean true turns the order round; the text "true" or the number 1 leaves it newest
  // first.
  const asc = call.body['asc'] === true;
  // The sign applies to the time alone, so programmes with equal times stay in ascending id order
  // in both directions.
  const programs = known(ctx.catalogue.programs, radio.programIds).sort(
    (a, b) => (asc ? 1 : -1) * (a.createTime - b.createTime) || a.id - b.id,
  );
  const page = paging(call, 30);
  const { items, more } = pageOf(programs, page);
  const dj = ctx.catalogue.users.get(radio.djUserId);
  // Built once and shared: the same record serves as the DJ of the radio summary and of every
  // programme on the page. For an unknown DJ the summary gets null, while the programmes get
  // undefined.
  const djRec = dj ? djRecord(T.RadioProgramsDj, ctx, dj) : undefined;
  const radioRec = record(T.RadioProgramsRadio, {
    ...radioValues(ctx, radio),
    // The summary keeps the DJ as the service sent it, not as a record.
    dj: djRec ?? null,
  });
  // The serial number counts from the oldest programme in both directions, and goes on across
  // pages. With 3 programmes and offset 1, the first item gets 1 + 0 + 1 = 2 when ascending and 3
  // - 1 - 0 = 2 when newest first. The count covers the whole radio, not the page.
  return ok(
    record(T.RadioDeEntity, {
      code: 200,
      more,
      count: programs.length,
      programs: items.map((p, i) =>
        programRecord(
          ctx,
          p,
          djRec,
          radioRec,
          asc ? page.offset + i + 1 : programs.length - page.offset - i,
        ),
      ),
    }),
  );
};

/**
 * The caller passes in serialNum because it depends on the sort order and the page, which are not
 * known here. If the song is not in the catalogue, mainSong is undefined and mainTrackId is 0.
 * Even ids get their score wrapped in Real and odd ids a plain number, so both number forms occur:
 * 72 is wrapped, 71 is not.
 */
function programRecord(
  ctx: ServiceContext,
  p: Program,
  dj: Record<string, unknown> | undefined,
  radio: Record<string, unknown>,
  serialNum: number,
): Record<string, unknown> {
  const song = ctx.catalogue.songs.get(p.songId);
  const cover = ctx.mediaUrl(p.coverPath);
  return record(T.RadioProgram, {
    bdAuditStatus: 2,
    dj,
    feeScope: 0,
    description: p.description,
    radio,
    programFeeType: 0,
    mainSong: song ? mainSong(ctx, song) : undefined,
    duration: p.duration,
    // Scores are reals on the service at times.
    score: p.id % 2 === 0 ? new Real(p.id % 100) : p.id % 100,
    listenerCount: 500 + (p.id % 5000),
    shareCount: 0,
    subscribed: false,
    trackCount: 0,
    blurCoverUrl: cover,
    id: p.id,
    smallLanguageAuditStatus: 0,
    pubStatus: 1,
    reward: false,
    serialNum,
    commentThreadId: `A_DJ_1_${p.id}`,
    likedCount: p.id % 300,
    isPublish: true,
    mainTrackId: song?.id ?? 0,
    commentCount: 0,
    coverUrl: cover,
    channels: [],
    canReward: false,
    createTime: p.createTime,
    songs: null,
    name: p.name,
    buyed: false,
    auditStatus: 0,
    subscribedCount: 0,
  });
}

/**
 * Album and album artist are looked up separately, and either may be missing. Without the album
 * its key is undefined; without only the artist, the album is still sent, with an undefined artist
 * and an empty artists list.
 */
function mainSong(ctx: ServiceContext, s: Song): Record<string, unknown> {
  const artists = artistsOf(ctx, s.artistIds).map((a) => songArtist(ctx, a));
  const album = ctx.catalogue.albums.get(s.albumId);
  const albumArtist = album && ctx.catalogue.artists.get(album.artistId);
  const albumArtistRec = albumArtist ? songArtist(ctx, albumArtist) : undefined;
  return record(T.RadioProgramsMainsong, {
    no: 1,
    dayPlays: 0,
    fee: 0,
    rurl: null,
    mMusic: null,
    bMusic: music(s, 'b', 96_000),
    duration: s.duration,
    score: 0,
    rtype: 0,
    starred: false,
    artists,
    rtUrls: [],
    popularity: s.popularity,
    playedNum: 0,
    hearTime: 0,
    alias: [],
    starredNum: 0,
    id: s.id,
    mp3Url: null,
    audition: null,
    album: album
      ? record(T.RadioProgramsMainsongAlbum, {
          publishTime: album.publishTime,
          picId_str: String(album.picId),
          artist: albumArtistRec,
          blurPicUrl: ctx.mediaUrl(album.picPath),
          description: album.description,
          commentThreadId: `R_AL_3_${album.id}`,
          pic: album.picId,
          type: album.id % 2 === 0 ? '专辑' : 1,
          tags: '',
          picUrl: ctx.mediaUrl(album.picPath),
          companyId: 0,
          size: album.songIds.length,
          briefDesc: '',
          copyrightId: 0,
          artists: albumArtistRec ? [albumArtistRec] : [],
          songs: [],
          name: album.name,
          alias: [],
          company: album.company,
          id: album.id,
          picId: album.picId,
          status: 1,
        })
      : undefined,
    lMusic: music(s, 'l', 128_000),
    ringtone: null,
    commentThreadId: `R_SO_4_${s.id}`,
    copyFrom: '',
    crbt: null,
    rtUrl: null,
    ftype: 0,
    copyrightId: 0,
    hMusic: null,
    mvid: s.mvId,
    name: s.name,
    disc: '1',
    position: 1,
    status: 0,
  });
}

/**
 * Serves song artists and album artists alike. Both picture fields hold the same address, and the
 * alias list is copied so that the record does not share the catalogue's array.
 */
function songArtist(ctx: ServiceContext, a: Artist): Record<string, unknown> {
  const picUrl = ctx.mediaUrl(a.picPath);
  return record(T.RadioProgramsMainsongArtist, {
    picUrl,
    img1v1Url: picUrl,
    briefDesc: '',
    musicSize: a.songIds.length,
    name: a.name,
    // An empty list on the client, whatever it holds.
    alias: [...a.alias],
    img1v1Id: 0,
    id: a.id,
    picId: 0,
    albumSize: a.albumIds.length,
    trans: '',
  });
}

/**
 * The size follows from length and bit rate: 200,000 ms at 96,000 bits per second is 200 * 12,000
 * = 2,400,000 bytes. The id adds a final digit to the song's id, so song 7 gives 71 for tier "b"
 * and 72 for "l", and the two never clash.
 */
function music(s: Song, tier: 'b' | 'l', bitrate: number): Record<string, unknown> {
  return record(T.RadioProgramsMusic, {
    extension: 'mp3',
    size: Math.round((s.duration / 1000) * (bitrate / 8)),
    volumeDelta: new Real(-1.5),
    name: `${s.name}.${tier}`,
    bitrate,
    playTime: s.duration,
    id: s.id * 10 + (tier === 'b' ? 1 : 2),
    dfsId: 0,
    sr: 44_100,
  });
}
