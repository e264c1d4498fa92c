import { Rng } from './random';
import { CHINESE_LYRIC_LINES, LYRIC_LINES, TRANSLATED_LINES } from './words';

export interface LyricPair {
  readonly lyric: string;
  readonly translated: string | null;
}

/** "[mm:ss.xx]" for a time in milliseconds. */
function timeTag(ms: number): string {
  const m = Math.floor(ms / 60_000);
  const s = Math.floor((ms % 60_000) / 1000);
  const cs = Math.floor((ms % 1000) / 10);
  return `[${pad(m)}:${pad(s)}.${pad(cs)}]`;
}

function pad(n: number): string {
  return String(n).padStart(2, '0');
}

/**
 * A timed lyric spread over the song's length, with header tags the client must
 * skip; a Chinese lyric gets no translation, an English one a Chinese translation
 * when `translate` is set.
 */
export function makeLyric(
  rng: Rng,
  title: string,
  artist: string,
  durationMs: number,
  chinese: boolean,
  translate: boolean,
): LyricPair {
  const pool = chinese ? CHINESE_LYRIC_LINES : LYRIC_LINES;
  const lines = [`[ti:${title}]`, `[ar:${artist}]`, `[by:sorelo-demo]`];
  const tlines: string[] = [];
  const step = rng.int(2500, 3500);
  for (let t = rng.int(500, 1500), i = 0; t < durationMs - 1000; t += step, i++) {
    const at = rng.int(0, pool.length - 1);
    const tag = timeTag(t);
    lines.push(`${tag}${pool[at] ?? ''}`);
    if (translate && !chinese) tlines.push(`${tag}${TRANSLATED_LINES[at] ?? ''}`);
  }
  return {
    lyric: lines.join('\n'),
    translated: tlines.length > 0 ? tlines.join('\n') : null,
  };
}
