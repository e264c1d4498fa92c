/*
 * Reads the generated WAV files back byte by byte to check header, length and loudness, then
 * covers the cache, the differences between tunes and the refused paths.
 */
import { describe, expect, it } from 'vitest';
import { AUDIO_FILE_COUNT, audioDuration, audioPath } from '../catalogue/audio_files';
import { SAMPLE_RATE } from './melody';
import { audioFile, audioMedia } from './audio';

describe('generated audio', () => {
  const files = Array.from({ length: AUDIO_FILE_COUNT }, (_, i) => i + 1);

  it.each(files)('file %i is 16-bit mono WAV as long as the catalogue says', (n) => {
    const file = audioMedia(audioPath(n));
    expect(file?.contentType).toBe('audio/wav');
    const bytes = file?.body ?? new Uint8Array();
    const v = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
    const tag = (at: number) => String.fromCharCode(...bytes.subarray(at, at + 4));
    expect([tag(0), tag(8), tag(12), tag(36)]).toEqual(['RIFF', 'WAVE', 'fmt ', 'data']);
    expect([v.getUint16(20, true), v.getUint16(22, true), v.getUint16(34, true)]).toEqual([
      1, 1, 16,
    ]);
    expect(v.getUint32(24, true)).toBe(SAMPLE_RATE);
    // Bytes 40 to 43 hold the data length, and each sample takes two bytes.
    const seconds = v.getUint32(40, true) / 2 / SAMPLE_RATE;
    // Precision -1 allows a difference under 5 ms, ample for rounding to whole samples.
    expect(seconds * 1000).toBeCloseTo(audioDuration(n), -1);
    // Not silence, and not clipped flat.
    let peak = 0;
    for (let i = 44; i < bytes.length; i += 2) peak = Math.max(peak, Math.abs(v.getInt16(i, true)));
    expect(peak).toBeGreaterThan(3000);
    expect(peak).toBeLessThan(32767);
  });

  it('makes each file once and makes them all different', () => {
    expect(audioFile(1)).toBe(audioFile(1));
    // Compares about 0.9 seconds after the 44-byte header. melodySamples wraps after six tunes, so
    // a seventh file would open like the first and fail here.
    const heads = files.map((n) =>
      Buffer.from(audioFile(n)?.subarray(44, 20_000) ?? []).toString('hex'),
    );
    expect(new Set(heads).size).toBe(files.length);
  });

  // 0 and 99 fit the path pattern and fall to audioFile's range check; the others fail the pattern
  // itself.
  it.each(['audio/0.wav', 'audio/99.wav', 'audio/1.mp3', '../audio/1.wav', 'pic/artist/1.png'])(
    'serves nothing for %s',
    (path) => {
      expect(audioMedia(path)).toBeNull();
    },
  );
});
