/*
 * Answers a keyword search for songs, playlists, artists or videos, chosen by the call's "type".
 * The search handler checks the keyword, then either runs one of the two searches written here or
 * hands the whole call to the artist or video handler. The local searches collect and sort all
 * hits, cut out a page, and wrap the shaped result with searchReply. Counts are taken from the
 * full hit list, so a client can tell how much lies beyond its page.
 */
import type { Playlist, Song } from '../catalogue_types';
import { CHART_CATEGORY } from '../catalogue/playlists';
import { searchArtistsReply } from './artists';
import { searchMvsReply } from './videos';
import { artistValues } from './artists';
import { artistsOf, matches, searchKeyword, searchReply } from './common';
import { shape } from './keys';
import { badRequest, pageOf, paging, wholeNumber } from './params';
import type { Handler, ServiceContext } from '../handler';
import * as T from './tables';
import { creatorOf } from './track_values';

/** Search by keyword: songs (1) and playlists (1000) here, artists (100) and videos (1004) elsewhere. */
export const search: Handler = (call, ctx) => {
  // The keyword is checked before the type, so an empty one is refused for every kind of search.
  const keyword = searchKeyword(call);
  if (keyword === '') return badRequest('s');
  // A missing or null type means songs. One that is no whole number becomes null, matches no case
  // and ends in the default branch as a bad request.
  const type = wholeNumber(call.body['type'] ?? 1);
  switch (type) {
    case 1:
      return searchSongs(ctx, keyword, paging(call, 30));
    case 1000:
      return searchPlaylists(ctx, keyword, paging(call, 30));
    case 100:
      return searchArtistsReply(call, ctx);
    case 1004:
      return searchMvsReply(call, ctx);
    default:
      return badRequest('type');
  }
};

type Page = { offset: number; limit: number };

/** Title hits first, then songs of matching artists; popular ones first in each. */
function songHits(ctx: ServiceContext, keyword: string): Song[] {
  // Two lists keep the groups apart, and the "else" puts a song that matches by both title and
  // artist into the first one only, so no song appears twice. A title hit with popularity 10 thus
  // still comes before an artist hit with 90.
  const byTitle: Song[] = [];
  const byArtist: Song[] = [];
  for (const s of ctx.catalogue.songs.values()) {
    if (matches(s.name, keyword)) byTitle.push(s);
    else if (artistsOf(ctx, s.artistIds).some((a) => matches(a.name, keyword))) byArtist.push(s);
  }
  // Equal popularity falls back to the id, so that pages cut from separate calls fit together.
  const order = (a: Song, b: Song) => b.popularity - a.popularity || a.id - b.id;
  return [...byTitle.sort(order), ...byArtist.sort(order)];
}

/**
 * Songs without audio are still found, but go out with fee 0 and status -1 instead of 8 and 0.
 */
function searchSongs(ctx: ServiceContext, keyword: string, page: Page): ReturnType<Handler> {
  const hits = songHits(ctx, keyword);
  const { items } = pageOf(hits, page);
  // Used for the song's artists and for the album's artist. The two nulls come after the spread,
  // so they win over any values artistValues gives for these keys.
  const artistRec = (a: Parameters<typeof artistValues>[1]) =>
    shape(T.SearchSongResultSongsArtist, { ...artistValues(ctx, a), picUrl: null, trans: null });
  // The test below looks at all hits, not at the page: a page past the end gives an empty list,
  // and only a search without hits gives undefined.
  return searchReply(
    shape(T.SearchSongResult, {
      // No hits: the service leaves the list out.
      songs:
        hits.length === 0
          ? undefined
          : items.map((s) => {
              // Either lookup may miss: an unknown album leaves "album" undefined, and an unknown
              // album artist leaves only the artist inside it undefined.
              const album = ctx.catalogue.albums.get(s.albumId);
              const albumArtist = album ? ctx.catalogue.artists.get(album.artistId) : undefined;
              return shape(T.SearchSongResultSong, {
                album: album
                  ? shape(T.SearchSongResultSongsAlbum, {
                      publishTime: album.publishTime,
                      size: album.songIds.length,
                      artist: albumArtist ? artistRec(albumArtist) : undefined,
                      copyrightId: 0,
                      name: album.name,
                      id: album.id,
                      picId: album.picId,
                      mark: 0,
                      status: 0,
                    })
                  : undefined,
                fee: s.audioPath === null ? 0 : 8,
                rUrl: null,
                duration: s.duration,
                rtype: 0,
                ftype: 0,
                artists: artistsOf(ctx, s.artistIds).map(artistRec),
                copyrightId: 0,
                mvid: s.mvId,
                name: s.name,
                alias: [],
                id: s.id,
                mark: 0,
                status: s.audioPath === null ? -1 : 0,
              });
            }),
      songCount: hits.length,
    }),
  );
}

function searchPlaylists(ctx: ServiceContext, keyword: string, page: Page): ReturnType<Handler> {
  // Charts and playlists without a category are never found here, even if their name matches.
  // Unlike songs, playlists match by name alone and rank by play count, with the id settling ties.
  const hits: Playlist[] = [...ctx.catalogue.playlists.values()]
    .filter((p) => p.category !== CHART_CATEGORY && p.category !== '' && matches(p.name, keyword))
    .sort((a, b) => b.playCount - a.playCount || a.id - b.id);
  const { items } = pageOf(hits, page);
  return searchReply(
    shape(T.SearchSheetResult, {
      playlists:
        hits.length === 0
          ? undefined
          : items.map((p) => {
              // The creator's name and id come from creatorOf, while the playlist's own userId
              // below is taken straight from creatorId.
              const creator = creatorOf(ctx, p);
              return shape(T.SearchSheetResultPlaylist, {
                coverImgUrl: ctx.mediaUrl(p.coverPath),
                subscribed: false,
                playCount: p.playCount,
                creator: shape(T.SearchSheetResultPlaylistsCreator, {
                  authStatus: 0,
                  nickname: creator.nickname,
                  expertTags: null,
                  userType: 0,
                  userId: creator.userId,
                  experts: p.id % 7 === 0 ? { '1': '音乐达人' } : null,
                }),
                trackCount: p.trackIds.length,
                bookCount: 0,
                name: p.name,
                description: p.description,
                highQuality: p.playCount > 50_000_000,
                id: p.id,
                userId: p.creatorId,
                alg: 'alg_search_basic',
              });
            }),
      playlistCount: hits.length,
    }),
  );
}
