/*
 * Derives the lists of the discovery screens from finished music and playlists: rankings, new
 * songs by area, recommendations, hot searches and banners. Rankings are sorted with the id as
 * tie-breaker, so they need no random draws; the other picks come from one forked generator. Its
 * draws happen in code order, so adding or moving one changes the picks after it for the same
 * seed.
 */
import type { Banner, Catalogue, HotSearch, Playlist, Song } from '../catalogue_types';
import type { Music, Region } from './music';
import { CHART_CATEGORY } from './playlists';
import { Rng } from './random';

export type Discovery = Pick<
  Catalogue,
  | 'topArtistIds'
  | 'dailySongIds'
  | 'recommendedPlaylistIds'
  | 'recommendedNewSongIds'
  | 'newSongsByArea'
  | 'radioPoolSongIds'
  | 'newestMvIds'
  | 'hotSearches'
  | 'banners'
>;

/**
 * A null region means no filter. The keys have to cover `NEW_SONG_AREAS`, or an area would have no
 * list.
 */
const AREA_REGION: ReadonlyMap<number, Region | null> = new Map([
  [0, null],
  [7, 'zh'],
  [96, 'west'],
  [8, 'jp'],
  [16, 'kr'],
]);
const NEW_SONGS_PER_AREA = 100;

export function buildDiscovery(
  root: Rng,
  music: Music,
  playlists: ReadonlyMap<number, Playlist>,
): Discovery {
  const rng = root.fork('discovery');
  const songs = [...music.songs.values()];
  const playable = songs.filter((s) => s.audioPath !== null);
  // Only the first artist decides a song's region; a featured guest from elsewhere does not move
  // it to another area.
  const regionOfSong = (s: Song): Region => music.regionOf.get(s.artistIds[0] ?? 0) ?? 'west';
  // Sorting works in place, so the copy keeps `songs` in its original order for the daily sample
  // below.
  const newest = songs.slice().sort((a, b) => b.publishTime - a.publishTime || a.id - b.id);

  const newSongsByArea = new Map<number, readonly number[]>();
  for (const [area, region] of AREA_REGION) {
    newSongsByArea.set(
      area,
      newest
        .filter((s) => region === null || regionOfSong(s) === region)
        .slice(0, NEW_SONGS_PER_AREA)
        .map((s) => s.id),
    );
  }

  // `songIds` includes songs on which the artist is a guest, so guest appearances raise the rank
  // too.
  const topArtistIds = [...music.artists.values()]
    .sort((a, b) => b.songIds.length - a.songIds.length || a.id - b.id)
    .map((a) => a.id);
  const square = [...playlists.values()].filter((p) => p.category !== CHART_CATEGORY);
  // Video dates are "YYYY-MM-DD" strings, so comparing them as text also orders them by time.
  const newestMvIds = [...music.mvs.values()]
    .sort((a, b) => b.publishTime.localeCompare(a.publishTime) || a.id - b.id)
    .map((m) => m.id);

  const pickSong = (pool: readonly Song[]): Song => rng.pick(pool);
  const hotSongs = rng.sample(playable, 12);
  const hotArtists = topArtistIds.slice(0, 6).map((id) => music.artists.get(id)?.name ?? '');
  // The scores fall through the whole list: songs run from 3,000,000 down to 1,810,000, then
  // artists from 1,000,000 to 550,000. Changing a step or a count can break that order. The third
  // and sixth songs have empty content.
  const hotSearches: HotSearch[] = [
    ...hotSongs.slice(0, 8).map((s, i) => ({
      searchWord: s.name,
      score: 3_000_000 - i * 170_000,
      content: i % 3 === 2 ? '' : `大家都在搜 ${s.name}`,
      iconPath: i < 3 ? `pic/icon/${i + 1}.png` : null,
    })),
    ...hotArtists.map((name, i) => ({
      searchWord: name,
      score: 1_000_000 - i * 90_000,
      content: `${name} 的新歌`,
      iconPath: i === 0 ? 'pic/icon/4.png' : null,
    })),
  ];

  const bannerSong = pickSong(playable);
  const bannerPlaylist = rng.pick(square);
  const bannerMv = newestMvIds[0] ?? 0;
  // The fourth banner points to the album of the first banner's song, and the fifth has target 0,
  // which refers to no item.
  const banners: Banner[] = [
    { imagePath: 'pic/banner/1.png', targetId: bannerSong.id, typeTitle: '新歌' },
    { imagePath: 'pic/banner/2.png', targetId: bannerPlaylist.id, typeTitle: '歌单' },
    { imagePath: 'pic/banner/3.png', targetId: bannerMv, typeTitle: 'MV' },
    { imagePath: 'pic/banner/4.png', targetId: bannerSong.albumId, typeTitle: '新碟' },
    { imagePath: 'pic/banner/5.png', targetId: 0, typeTitle: '独家' },
    { imagePath: 'pic/banner/6.png', targetId: pickSong(playable).id, typeTitle: '新歌' },
  ];

  // The samples are drawn as the properties are evaluated, top to bottom, so reordering them
  // changes the result. The radio pool samples only songs with an audio path, and the recommended
  // new songs are the first ten of area 0.
  return {
    topArtistIds,
    dailySongIds: rng.sample(songs, 30).map((s) => s.id),
    recommendedPlaylistIds: rng.sample(square, 10).map((p) => p.id),
    recommendedNewSongIds: newest.slice(0, 10).map((s) => s.id),
    newSongsByArea,
    radioPoolSongIds: rng.sample(playable, 300).map((s) => s.id),
    newestMvIds,
    hotSearches,
    banners,
  };
}
