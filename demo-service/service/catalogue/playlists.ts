/*
 * Generates the playlists in three steps that fill one map: a fixed big list, the charts, then 64
 * playlists per square category. One forked generator feeds the draws in program order, so adding,
 * removing or moving a draw changes what comes after it. Tracks are sampled from the songs passed
 * in, which must therefore be built first, along with the artists' regions.
 */
import type { Playlist, Song } from '../catalogue_types';
import type { Region } from './music';
import {
  BIG_PLAYLIST_ID,
  CHARTS,
  FIRST_PLAYLIST_ID,
  FIRST_USER_ID,
  SQUARE_CATEGORIES,
} from './ids';
import { USER_COUNT } from './people';
import { Rng } from './random';
import { CHINESE_TITLE_WORDS, HOSTILE_TITLES, TITLE_WORDS } from './words';

const DAY = 86_400_000;
const NOW = Date.UTC(2024, 0, 1);
const PER_CATEGORY = 64;
/** Category of the charts: none of the square's tabs. */
export const CHART_CATEGORY = '榜单';

const REGION_OF_CATEGORY: Partial<Record<string, Region>> = {
  粤语: 'zh',
  华语: 'zh',
  欧美: 'west',
  韩语: 'kr',
  日语: 'jp',
};

/** Track counts of the square's playlists: a long tail of small ones, a few big ones. */
const SIZES = [
  0, 1, 2, 3, 5, 8, 12, 20, 30, 45, 60, 80, 100, 150, 200, 300, 500, 800, 1000, 2000, 5000,
];

export interface PlaylistInput {
  readonly songs: ReadonlyMap<number, Song>;
  readonly regionOf: ReadonlyMap<number, Region>;
}

export function buildPlaylists(root: Rng, input: PlaylistInput): Map<number, Playlist> {
  const rng = root.fork('playlists');
  const allSongIds = [...input.songs.keys()];
  const byRegion = new Map<Region, number[]>();
  for (const s of input.songs.values()) {
    // A song counts for the region of its first artist, and an artist missing from regionOf puts
    // it in 'west'.
    const region = input.regionOf.get(s.artistIds[0] ?? 0) ?? 'west';
    let list = byRegion.get(region);
    if (!list) byRegion.set(region, (list = []));
    list.push(s.id);
  }
  const playlists = new Map<number, Playlist>();
  const add = (p: Playlist): void => {
    playlists.set(p.id, p);
  };
  const creator = (): number => FIRST_USER_ID + rng.int(0, USER_COUNT - 1);

  add({
    id: BIG_PLAYLIST_ID,
    name: '万首长跑：一万首歌不停歇',
    creatorId: FIRST_USER_ID,
    coverPath: `pic/playlist/${BIG_PLAYLIST_ID}.png`,
    description: 'Ten thousand tracks, every song of the service in one list.',
    tags: ['流行', '华语'],
    category: '流行',
    playCount: 987_654_321,
    trackIds: rng.sample(allSongIds, 10_000),
    createTime: NOW - 900 * DAY,
    updateTime: NOW - DAY,
  });

  for (const chart of CHARTS) {
    // A chart whose id is already taken, by the big list or an earlier chart, is skipped before it
    // draws anything, so the first entry stays.
    if (playlists.has(chart.playlistId)) continue;
    add({
      id: chart.playlistId,
      name: chart.name,
      creatorId: FIRST_USER_ID,
      coverPath: `pic/playlist/${chart.playlistId}.png`,
      description: `${chart.name}：每周更新。`,
      tags: [],
      category: CHART_CATEGORY,
      playCount: rng.int(10_000_000, 900_000_000),
      trackIds: rng.sample(allSongIds, rng.int(60, 200)),
      createTime: NOW - 2000 * DAY,
      updateTime: NOW - rng.int(0, 6) * DAY,
    });
  }

  let id = FIRST_PLAYLIST_ID;
  SQUARE_CATEGORIES.forEach((category, ci) => {
    const region = REGION_OF_CATEGORY[category];
    const pool = (region && byRegion.get(region)) || allSongIds;
    // The size table is rotated by three per category: with ci = 1, k = 0 takes SIZES[3] = 3 and k
    // = 18 wraps round to SIZES[0] = 0. sample() caps the size at the pool's length.
    for (let k = 0; k < PER_CATEGORY; k++, id++) {
      // Each size once per category, the rest ordinary.
      const size = k < SIZES.length ? (SIZES[(k + ci * 3) % SIZES.length] ?? 10) : rng.int(10, 120);
      const other = SQUARE_CATEGORIES[(ci + 1 + (k % 7)) % SQUARE_CATEGORIES.length] ?? category;
      const created = NOW - rng.int(30, 1500) * DAY;
      // The random part of updateTime stays below one day, so the windows of neighbouring k cannot
      // overlap: for ci = 0, k = 3 falls 3 to just under 4 days before NOW, and k = 4 at least 4
      // days before.
      add({
        id,
        name: playlistName(rng, category, k),
        creatorId: creator(),
        coverPath: `pic/playlist/${id}.png`,
        description:
          k % 5 === 0 ? '' : `${category}精选，第 ${k + 1} 辑。 A hand-picked ${size}-track mix.`,
        tags: k % 3 === 0 ? [category] : [category, other],
        category,
        playCount: k % 11 === 0 ? rng.int(0, 9_999) : rng.int(10_000, 300_000_000),
        trackIds: rng.sample(pool, size),
        createTime: created,
        // Newer updates first within a category, so "lasttime" paging walks back in time.
        updateTime: NOW - (k + ci) * DAY - rng.int(0, DAY - 1),
      });
    }
  });
  return playlists;
}

function playlistName(rng: Rng, category: string, k: number): string {
  // k = 17 and k = 46 get a hostile title in each category and draw nothing from rng. This test
  // must come before the even one, or 46 would get an ordinary name.
  if (k % 29 === 17) return HOSTILE_TITLES[k % HOSTILE_TITLES.length] ?? 'Untitled';
  if (k % 2 === 0)
    return `${category} · ${rng.pick(CHINESE_TITLE_WORDS)}${rng.pick(CHINESE_TITLE_WORDS)}`;
  return `${rng.pick(TITLE_WORDS)} ${rng.pick(TITLE_WORDS)} (${category})`;
}
