// The reply reader against JSON.parse on a 10,000-track playlist detail.
import { parseJson } from '../src/json';
import { playlistDetailText } from './fixtures/playlist_detail';
import { interleaved, reportRounds } from './measure';

export async function run(): Promise<void> {
  const text = playlistDetailText(10000);
  console.log(`playlist detail reply: ${(text.length / 1e6).toFixed(1)} M characters`);
  // Each timed call after one of its own kind: the reader leaves more garbage than
  // JSON.parse, and its collection would otherwise land on whichever call came next.
  const t = interleaved({ base: () => JSON.parse(text), ours: () => parseJson(text) }, 31, 3, 1);
  reportRounds('parseJson vs JSON.parse', t.ours, t.base, 1.3);
}
