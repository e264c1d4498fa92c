// The reply reader against JSON.parse on a 10,000-track playlist detail.
import { parseJson } from '../src/json';
import { playlistDetailText } from './fixtures/playlist_detail';
import { interleaved, reportRounds } from './measure';

export async function run(): Promise<void> {
  // Built once, outside the timed functions, so both readers parse the same string.
  const text = playlistDetailText(10000);
  console.log(`playlist detail reply: ${(text.length / 1e6).toFixed(1)} M characters`);
  const t = interleaved({ base: () => JSON.parse(text), ours: () => parseJson(text) });
  // The median of the per-round ratios is judged: 13 ms against 10 ms still passes.
  reportRounds('parseJson vs JSON.parse', t.ours, t.base, 1.3);
}
