/*
 * Builds one catalogue with the default seed, which the tests share, and checks what a client of
 * it relies on: repeatable content, enough playlists, references that resolve, and the odd cases.
 * Only the first test builds more catalogues, through `snapshot`, which flattens Maps, lazy maps,
 * bigints and lyric getters into text so that two builds can be compared as strings. Reading
 * lyrics or threads from the shared catalogue fills its caches but does not change its values, so
 * the tests can run in any order.
 */
import { describe, expect, it } from 'vitest';
import { buildCatalogue } from './catalogue';
import { LazyMap } from './catalogue/lazy_map';
import { BIG_PLAYLIST_ID, CHARTS, NEW_SONG_AREAS, SQUARE_CATEGORIES } from './catalogue/ids';
import { DEMO_EMAIL, DEMO_PASSWORD, DEMO_PHONE, md5Hex } from './catalogue/demo_accounts';

const catalogue = buildCatalogue();

/** The JSON text of a whole catalogue, lazily written parts (lyrics, comments) included. */
function snapshot(seed: number): string {
  // Each call builds anew, so comparing two snapshots of seed 3 compares two independent builds,
  // not one cached object with itself.
  const c = buildCatalogue(seed);
  // JSON.stringify writes a Map as {} and throws on a bigint, but it calls the replacer first,
  // which is why both can be converted here.
  return JSON.stringify(c, (_key, v: unknown) => {
    if (v instanceof Map) return [...(v as Map<unknown, unknown>).entries()];
    // Every 40th comment thread: all of them would make a slow test.
    if (v instanceof LazyMap)
      return [...(v as LazyMap<unknown, unknown>).entries()].filter((_, i) => i % 40 === 0);
    if (typeof v === 'bigint') return String(v);
    if (typeof v === 'function') return undefined;
    // Songs write their lyric on first read; show it as a plain field.
    if (v !== null && typeof v === 'object' && 'lyric' in v && 'albumId' in v) {
      // The two lyric getters live on the class prototype, so spreading the song would not copy
      // them; they are read by name. Setting `lyrics` to undefined leaves the song's private cache
      // out of the text.
      const s = v as unknown as { lyric: unknown; translatedLyric: unknown };
      return { ...v, lyric: s.lyric, translatedLyric: s.translatedLyric, lyrics: undefined };
    }
    return v;
  });
}

describe('buildCatalogue', () => {
  it('is the same for the same seed and differs for another', () => {
    const a = snapshot(3);
    expect(a).toBe(snapshot(3));
    expect(a).not.toBe(snapshot(4));
  });

  it('holds a playlist of ten thousand distinct, known tracks', () => {
    const big = catalogue.playlists.get(BIG_PLAYLIST_ID);
    // The catalogue has 10,000 songs, so ten thousand distinct, known tracks mean that this
    // playlist holds each song exactly once. Making fewer songs would break this test.
    expect(big?.trackIds.length).toBe(10_000);
    expect(new Set(big?.trackIds).size).toBe(10_000);
    expect(big?.trackIds.every((id) => catalogue.songs.has(id))).toBe(true);
  });

  it('has a playlist behind every chart and every square category filled', () => {
    for (const chart of CHARTS) expect(catalogue.playlists.has(chart.playlistId)).toBe(true);
    for (const cat of SQUARE_CATEGORIES) {
      const n = [...catalogue.playlists.values()].filter((p) => p.category === cat).length;
      // The second argument puts the category's name in the failure message, since one loop checks
      // them all.
      expect(n, cat).toBeGreaterThanOrEqual(50);
    }
  });

  it('refers only to things it holds', () => {
    const c = catalogue;
    for (const s of c.songs.values()) {
      expect(c.albums.has(s.albumId)).toBe(true);
      expect(s.artistIds.every((a) => c.artists.has(a))).toBe(true);
      // An mvId of 0 means that the song has no video, so there is nothing to look up.
      if (s.mvId !== 0) expect(c.mvs.has(s.mvId)).toBe(true);
    }
    for (const p of c.playlists.values())
      expect(p.trackIds.every((id) => c.songs.has(id))).toBe(true);
    for (const p of c.programs.values()) expect(c.songs.has(p.songId)).toBe(true);
    for (const area of NEW_SONG_AREAS)
      expect(c.newSongsByArea.get(area)?.length).toBeGreaterThan(0);
    for (const id of c.radioPoolSongIds) expect(c.songs.get(id)?.audioPath).not.toBeNull();
    for (const a of c.accounts)
      expect(a.createdPlaylistIds.every((id) => c.playlists.has(id))).toBe(true);
  });

  it('has the awkward cases a client must survive', () => {
    const songs = [...catalogue.songs.values()];
    expect(songs.some((s) => s.audioPath === null)).toBe(true);
    expect(songs.some((s) => s.lyric === null)).toBe(true);
    expect(songs.some((s) => s.translatedLyric !== null)).toBe(true);
    expect(songs.some((s) => s.name.includes('<script>'))).toBe(true);
    const mvs = [...catalogue.mvs.values()];
    // These two cases follow from the video id alone, with no random draw: "720" is left out when
    // id % 9 is 4, and "1080" is added when id % 3 is 0.
    expect(mvs.some((m) => !('720' in m.streams))).toBe(true);
    expect(mvs.some((m) => '1080' in m.streams)).toBe(true);
    const threads = [...catalogue.comments.values()];
    // Spreading `values()` above makes every thread. The empty ones are certain, because
    // `buildComments` returns no comments for any key whose index ends in 3.
    expect(threads.some((t) => t.hot.length === 0 && t.normal.length === 0)).toBe(true);
    expect(threads.some((t) => t.normal.some((c) => c.content.includes('<script>')))).toBe(true);
  });

  it('keeps the demo passwords only as digests', () => {
    const logins = catalogue.accounts.map((a) => [a.kind, a.login]);
    // The order counts as well: the phone account comes first, as in the seeds of `buildAccounts`.
    expect(logins).toEqual([
      ['phone', DEMO_PHONE],
      ['email', DEMO_EMAIL],
    ]);
    for (const a of catalogue.accounts) {
      expect(a.passwordMd5).toBe(md5Hex(DEMO_PASSWORD));
      expect(JSON.stringify(a)).not.toContain(DEMO_PASSWORD);
    }
  });
});
