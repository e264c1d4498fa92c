// The reply reader against JSON.parse on a 10,000-track playlist detail.
import { parseJson } from '../src/json';
import { playlistDetailText } from './fixtures/playlist_detail';
import { median, report } from './measure';

export async function run(): Promise<void> {
  const text = playlistDetailText(10000);
  console.log(`playlist detail reply: ${(text.length / 1e6).toFixed(1)} M characters`);
  // Rounds alternate so that both readers meet the same heap and machine load.
  const base: number[] = [];
  const ours: number[] = [];
  for (let r = 0; r < 11; r++) {
    const warm = r === 0 ? 3 : 0;
    base.push(median(() => JSON.parse(text), 1, warm));
    ours.push(median(() => parseJson(text), 1, warm));
  }
  const mid = (xs: number[]) => [...xs].sort((a, b) => a - b)[xs.length >> 1] as number;
  report('parseJson vs JSON.parse', mid(ours), mid(base), 2);
}
