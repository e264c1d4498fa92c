import { LyricBeanEntity } from '../entity/lyric_bean_entity';

const META_TAGS = ['[ar:', '[ti:', '[by:', '[al:'];
const DECIMAL = /^[+-]?\d+$/;

/**
 * The timed lines of a lyric text, in text order. A line counts when it starts with a tag;
 * its words are everything after the first "]", further tags included. A line whose tag has
 * the length of a time but cannot be read as one is left out rather than failing the lyric.
 */
export function analysisLyric(lyric: string): LyricBeanEntity[] {
  const lines: LyricBeanEntity[] = [];
  for (const line of lyric.split('\n')) {
    if (META_TAGS.some((tag) => line.includes(tag))) continue;
    if (line === ' ' || !line.startsWith('[')) continue;
    const close = line.indexOf(']');
    if (close < 0) continue;
    const time = str2Millisecond(line.slice(0, close + 1).replace(/[[\]]/g, ''));
    if (time === null) continue;
    lines.push(new LyricBeanEntity(line.slice(close + 1), time));
  }
  return lines;
}

/**
 * The start of a time tag's content ("01:02.50") in WHOLE SECONDS, despite the name: minutes
 * × 60 + seconds, the fraction ignored. A content that is not 8 or 9 characters long gives 0;
 * one of that length that is no time gives null.
 */
export function str2Millisecond(tag: string): number | null {
  if (tag.length !== 8 && tag.length !== 9) return 0;
  const [minutes, seconds, fraction] = tag.split(/[:.@]/);
  if (minutes === undefined || seconds === undefined || fraction === undefined) return null;
  if (!DECIMAL.test(minutes) || !DECIMAL.test(seconds) || !DECIMAL.test(fraction)) return null;
  return Number(minutes) * 60 + Number(seconds);
}

/** A play time as "mm:ss"; minutes grow past two digits rather than rolling into hours. */
export function millisecond2Str(ms: number): string {
  // A position is never before the start; a stray negative reading shows as the start.
  const s = Math.max(0, Math.trunc(ms / 1000));
  const pad = (n: number): string => (n < 10 ? `0${n}` : String(n));
  return `${pad(Math.trunc(s / 60))}:${pad(s % 60)}`;
}

/**
 * Appends each translated line, after a line break, to every lyric line of the same time.
 * A translated line at time 0 is never appended.
 */
export function mergeTranslation(lines: LyricBeanEntity[], translated: LyricBeanEntity[]): void {
  const byTime = new Map<number, string[]>();
  for (const t of translated) {
    if (t.time === 0) continue;
    const at = byTime.get(t.time);
    if (at) at.push(t.name);
    else byTime.set(t.time, [t.name]);
  }
  for (const line of lines) {
    const words = byTime.get(line.time);
    if (words) for (const w of words) line.name += `\n${w}`;
  }
}
