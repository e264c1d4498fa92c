/*
 * Generates the radio shows and their episodes as two maps that refer to each other: a program
 * carries its radioId, a radio the ids of its programs in episode order. Both id counters run on
 * across the categories, so ids stay unique and a changed count shifts the later ones. The song
 * map must be complete first, since each episode borrows a song and its duration.
 */
import type { DjCategory, DjRadio, Program, Song } from '../catalogue_types';
import { FIRST_PROGRAM_ID, FIRST_RADIO_ID, FIRST_USER_ID } from './ids';
import { USER_COUNT } from './people';
import { Rng } from './random';
import { HOSTILE_TITLES } from './words';

const DAY = 86_400_000;
const NOW = Date.UTC(2024, 0, 1);

/** The radio screen's tabs use 1, 2001, 3, 5 and 12; the others exist but have no tab. */
export const DJ_CATEGORIES: readonly DjCategory[] = [
  { id: 1, name: '明星做主播' },
  { id: 2001, name: '二次元' },
  { id: 3, name: '有声书' },
  { id: 5, name: '脱口秀' },
  { id: 12, name: '旅途-城市' },
  { id: 2, name: '音乐推荐' },
  { id: 6, name: '创作翻唱' },
  { id: 10, name: '情感调频' },
];

const RADIO_WORDS = [
  '夜航',
  'Midnight Tapes',
  '城市漫游',
  'Story Hour',
  '耳朵旅行',
  'Slow Radio',
  '深夜食堂',
  'Pocket FM',
];

export interface Radio {
  readonly radios: ReadonlyMap<number, DjRadio>;
  readonly programs: ReadonlyMap<number, Program>;
}

export function buildRadio(root: Rng, songs: ReadonlyMap<number, Song>): Radio {
  const rng = root.fork('radio');
  // Only songs with audio can back an episode. If there are none, the first rng.pick from this
  // list throws a RangeError.
  const songIds = [...songs.values()].filter((s) => s.audioPath !== null).map((s) => s.id);
  const radios = new Map<number, DjRadio>();
  const programs = new Map<number, Program>();
  let radioId = FIRST_RADIO_ID;
  let programId = FIRST_PROGRAM_ID;
  DJ_CATEGORIES.forEach((cat, ci) => {
    // One category is empty on purpose.
    const count = cat.id === 10 ? 0 : 4 + (ci % 4);
    // The eight categories get 4, 5, 6, 7, 4, 5, 6 and 0 radios, 37 in all.
    for (let k = 0; k < count; k++, radioId++) {
      const programIds: number[] = [];
      // The second radio of a category has no episodes, and no number is drawn for it.
      const episodes = k === 1 ? 0 : rng.int(3, 40);
      for (let e = 0; e < episodes; e++, programId++) {
        const songId = rng.pick(songIds);
        // Episodes lie three days apart, oldest first: with 10 episodes, e = 0 is 30 days before
        // NOW and e = 9 is 3 days before.
        programs.set(programId, {
          id: programId,
          radioId,
          name:
            e === 4 && k === 0
              ? (HOSTILE_TITLES[ci % HOSTILE_TITLES.length] ?? '')
              : `第 ${e + 1} 期：${rng.pick(RADIO_WORDS)}`,
          description: e % 4 === 3 ? '' : `Episode ${e + 1} of the ${cat.name} show.`,
          coverPath: `pic/program/${programId}.png`,
          songId,
          createTime: NOW - (episodes - e) * 3 * DAY,
          duration: songs.get(songId)?.duration ?? 0,
        });
        programIds.push(programId);
      }
      radios.set(radioId, {
        id: radioId,
        name: `${cat.name} · ${rng.pick(RADIO_WORDS)} ${k + 1}`,
        desc: k % 3 === 2 ? '' : `每周更新的${cat.name}节目。`,
        picPath: `pic/dj/${radioId}.png`,
        categoryId: cat.id,
        djUserId: FIRST_USER_ID + rng.int(0, USER_COUNT - 1),
        programIds,
      });
    }
  });
  return { radios, programs };
}
