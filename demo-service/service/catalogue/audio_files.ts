/**
 * The generated audio files "audio/<n>.wav": each song plays one of them, and its
 * duration is the file's, so the player's clock and the catalogue agree.
 */
const AUDIO_DURATIONS_MS: readonly number[] = [24_000, 21_000, 27_000, 30_000, 22_500, 25_500];

export const AUDIO_FILE_COUNT = AUDIO_DURATIONS_MS.length;

/** The path of audio file n (1-based). */
export function audioPath(n: number): string {
  return `audio/${n}.wav`;
}

/** Duration in milliseconds of audio file n (1-based). */
export function audioDuration(n: number): number {
  const ms = AUDIO_DURATIONS_MS[n - 1];
  if (ms === undefined) throw new RangeError(`no audio file ${n}`);
  return ms;
}
