/*
 * Answers the video operations from the maps in `ctx.catalogue`: one video's player data, the
 * newest videos, the play-count chart, an artist's videos and the keyword search. A handler reads
 * its fields from the call, turns ids or a filter into `Mv` objects, and builds the reply through
 * `record` with the matching key table; the list handlers also cut the result down to a page.
 * Figures such as likes, last ranks and scores are computed from the play count or the id, so
 * repeated calls agree. Nothing here writes to the catalogue, so the handlers need no order of
 * calls.
 */
import type { Mv } from '../catalogue_types';
import type { Handler, ServiceContext } from '../handler';
import { Real } from '../../json';
import {
  artistLine,
  artistsOf,
  dayMillis,
  matches,
  picIdOf,
  searchKeyword,
  searchReply,
} from './common';
import { record } from './keys';
import { badRequest, idField, notFound, ok, pageOf, paging } from './params';
import { artistRecord } from './artists';
import * as T from './tables';

/** Resolutions the service knows, as "brs" keys. */
const RESOLUTIONS: ReadonlySet<string> = new Set(['240', '480', '720', '1080']);

/**
 * An id that `idField` cannot read is a bad request, while a readable id with no video behind it
 * is "not found". The two cases stay apart because the lookup runs only after the null check.
 */
export const mvDetail: Handler = (call, ctx) => {
  const id = idField(call, 'id');
  if (id === null) return badRequest('id');
  const mv = ctx.catalogue.mvs.get(id);
  if (!mv) return notFound('video');
  const loading = ctx.mediaUrl('pic/loading/1.png');
  return ok(
    record(T.MvPlayerEntity, {
      bufferPic: loading,
      code: 200,
      loadingPicFS: loading,
      subed: false,
      data: playerData(ctx, mv),
      bufferPicFS: loading,
      loadingPic: loading,
    }),
  );
};

/**
 * The counts are floored shares of the play count: 12,000 plays give 300 likes, 133 subscriptions
 * and 40 shares, and fewer than 40 plays give 0 likes.
 */
function playerData(ctx: ServiceContext, mv: Mv): Record<string, unknown> {
  const artists = artistsOf(ctx, mv.artistIds);
  // Threads of several kinds share one map, so the key carries the kind, as in `mv:7`. It differs
  // from the `commentThreadId` sent to the client. A video without an entry counts 0 comments.
  const comments = ctx.catalogue.comments.get(`mv:${mv.id}`);
  return record(T.MvPlayerData, {
    publishTime: mv.publishTime,
    brs: streamUrls(ctx, mv),
    isReward: false,
    commentThreadId: `R_MV_5_${mv.id}`,
    artistId: artists[0]?.id ?? 0,
    likeCount: Math.floor(mv.playCount / 40),
    commentCount: comments ? comments.hot.length + comments.normal.length : 0,
    cover: ctx.mediaUrl(mv.coverPath),
    subCount: Math.floor(mv.playCount / 90),
    duration: mv.duration,
    playCount: mv.playCount,
    shareCount: Math.floor(mv.playCount / 300),
    coverId: picIdOf(mv.coverPath),
    briefDesc: mv.desc.slice(0, 40),
    artists: artists.map((a) => record(T.MvArtistInt, { name: a.name, id: a.id })),
    name: mv.name,
    artistName: artistLine(artists),
    id: mv.id,
    nType: 0,
    desc: mv.desc,
  });
}

/** "brs": resolution → absolute stream address, only for resolutions the service knows. */
function streamUrls(ctx: ServiceContext, mv: Mv): Record<string, string> {
  const brs: Record<string, string> = {};
  // Keys such as "240" are integer-like, so JavaScript lists them in ascending order, 240 before
  // 1080, whatever order `mv.streams` was filled in.
  for (const [res, path] of Object.entries(mv.streams)) {
    if (RESOLUTIONS.has(res)) brs[res] = ctx.mediaUrl(path);
  }
  return brs;
}

export const mvFirst: Handler = (call, ctx) => {
  const { limit } = paging(call, 30);
  // Ids are resolved before the cut, so an id without a video does not use up a place in the
  // limit. The offset is not read here.
  const mvs = mvList(ctx, ctx.catalogue.newestMvIds).slice(0, limit);
  return ok(
    record(T.NewMvEntity, {
      code: 200,
      data: mvs.map((mv) => {
        // The id decides which optional fields are filled: 6 gets a "(live)" name and a null
        // `desc`, 7 gets null names and its full `desc`. `briefDesc` is cut from the description
        // in both cases.
        const artists = artistsOf(ctx, mv.artistIds);
        return record(T.NewMvData, {
          artistId: artists[0]?.id ?? 0,
          cover: ctx.mediaUrl(mv.coverPath),
          duration: mv.duration,
          playCount: mv.playCount,
          subed: false,
          briefDesc: mv.desc.slice(0, 40),
          artists: artists.map((a) => record(T.MvArtistInt, { name: a.name, id: a.id })),
          transNames: mv.id % 2 === 0 ? [`${mv.name} (live)`] : null,
          name: mv.name,
          artistName: artistLine(artists),
          id: mv.id,
          mark: 0,
          desc: mv.id % 3 === 0 ? null : mv.desc,
        });
      }),
    }),
  );
};

/** The video chart of one area (all areas for an empty one), most played first. */
export const topMv: Handler = (call, ctx) => {
  // A missing or non-string area counts as empty and so selects all areas.
  const area = typeof call.body['area'] === 'string' ? call.body['area'] : '';
  // The spread makes a new array, so the in-place sort leaves the catalogue's order alone. Equal
  // play counts fall back to the lower id, which keeps pages consistent between calls.
  const chart = [...ctx.catalogue.mvs.values()]
    .filter((mv) => area === '' || mv.area === area)
    .sort((a, b) => b.playCount - a.playCount || a.id - b.id);
  const page = paging(call, 50);
  const { items, more } = pageOf(chart, page);
  return ok(
    record(T.TopMvEntity, {
      code: 200,
      data: items.map((mv, i) => {
        const artists = artistsOf(ctx, mv.artistIds);
        // The rank counts through the whole chart, not the page: offset 50 and index 0 give 51.
        // With that rank, id 7 had last rank 51 and id 8 had 52.
        const rank = page.offset + i + 1;
        return record(T.TopMvData, {
          // New entries of the week have no last rank.
          lastRank: mv.id % 5 === 0 ? -1 : rank + (mv.id % 3) - 1,
          artistId: artists[0]?.id ?? 0,
          cover: ctx.mediaUrl(mv.coverPath),
          duration: mv.duration,
          playCount: mv.playCount,
          // The chart score is a real on the service.
          score: new Real(Math.round(mv.playCount / 10) / 10 + 0.5),
          subed: false,
          briefDesc: mv.desc.slice(0, 40),
          artists: artists.map((a) => record(T.MvArtistNum, { name: a.name, id: a.id })),
          name: mv.name,
          alias: [],
          artistName: artistLine(artists),
          id: mv.id,
          mark: 0,
          desc: mv.desc,
        });
      }),
      hasMore: more,
      updateTime: 1_700_000_000_000 + ctx.catalogue.seed,
    }),
  );
};

export const artistMv: Handler = (call, ctx) => {
  const id = idField(call, 'artistId');
  if (id === null) return badRequest('artistId');
  const artist = ctx.catalogue.artists.get(id);
  if (!artist) return notFound('artist');
  // Unknown ids are dropped before paging, so the page and `more` count only videos that exist.
  const { items, more } = pageOf(mvList(ctx, artist.mvIds), paging(call, 30));
  // Built once and shared by every video of the page, so it must not be changed per video. It is
  // the requested artist, while `artistName` names all artists of the video.
  const artistRec = artistRecord(T.SongerMvMvsArtist, ctx, artist);
  return ok(
    record(T.SongerMvEntity, {
      code: 200,
      hasMore: more,
      mvs: items.map((mv) =>
        record(T.SongerMvMv, {
          duration: mv.duration,
          imgurl: ctx.mediaUrl(mv.coverPath),
          playCount: mv.playCount,
          publishTime: mv.publishTime,
          imgurl16v9: ctx.mediaUrl(mv.coverPath),
          subed: false,
          artist: artistRec,
          name: mv.name,
          artistName: artistLine(artistsOf(ctx, mv.artistIds)),
          id: mv.id,
          status: 0,
        }),
      ),
      time: items[0] ? dayMillis(items[0].publishTime) : 0,
    }),
  );
};

/** Search type 1004: videos whose name or artists match the keyword. */
export const searchMvsReply: Handler = (call, ctx) => {
  const keyword = searchKeyword(call);
  const hits =
    keyword === ''
      ? []
      : [...ctx.catalogue.mvs.values()].filter(
          (mv) =>
            matches(mv.name, keyword) ||
            artistsOf(ctx, mv.artistIds).some((a) => matches(a.name, keyword)),
        );
  // `mvCount` below takes all hits, not the page's items, so it stays the same from page to page.
  const { items } = pageOf(hits, paging(call, 30));
  return searchReply(
    record(T.SearchMvResult, {
      mvCount: hits.length,
      // The service leaves "mvs" out when nothing matched.
      mvs: hits.length === 0 ? undefined : items.map((mv) => searchMv(ctx, mv)),
    }),
  );
};

function searchMv(ctx: ServiceContext, mv: Mv): Record<string, unknown> {
  const artists = artistsOf(ctx, mv.artistIds);
  return record(T.SearchMvResultMv, {
    arTransName: '',
    artistId: artists[0]?.id ?? 0,
    cover: ctx.mediaUrl(mv.coverPath),
    duration: mv.duration,
    playCount: mv.playCount,
    briefDesc: mv.desc.slice(0, 40),
    artists: artists.map((a) =>
      record(T.SearchMvResultMvsArtist, {
        transNames: null,
        name: a.name,
        alias: [...a.alias],
        id: a.id,
      }),
    ),
    transNames: null,
    name: mv.name,
    alias: null,
    artistName: artistLine(artists),
    id: mv.id,
    alg: 'alg_search_basic',
    mark: 0,
    desc: null,
  });
}

/**
 * Keeps the order and the duplicates of `ids` and skips ids without a video, so the result can be
 * shorter than the input.
 */
function mvList(ctx: ServiceContext, ids: readonly number[]): Mv[] {
  const found: Mv[] = [];
  for (const id of ids) {
    const mv = ctx.catalogue.mvs.get(id);
    if (mv) found.push(mv);
  }
  return found;
}
