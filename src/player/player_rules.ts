import type { FmData } from '../entity/fm_entity';
import type { LyricEntity } from '../entity/lyric_entity';
import type { LyricBeanEntity } from '../entity/lyric_bean_entity';
import { SongBeanEntity } from '../entity/song_bean_entity';
import { integerId } from '../entity/record';
import { analysisLyric, mergeTranslation } from '../utils/lyric';
import { withParam } from '../utils/image_url';

/** The rules of the player that need no player: indices, lyric lines, batches. */

/** The next index, from the last (or beyond it) back to the first. */
export function nextIndex(position: number, length: number): number {
  return position >= length - 1 ? 0 : Math.max(0, position + 1);
}

/** The previous index, from the first (or before it) round to the last. */
export function lastIndex(position: number, length: number): number {
  return position <= 0 || position > length - 1 ? length - 1 : position - 1;
}

/** A stored index that lies outside the queue starts the queue from its first track. */
export function indexInQueue(position: number, length: number): number {
  return Number.isInteger(position) && position >= 0 && position < length ? position : 0;
}

export function bitRateText(isHigh: boolean): string {
  return isHigh ? '999000' : '320000';
}

/** `position` as a fraction of `duration`, never NaN and never past the ends. */
export function progressOf(position: number, duration: number): number {
  if (!(duration > 0)) return 0;
  return Math.min(1, Math.max(0, position / duration));
}

/**
 * The index of the line that belongs to the play position: the last line whose second
 * equals the position's whole second; `current` when none does.
 */
export function lyricLineAt(
  lines: readonly LyricBeanEntity[],
  positionMs: number,
  current: number,
): number {
  const s = Math.trunc(positionMs / 1000);
  let at = current;
  for (let i = 0; i < lines.length; i++) if (lines[i]?.time === s) at = i;
  return at;
}

export const LYRIC_ROW = 45;

/**
 * Where the lyric list jumps so that line `i` sits five rows below the top; null for the
 * first six lines and when the list is already scrolled to its end.
 */
export function lyricScrollOffset(i: number, scrollTop: number, maxScroll: number): number | null {
  if (i <= 5 || scrollTop >= maxScroll - 0.5) return null;
  return i * LYRIC_ROW - 5 * LYRIC_ROW;
}

/** The lyric of a reply, each line with its translation; no lyric text gives no lines. */
export function lyricLines(reply: LyricEntity): LyricBeanEntity[] {
  const text = reply.lrc?.lyric;
  if (text === null || text === undefined) return [];
  const lines = analysisLyric(text);
  const translation = reply.tlyric?.lyric;
  if (translation !== null && translation !== undefined) {
    mergeTranslation(lines, analysisLyric(translation));
  }
  return lines;
}

const FM_SINGER_PREFIX = '私人Fm--from:';

/** A personal-radio batch as queue items; an item without artists has no singer. */
export function fmQueue(data: readonly FmData[]): SongBeanEntity[] {
  return data.map((d) => {
    const artist = d.artists?.[0]?.name ?? null;
    return new SongBeanEntity(
      d.name,
      integerId(d.id),
      d.album?.picUrl ?? null,
      artist === null ? null : FM_SINGER_PREFIX + artist,
    );
  });
}

/** The notification's 120×120 cover; none without a picture. */
export function notificationCover(picUrl: string | null): string {
  return picUrl === null || picUrl === '' ? '' : withParam(picUrl, '120y120');
}
