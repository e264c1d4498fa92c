/**
 * Helpers for the player's browser tests: a stored queue of real demo songs, a look at the
 * page's audio element.
 */
import type { Page } from 'playwright-core';
import type { RunningDemo } from './demo';
import { logInDemo } from './login';
import { buildCatalogue } from '../../demo-service/service/catalogue';
import type { Song } from '../../demo-service/service/catalogue_types';

const catalogue = buildCatalogue(1);

/** Songs that play and have a lyric, in catalogue order. */
export function playableSongs(n: number, withLyric = true): Song[] {
  const out: Song[] = [];
  for (const s of catalogue.songs.values()) {
    if (s.audioPath === null || (withLyric && s.lyric === null)) continue;
    out.push(s);
    if (out.length === n) break;
  }
  return out;
}

/** The stored queue ("songList") for these songs, as the app writes it. */
export function storedQueue(songs: readonly Song[], appUrl: string): string[] {
  return songs.map((s) =>
    JSON.stringify({
      name: s.name,
      id: s.id,
      picUrl: `${appUrl}media/pic/album/${s.albumId}.png`,
      singer: catalogue.artists.get(s.artistIds[0] ?? -1)?.name ?? null,
    }),
  );
}

/** Keeps hold of every audio element the page plays, even one never put in the document. */
export const TRACK_AUDIO = `(() => {
  const seen = (window.__audios = []);
  window.__ended = 0;
  const play = HTMLMediaElement.prototype.play;
  HTMLMediaElement.prototype.play = function (...args) {
    if (!seen.includes(this)) {
      seen.push(this);
      this.addEventListener('ended', () => window.__ended++);
    }
    return play.apply(this, args);
  };
})();`;

export interface AudioLook {
  readonly src: string;
  readonly time: number;
  readonly duration: number;
  readonly paused: boolean;
  readonly ended: number;
}

/** The last audio element the page played. */
export function audio(page: Page): Promise<AudioLook | null> {
  return page.evaluate(() => {
    const w = window as unknown as { __audios: HTMLAudioElement[]; __ended: number };
    const a = w.__audios.at(-1);
    if (a === undefined) return null;
    return {
      src: a.currentSrc || a.src,
      time: a.currentTime,
      duration: a.duration,
      paused: a.paused,
      ended: w.__ended,
    };
  });
}

/** The media session's title, as the browser's notification shows it. */
export function sessionTitle(page: Page): Promise<string | null> {
  return page.evaluate(() => navigator.mediaSession.metadata?.title ?? null);
}

/** Relay calls of one endpoint path so far (the relay's request names the service URL). */
export function countCalls(page: Page, path: string): { readonly count: number } {
  const counter = { count: 0 };
  page.on('request', (r) => {
    if (r.url().endsWith('/__relay') && (r.postData() ?? '').includes(path)) counter.count++;
  });
  return counter;
}

/** The stored "cookies" of a demo account's log-in, made from Node through the app's client. */
export async function demoSessionCookies(demo: RunningDemo): Promise<string[]> {
  const { store } = await logInDemo(demo);
  return store.cookies as string[];
}
