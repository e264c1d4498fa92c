/*
 * Builds the playlist replies: one playlist in full, the recommended lists, the lists of a
 * category and those of a user. Handlers that read fields of the call check them first and return
 * an error reply early. They then pick playlists from the catalogue, ask ctx.accounts about
 * subscriptions, and pass the values through shape with a key table from T. The detail and user
 * replies swap the catalogue's track ids for those of trackIdsOf before playlistValues sees the
 * playlist, so both show the same tracks.
 */
import type { ApiCall, ApiReply } from '../../contract';
import type { Playlist } from '../catalogue_types';
import { CHART_CATEGORY } from '../catalogue/playlists';
import { ALL_CATEGORY } from '../catalogue/ids';
import { known } from './common';
import { shape } from './keys';
import { badRequest, idField, notFound, ok, pageOf, paging, wholeNumber } from './params';
import type { Handler, ServiceContext } from '../handler';
import { trackIdsOf } from './session';
import * as T from './tables';
import {
  type TrackTables,
  compactTrack,
  creatorOf,
  playlistValues,
  privilegeValues,
  songsOf,
  userValues,
} from './track_values';

/**
 * The key tables compactTrack needs for the sheet form of a track. It must stay paired with the
 * other sheet tables that detail picks when chart is false.
 */
const SHEET_TRACK: TrackTables = {
  track: T.SheetDetailsTrack,
  al: T.SheetDetailsAl,
  ar: T.SheetDetailsAr,
  quality: T.SheetDetailsQuality,
};
const CHART_TRACK: TrackTables = {
  track: T.TopSongPlaylistTrack,
  al: T.TopSongPlaylistTracksAl,
  ar: T.TopSongPlaylistTracksAr,
  quality: T.TopSongPlaylistTracksQuality,
};
/** The service shows a handful of a playlist's subscribers. */
const SHOWN_SUBSCRIBERS = 5;
/**
 * Used when a call sends no usable "n".
 */
const DEFAULT_TRACKS = 1000;

/** Whether a "/v3/playlist/detail" call is the charts screen's (it sends no "s"). */
function isChartCall(ctx: ServiceContext, call: ApiCall): boolean {
  // The test is for the presence of the key "s", not its value, so a call with "s" set to 0 or
  // null still counts as an ordinary detail call.
  const id = idField(call, 'id');
  return (
    id !== null && ctx.catalogue.charts.some((c) => c.playlistId === id) && !('s' in call.body)
  );
}

/** How many tracks a call asks for ("n"), within what there is. */
function trackLimit(call: ApiCall): number {
  // A negative or unreadable "n" falls back to the default, while 0 is kept and yields no tracks.
  // The upper bound comes from the slice in detail, which stops at the end of the list.
  const n = wholeNumber(call.body['n']);
  return n !== null && n >= 0 ? n : DEFAULT_TRACKS;
}

/** The playlist a call's "id" names, or the reply for a missing or unknown id. */
function lookUp(ctx: ServiceContext, call: ApiCall): { playlist: Playlist } | { reply: ApiReply } {
  const id = idField(call, 'id');
  if (id === null) return { reply: badRequest('id') };
  const playlist = ctx.catalogue.playlists.get(id);
  return playlist ? { playlist } : { reply: notFound('playlist') };
}

/**
 * Subscribing accounts come first, so they fill the few shown places before the listeners do. A
 * listener is taken at every 37th position of the user map, shifted by the playlist id: for id 90
 * these are positions 21, 58 and so on, as 21 + 90 = 111 = 3 * 37. A play count divisible by 4
 * gives no listeners, and the creator is filtered out of the listeners.
 */
function subscribersOf(ctx: ServiceContext, p: Playlist): number[] {
  const accounts = ctx.accounts.subscriberIds(p.id);
  // A few listeners of the catalogue, always the same ones for a playlist.
  const listeners =
    p.playCount % 4 === 0
      ? []
      : [...ctx.catalogue.users.keys()].filter((id, i) => (i + p.id) % 37 === 0);
  return [...accounts, ...listeners.filter((id) => id !== p.creatorId)];
}

function detail(call: ApiCall, ctx: ServiceContext, chart: boolean): ApiReply {
  const found = lookUp(ctx, call);
  if ('reply' in found) return found.reply;
  const p = found.playlist;
  const viewer = ctx.accounts.userOf(call);
  const trackIds = trackIdsOf(ctx, p);
  // Only the full track records are cut by "n"; the reply's trackIds still lists every id.
  const tracks = songsOf(ctx, trackIds.slice(0, trackLimit(call)));
  const subscriberIds = subscribersOf(ctx, p);
  const subscribers = known(ctx.catalogue.users, subscriberIds.slice(0, SHOWN_SUBSCRIBERS));
  const userTable = chart ? T.TopSongPlaylistCreator : T.SheetDetailsUser;
  // The playlist is copied with the new trackIds, so the catalogue's own object stays as it was.
  // The subscriber count is that of the full list, not of the few shown.
  const playlist = shape(chart ? T.TopSongPlaylist : T.SheetDetailsPlaylist, {
    ...playlistValues(
      ctx,
      { ...p, trackIds },
      viewer !== null && ctx.accounts.subscribedIds(viewer).includes(p.id),
      subscriberIds.length,
    ),
    trackIds: trackIds.map((id, i) =>
      shape(chart ? T.TopSongPlaylistTrackid : T.SheetDetailsTrackid, {
        v: 1 + (id % 30),
        lr: i,
        id,
        alg: null,
      }),
    ),
    creator: shape(userTable, userValues(ctx, creatorOf(ctx, p))),
    subscribers: subscribers.map((u) => shape(userTable, userValues(ctx, u))),
    tracks: tracks.map((s) => compactTrack(ctx, s, chart ? CHART_TRACK : SHEET_TRACK)),
  });
  // Built from the same tracks array as the track records, so entry i of one list belongs to entry
  // i of the other.
  const privileges = tracks.map((s) =>
    shape(chart ? T.PrivilegeNum : T.Privilege, privilegeValues(s)),
  );
  return ok(shape(chart ? T.TopEntity : T.SheetDetailsEntity, { privileges, code: 200, playlist }));
}

/** One path serves playlist_detail and top_list: a chart's call gets the chart's shape. */
export const playlistDetail: Handler = (call, ctx) => detail(call, ctx, isChartCall(ctx, call));

export const personalized: Handler = (_call, ctx) => {
  // The position in this list decides the copywriter text: entries 0, 3, 6 and so on get the first
  // one.
  const lists = known(ctx.catalogue.playlists, ctx.catalogue.recommendedPlaylistIds);
  return ok(
    shape(T.PersonalEntity, {
      result: lists.map((p, i) =>
        shape(T.PersonalResult, {
          picUrl: ctx.mediaUrl(p.coverPath),
          playCount: p.playCount,
          trackCount: p.trackIds.length,
          canDislike: false,
          name: p.name,
          copywriter: i % 3 === 0 ? '热门推荐' : '编辑推荐：你可能会喜欢',
          highQuality: p.playCount > 50_000_000,
          id: p.id,
          type: 0,
          alg: 'alg_sq_featured',
        }),
      ),
      code: 200,
      hasTaste: false,
      category: 0,
    }),
  );
};

/** Playlists of a square category, most recently updated first; "lasttime" pages back in time. */
export const topPlaylist: Handler = (call, ctx) => {
  // A missing, null or empty "cat" means all categories; any other value that is not text is
  // refused.
  const rawCat = call.body['cat'];
  if (rawCat !== undefined && rawCat !== null && typeof rawCat !== 'string')
    return badRequest('cat');
  const cat = typeof rawCat === 'string' && rawCat !== '' ? rawCat : ALL_CATEGORY;
  const lasttime = wholeNumber(call.body['lasttime']) ?? 0;
  const { limit } = paging(call, 50);
  // Charts and playlists without a category stay out whatever "cat" says. Equal update times are
  // ordered by id, which keeps the order the same from call to call.
  const all = [...ctx.catalogue.playlists.values()]
    .filter((p) => p.category !== CHART_CATEGORY && p.category !== '')
    .filter((p) => cat === ALL_CATEGORY || p.category === cat || p.tags.includes(cat))
    .sort((a, b) => b.updateTime - a.updateTime || a.id - b.id);
  // Strictly older, so the playlist that supplied the cursor does not come back. With update times
  // 300, 200 and 100 and a limit of 2, the first reply carries lasttime 200 and the next call
  // starts at 100. The cursor replaces an offset, hence offset 0 below, and total still counts the
  // lists before the cut.
  const after = lasttime > 0 ? all.filter((p) => p.updateTime < lasttime) : all;
  const { items, more } = pageOf(after, { offset: 0, limit });
  const viewer = ctx.accounts.userOf(call);
  const subscribed = viewer === null ? [] : ctx.accounts.subscribedIds(viewer);
  return ok(
    shape(T.HighqualityEntity, {
      lasttime: items.at(-1)?.updateTime ?? 0,
      total: all.length,
      code: 200,
      more,
      playlists: items.map((p) =>
        shape(T.HighqualityPlaylist, {
          ...playlistValues(ctx, p, subscribed.includes(p.id), subscribersOf(ctx, p).length),
          creator: shape(T.HighqualityPlaylistsCreator, {
            ...userValues(ctx, creatorOf(ctx, p)),
            expertTags: p.id % 5 === 0 ? [cat] : null,
          }),
          subscribers: [],
          tracks: null,
          copywriter: '',
        }),
      ),
    }),
  );
};

/** A user's playlists: the created ones (liked songs first), then the subscribed ones. */
export const userPlaylist: Handler = (call, ctx) => {
  const uid = idField(call, 'uid');
  if (uid === null) return badRequest('uid');
  const account = ctx.accounts.accountOf(uid);
  if (!account && !ctx.catalogue.users.has(uid)) return notFound('user');
  // A user with an account has the created ids kept there; one known only to the catalogue gets
  // them by a scan for creatorId, and has no subscriptions.
  const created = account
    ? account.createdPlaylistIds
    : [...ctx.catalogue.playlists.values()].filter((p) => p.creatorId === uid).map((p) => p.id);
  const subscribed = account ? ctx.accounts.subscribedIds(uid) : [];
  const lists = known(ctx.catalogue.playlists, [...created, ...subscribed]);
  // Paging runs over the joined list, so one page can hold the last created and the first
  // subscribed playlists.
  const { items, more } = pageOf(lists, paging(call, 30));
  return ok(
    shape(T.UserOrderEntity, {
      code: 200,
      playlist: items.map((p) => {
        const trackIds = trackIdsOf(ctx, p);
        return shape(T.UserOrderPlaylist, {
          ...playlistValues(
            ctx,
            { ...p, trackIds },
            subscribed.includes(p.id),
            subscribersOf(ctx, p).length,
          ),
          creator: shape(T.UserNum, userValues(ctx, creatorOf(ctx, p))),
          subscribers: [],
          tracks: null,
        });
      }),
      more,
    }),
  );
};
