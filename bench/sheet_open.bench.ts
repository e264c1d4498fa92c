// Opening a playlist of ten thousand tracks against a small one, from the
// demo service in headless Chromium: the time from the tap on its cover in the
// playlist square to its first rows drawn. The page is driven over a bare DevTools
// pipe (bare_page.ts): the copy of every response body that Playwright's session keeps
// costs the 8.7 MB reply tens of milliseconds that no user pays.
import * as api from '../src/api';
import { startE2eDemo } from '../e2e/support/demo';
import { leaveDemo, pointAtDemo } from '../e2e/support/login';
import { openBarePage } from './bare_page';
import { report, reportBound } from './measure';

const ROUNDS = 7;
/** The square tab that lists the 10,000-track playlist first. */
const TAB = '流行';
const BIG = 1_000_000_000;

function median(xs: number[]): number {
  const s = [...xs].sort((a, b) => a - b);
  return s[Math.floor(s.length / 2)] as number;
}

/** The names of the tab's 10,000-track playlist and of a small one near the top. */
async function playlistNames(): Promise<{ big: string; small: string }> {
  const a = await api.top_playlist({ cat: TAB }, []);
  const listed = (a.body.get('playlists') as Map<string, unknown>[]).slice(0, 6);
  const big = listed.find((p) => Number(p.get('id')) === BIG);
  const small = listed.find((p) => {
    const n = Number(p.get('trackCount'));
    return n >= 10 && n <= 50;
  });
  if (big === undefined || small === undefined) throw new Error(`${TAB}: no playlists to compare`);
  return { big: String(big.get('name')), small: String(small.get('name')) };
}

export async function run(): Promise<void> {
  const demo = await startE2eDemo();
  pointAtDemo(demo);
  const page = await openBarePage(demo.url);
  try {
    const names = await playlistNames();
    const button = (selector: string, name: string): string =>
      `[...document.querySelectorAll(${JSON.stringify(selector)})].find((b) =>
        (b.getAttribute('aria-label') ?? b.textContent.trim()) === ${JSON.stringify(name)})`;
    await page.waitFor(button('button', '歌单广场'));
    await page.evaluate(`${button('button', '歌单广场')}.click()`);
    await page.waitFor(button('[role=tab]', TAB));
    await page.evaluate(`${button('[role=tab]', TAB)}.click()`);
    await page.waitFor(
      `[...document.querySelectorAll('.all-sheet-name')].some((n) => n.textContent === ${JSON.stringify(names.big)})`,
    );
    // A text, not a function: the runner's transpiler would add helpers the page lacks.
    // Also when the relay's reply had fully arrived, to tell the wire from the page's own work.
    type Opened = { total: number; reply: number; longest: number };
    // The longest main-thread task from the tap to the first rows, by the long-task observer
    // (which sees tasks of 50 ms and more: 0 means none that long).
    const openAndTime = (name: string): Promise<Opened> =>
      page.evaluate<Opened>(`new Promise((resolve) => {
        const tasks = [];
        const observer = new PerformanceObserver((list) => {
          for (const e of list.getEntries()) tasks.push(e.duration);
        });
        observer.observe({ type: 'longtask' });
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
                for (const e of observer.takeRecords()) tasks.push(e.duration);
                observer.disconnect();
                resolve({ total, reply: Math.max(0, ...relay), longest: Math.max(0, ...tasks) });
              }, 0);
            });
          } else requestAnimationFrame(check);
        };
        requestAnimationFrame(check);
      })`);
    const closeTop = async (): Promise<void> => {
      await page.evaluate('history.back()');
      await page.waitFor(`document.querySelectorAll('.page-route').length === 1`);
    };
    const big: number[] = [];
    const small: number[] = [];
    const bigReply: number[] = [];
    const bigLongest: number[] = [];
    const smallReply: number[] = [];
    for (const name of [names.big, names.small]) {
      await openAndTime(name); // warm the chunks and the service's caches
      await closeTop();
    }
    for (let i = 0; i < ROUNDS; i++) {
      const b = await openAndTime(names.big);
      await closeTop();
      const s = await openAndTime(names.small);
      await closeTop();
      big.push(b.total);
      bigReply.push(b.reply);
      bigLongest.push(b.longest);
      small.push(s.total);
      smallReply.push(s.reply);
    }
    report(
      'tap to first rows of a 10,000-track playlist (vs a small one)',
      median(big),
      median(small),
      1.5,
    );
    reportBound(
      'longest main-thread task while the 10,000-track playlist opens (worst round)',
      Math.max(...bigLongest),
      100,
      ' ms',
    );
    const fmt = (xs: number[]): string => `${median(xs).toFixed(0)} ms`;
    console.log(
      `  the reply in full after ${fmt(bigReply)} vs ${fmt(smallReply)}; ` +
        `rows drawn ${(median(big) - median(bigReply)).toFixed(0)} ms vs ` +
        `${(median(small) - median(smallReply)).toFixed(0)} ms after it`,
    );
  } finally {
    leaveDemo();
    await page.close();
    await demo.close();
  }
}
