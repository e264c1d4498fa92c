/*
 * Answers the song requests: personal radio, daily picks, recommended new songs, new songs by area
 * and an artist's hot songs. Each handler picks song ids from the catalogue, turns them into
 * songs, builds records through longSong or compactTrack with its own table set, and wraps them in
 * the outer record. The radio and daily handlers run inside withSession; the others do not ask for
 * a user. Only the radio changes state, by moving the user's position in the shared radioCursor
 * map.
 */
import type { Song } from '../catalogue_types';
import { artistValues } from './artists';
import { shape } from './keys';
import { badRequest, notFound, ok, wholeNumber } from './params';
import type { Handler, ServiceContext } from '../handler';
import { withSession } from './session';
import * as T from './tables';
import { type LongSongTables, compactTrack, longSong, songsOf } from './track_values';

const FM: LongSongTables = {
  song: T.FmData,
  album: T.FmDataAlbum,
  artist: T.FmDataArtist,
  albumArtist: T.FmDataArtist,
  audio: T.FmDataMusic,
  privilege: T.PrivilegeNum,
};
/**
 * Borrows the radio's artist table but has its own song, album and audio tables.
 */
const TODAY: LongSongTables = {
  song: T.TodaySongRecommand,
  album: T.TodaySongRecommendAlbum,
  artist: T.FmDataArtist,
  albumArtist: T.FmDataArtist,
  audio: T.TodaySongRecommendMusic,
  privilege: T.PrivilegeNum,
};
const NEW_SONG: LongSongTables = {
  song: T.NewSongResultSong,
  album: T.NewSongResultSongAlbum,
  artist: T.NewSongResultSongArtist,
  albumArtist: T.NewSongResultSongArtist,
  audio: T.NewSongResultSongMusic,
  privilege: T.Privilege,
};
/**
 * Shares the audio and privilege tables with NEW_SONG, so editing those changes both replies.
 */
const AREA_SONG: LongSongTables = {
  song: T.TopSongData,
  album: T.TopSongDataAlbum,
  artist: T.TopSongDataArtist,
  albumArtist: T.TopSongDataArtist,
  audio: T.NewSongResultSongMusic,
  privilege: T.Privilege,
};

/**
 * Used both as the batch size and as the cursor step; the two must stay equal, or songs would be
 * skipped or repeated between calls.
 */
const FM_BATCH = 3;
const HOT_SONGS = 50;
/**
 * Handed out by position and repeated in a cycle, so the fifth song gets the first text again. The
 * last entry is empty, which leaves every fourth song without a reason.
 */
const REASONS = ['根据你可能喜欢的单曲推荐', '最近很多人在听', '你收藏的歌手的新歌', ''];

/** Three songs of the radio pool, moving on at each call. */
export const personalFm: Handler = (call, ctx) =>
  withSession(call, ctx, ({ userId }) => {
    const pool = ctx.catalogue.radioPoolSongIds;
    // A user's first call starts at 0. Positions are kept per user id, so listeners do not move
    // one another along.
    const at = ctx.radioCursor.get(userId) ?? 0;
    // Wraps round the end of the pool: with five songs and a position of 3, it takes indexes 3, 4
    // and 0. The length is capped at the pool size, so a pool of two yields two songs and no index
    // repeats. An empty pool gives length 0, and the modulo is not reached.
    const ids = Array.from(
      { length: Math.min(FM_BATCH, pool.length) },
      (_, i) => pool[(at + i) % pool.length] ?? 0,
    );
    // In the five-song example the next position is (3 + 3) % 5 = 1. The empty pool needs its own
    // case because a modulo by 0 gives NaN, which would stay in the map and spoil later calls once
    // songs exist.
    ctx.radioCursor.set(userId, pool.length === 0 ? 0 : (at + FM_BATCH) % pool.length);
    return ok(
      shape(T.FmEntity, {
        code: 200,
        data: songsOf(ctx, ids).map((s) => longSong(ctx, s, FM, { alg: 'itembased' })),
        popAdjust: false,
      }),
    );
  });

/**
 * Requires a session but does not use the user, so everyone gets the same list in catalogue order.
 * The reason depends on a song's place in that list, not on the song.
 */
export const recommendSongs: Handler = (call, ctx) =>
  withSession(call, ctx, () =>
    ok(
      shape(T.TodaySongEntity, {
        code: 200,
        recommend: songsOf(ctx, ctx.catalogue.dailySongIds).map((s, i) =>
          longSong(ctx, s, TODAY, { reason: REASONS[i % REASONS.length] ?? '' }),
        ),
      }),
    ),
  );

/**
 * The outer picUrl varies on purpose: song 7 gets an address, song 8 gets null. That address is
 * built from the album id, whereas the album record inside uses the album's own picPath.
 */
export const personalizedNewsong: Handler = (_call, ctx) =>
  ok(
    shape(T.NewSongEntity, {
      result: songsOf(ctx, ctx.catalogue.recommendedNewSongIds).map((s) =>
        shape(T.NewSongResult, {
          song: longSong(ctx, s, NEW_SONG),
          // Untyped on the service: sometimes a text, sometimes nothing.
          picUrl: s.id % 2 === 0 ? null : ctx.mediaUrl(`pic/album/${s.albumId}.png`),
          canDislike: true,
          name: s.name,
          copywriter: null,
          id: s.id,
          type: 4,
          alg: 'hot_server',
        }),
      ),
      code: 200,
      category: 2,
    }),
  );

/** The newest songs of one area ("areaId" 0, 7, 96, 8, 16). */
export const topSong: Handler = (call, ctx) => {
  // Compared with null rather than tested for truth, because 0 is a valid area.
  const area = wholeNumber(call.body['areaId']);
  if (area === null) return badRequest('areaId');
  const ids = ctx.catalogue.newSongsByArea.get(area);
  // An area without an entry is refused with the same error as an unreadable one. An area that
  // exists with an empty list passes, since an empty array is truthy, and returns empty data.
  if (!ids) return badRequest('areaId');
  return ok(
    shape(T.TopSongEntity, {
      code: 200,
      data: songsOf(ctx, ids).map((s) => longSong(ctx, s, AREA_SONG)),
    }),
  );
};

/**
 * Fifteen digits at most keep the id below 2^53, so Number converts it exactly. The anchors reject
 * a trailing slash or further segments.
 */
const ARTIST_PATH = /^\/v1\/artist\/(\d{1,15})$/;

/** An artist's most popular songs; the id is the path's last segment. */
export const artistHotSongs: Handler = (call, ctx) => {
  const m = ARTIST_PATH.exec(call.path);
  if (!m?.[1]) return badRequest('id');
  const artist = ctx.catalogue.artists.get(Number(m[1]));
  if (!artist) return notFound('artist');
  // Takes the first 50 in the order the artist lists them, with no sorting here. Cutting before
  // the lookup bounds the work for artists with long lists.
  const songs = songsOf(ctx, artist.songIds.slice(0, HOT_SONGS));
  // The publishTime follows the spread so that it wins over any value of that name in the artist's
  // own. It looks at the whole song list, not just the 50 shown. With 50 songs more is false, with
  // 51 it is true.
  return ok(
    shape(T.SongListEntity, {
      code: 200,
      hotSongs: songs.map((s) =>
        compactTrack(ctx, s, {
          track: T.SongListHotsong,
          al: T.SongListHotsongsAl,
          ar: T.SongListHotsongsAr,
          quality: T.TopSongPlaylistTracksQuality,
          privilege: T.PrivilegeNum,
        }),
      ),
      artist: shape(T.SongListArtist, {
        ...artistValues(ctx, artist),
        publishTime: firstPublished(ctx, artist.songIds),
      }),
      more: artist.songIds.length > HOT_SONGS,
    }),
  );
};

function firstPublished(ctx: ServiceContext, ids: readonly number[]): number {
  const times = songsOf(ctx, ids).map((s: Song) => s.publishTime);
  // The check is needed because Math.min without arguments returns Infinity; an artist with no
  // songs gets 0 instead.
  return times.length > 0 ? Math.min(...times) : 0;
}
