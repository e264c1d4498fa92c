// A playlist of ten thousand tracks against a small one, from the demo service in headless
// Chromium on a phone page: the time from the tap on its cover in the playlist square to
// its first rows drawn, and from a tap on one of its rows to first audio (against the
// same in the small list, and against the bare page of bare_sites.ts making the same
// exchange). The page is driven over a bare DevTools pipe (bare_page.ts): the copy of
// every response body that Playwright's session keeps costs the 8.7 MB reply tens of
// milliseconds that no user pays.
import * as api from '../src/api';
import { startE2eDemo, type RunningDemo } from '../e2e/support/demo';
import { leaveDemo, pointAtDemo } from '../e2e/support/login';
import { playableSongs } from '../e2e/support/player';
import { launchBare, SLOW_CPU, type BareBrowser } from './bare_page';
import { buildBarePlay } from './bare_sites';
import { inTurn, medianOf, reportBound, reportMeans, reportRounds } from './measure';
import { LOOK_MS, named, pauseAll, timeTapToAudio, WATCH, type TapTiming } from './page_watch';

const ROUNDS = 7;
/** The square tab that lists the 10,000-track playlist first. */
const TAB = '流行';
const BIG = 1_000_000_000;

interface Sheet {
  readonly name: string;
  readonly tracks: number;
  /** The first tracks that play: their place in the list and their id. */
  readonly playable: readonly { index: number; id: number }[];
}

/** The tab's 10,000-track playlist and a small one near the top. */
async function playlists(): Promise<{ big: Sheet; small: Sheet }> {
  const a = await api.top_playlist({ cat: TAB }, []);
  const listed = (a.body.get('playlists') as Map<string, unknown>[]).slice(0, 6);
  const big = listed.find((p) => Number(p.get('id')) === BIG);
  const small = listed.find((p) => {
    const n = Number(p.get('trackCount'));
    return n >= 10 && n <= 50;
  });
  if (big === undefined || small === undefined) throw new Error(`${TAB}: no playlists to compare`);
  const plays = new Set(playableSongs(Number.MAX_SAFE_INTEGER, false).map((s) => s.id));
  const sheet = async (p: Map<string, unknown>): Promise<Sheet> => {
    const d = await api.playlist_detail({ id: Number(p.get('id')) }, []);
    const tracks = (d.body.get('playlist') as Map<string, unknown>).get('tracks') as Map<
      string,
      unknown
    >[];
    const playable = tracks
      .slice(0, 10)
      .map((t, index) => ({ index, id: Number(t.get('id')) }))
      .filter((t) => plays.has(t.id));
    if (playable.length === 0) throw new Error(`${String(p.get('name'))}: no track plays`);
    return { name: String(p.get('name')), tracks: tracks.length, playable };
  };
  return { big: await sheet(big), small: await sheet(small) };
}

/** Opened in the square: to the first rows drawn, and when the relay's reply had arrived. */
interface Opened {
  readonly total: number;
  readonly reply: number;
  readonly longest: number;
}

/** A tap on the playlist's row, with the track it plays. */
interface Tapped extends TapTiming {
  readonly id: number;
}

async function measure(
  browser: BareBrowser,
  demo: RunningDemo,
  bare: RunningDemo,
  sheets: { big: Sheet; small: Sheet },
  slowdown: number,
): Promise<void> {
  const page = await browser.open(demo.url, { cpuSlowdown: slowdown, initScript: WATCH });
  const barePage = await browser.open(bare.url, { cpuSlowdown: slowdown, initScript: WATCH });
  try {
    await page.waitFor(named('歌单广场'));
    await page.evaluate(`${named('歌单广场')}.click()`);
    // The tab may stand out of sight in its scrolling bar.
    await page.waitFor(named(TAB, '[role=tab]', false));
    await page.evaluate(`${named(TAB, '[role=tab]', false)}.click()`);
    await page.waitFor(
      `[...document.querySelectorAll('.all-sheet-name')].some((n) => n.textContent === ${JSON.stringify(sheets.big.name)})`,
    );
    // A text, not a function: the runner's transpiler would add helpers the page lacks.
    // Also when the relay's reply had fully arrived, to tell the wire from the page's own work.
    // The longest main-thread task from the tap to the first rows, by the long-task observer
    // (which sees tasks of 50 ms and more: 0 means none that long).
    const openAndTime = (name: string): Promise<Opened> =>
      page.evaluate<Opened>(`new Promise((resolve) => {
        const cell = [...document.querySelectorAll('.all-sheet-cell')].find(
          (c) => c.querySelector('.all-sheet-name')?.textContent === ${JSON.stringify(name)});
        const t0 = performance.now();
        cell.click();
        const check = () => {
          // The square is the first route; the playlist opens over it.
          const route = [...document.querySelectorAll('.page-route')][1];
          if (route && route.querySelector('[role=listitem]')) {
            requestAnimationFrame(() => {
              const total = performance.now() - t0;
              const relay = performance.getEntriesByType('resource')
                .filter((e) => e.name.includes('/__relay') && e.startTime >= t0)
                .map((e) => e.responseEnd - t0);
              setTimeout(() => {
                const end = t0 + total;
                const during = __longTasks().filter(([s, d]) => s < end && s + d > t0).map(([, d]) => d);
                resolve({ total, reply: Math.max(0, ...relay), longest: Math.max(0, ...during) });
              }, 0);
            });
          } else requestAnimationFrame(check);
        };
        requestAnimationFrame(check);
      })`);
    /** Taps the first row on screen whose track plays, once the user has looked a while. */
    const tapRow = async (sheet: Sheet): Promise<Tapped> => {
      await new Promise((resolve) => setTimeout(resolve, LOOK_MS));
      const row = (i: number): string =>
        `document.querySelectorAll('.page-route')[1].querySelector('[role=listitem][data-index="${i}"] button')`;
      for (const t of sheet.playable) {
        const at = await page.middleOf(row(t.index));
        if (at === null || !at.onTop) continue;
        const timing = await timeTapToAudio(page, () => page.tapAt(at.x, at.y));
        return { ...timing, id: t.id };
      }
      throw new Error(`${sheet.name}: no row on screen that plays`);
    };
    /** Back from the playing page and the playlist to the square, the audio paused. */
    const backToSquare = async (): Promise<void> => {
      // The playing page opens a couple of frames after the tap, and the first audio can come
      // before it: a back made in between lands after its push and closes it with the list.
      await page.waitFor(`document.querySelectorAll('.page-route').length === 3`);
      await pauseAll(page);
      await page.evaluate('history.back()');
      await page.waitFor(`document.querySelectorAll('.page-route').length === 2`);
      await page.evaluate('history.back()');
      await page.waitFor(`document.querySelectorAll('.page-route').length === 1`);
    };
    const round = async (sheet: Sheet): Promise<[Opened, Tapped]> => {
      const opened = await openAndTime(sheet.name);
      const tapped = await tapRow(sheet);
      await backToSquare();
      return [opened, tapped];
    };
    const bareTap = async (id: number): Promise<TapTiming> => {
      await barePage.evaluate(`window.__nextId = ${id}`);
      const t = await timeTapToAudio(barePage, () => barePage.tap(`document.getElementById('go')`));
      await pauseAll(barePage);
      return t;
    };

    // Warms the chunks, the service's caches and both demos' replies of the tracks.
    for (const sheet of [sheets.big, sheets.small]) {
      const [, t] = await round(sheet);
      await bareTap(t.id);
    }
    const big: [Opened, Tapped][] = [];
    const small: [Opened, Tapped][] = [];
    const base: TapTiming[] = [];
    for (let i = 0; i < ROUNDS; i++) {
      const [b, s] = await inTurn(
        i,
        () => round(sheets.big),
        () => round(sheets.small),
      );
      big.push(b);
      small.push(s);
      base.push(await bareTap(b[1].id));
    }

    const slowed = slowdown === 1 ? '' : ` (CPU ${slowdown}x slower)`;
    const limit = (l: number): number | null => (slowdown === 1 ? l : null);
    const opens = (xs: [Opened, Tapped][]): Opened[] => xs.map(([o]) => o);
    const taps = (xs: [Opened, Tapped][]): Tapped[] => xs.map(([, t]) => t);
    reportRounds(
      `tap to first rows of a 10,000-track playlist${slowed} (vs a small one)`,
      opens(big).map((o) => o.total),
      opens(small).map((o) => o.total),
      limit(1.5),
    );
    reportBound(
      `longest main-thread task while the 10,000-track playlist opens${slowed} (worst round)`,
      Math.max(...opens(big).map((o) => o.longest)),
      limit(100),
      ' ms',
    );
    const fmt = (xs: number[]): string => `${medianOf(xs).toFixed(0)} ms`;
    const bigTotal = medianOf(opens(big).map((o) => o.total));
    const smallTotal = medianOf(opens(small).map((o) => o.total));
    const bigReply = opens(big).map((o) => o.reply);
    const smallReply = opens(small).map((o) => o.reply);
    console.log(
      `  the reply in full after ${fmt(bigReply)} vs ${fmt(smallReply)}; ` +
        `rows drawn ${(bigTotal - medianOf(bigReply)).toFixed(0)} ms vs ` +
        `${(smallTotal - medianOf(smallReply)).toFixed(0)} ms after it`,
    );
    reportMeans(
      `tap on a row of the 10,000-track playlist to first audio${slowed} (vs a row of a ${sheets.small.tracks}-track list)`,
      taps(big).map((t) => t.toAudio),
      taps(small).map((t) => t.toAudio),
      limit(1.3),
    );
    reportBound(
      `longest main-thread task of a tap on a row of the 10,000-track playlist${slowed} (worst round)`,
      Math.max(...taps(big).map((t) => t.longest)),
      limit(50),
      ' ms',
    );
    reportMeans(
      `tap on a row of the 10,000-track playlist to first audio${slowed} (vs a bare page making the same exchange)`,
      taps(big).map((t) => t.toAudio),
      base.map((t) => t.toAudio),
      null,
    );
    console.log(
      `  of which tap to the play-URL request: ${fmt(taps(big).map((t) => t.toAsk))} vs ` +
        `${fmt(taps(small).map((t) => t.toAsk))} in the small list, ${fmt(base.map((t) => t.toAsk))} on the bare page`,
    );
  } finally {
    await page.close();
    await barePage.close();
  }
}

export async function run(): Promise<void> {
  const demo = await startE2eDemo();
  const bare = await startE2eDemo({ distDir: await buildBarePlay() });
  pointAtDemo(demo);
  const browser = await launchBare();
  try {
    const sheets = await playlists();
    for (const slowdown of [1, SLOW_CPU]) await measure(browser, demo, bare, sheets, slowdown);
  } finally {
    leaveDemo();
    await browser.close();
    await Promise.all([demo.close(), bare.close()]);
  }
}
