// Opening a playlist of ten thousand tracks against one of twenty, from the
// demo service in headless Chromium: the time from the tap to its first rows drawn.
import { launchBrowser } from '../e2e/support/browser';
import { startE2eDemo } from '../e2e/support/demo';
import { buildSongListsHarness } from '../e2e/support/song_lists_harness';
import { report, reportBound } from './measure';

const ROUNDS = 7;
const BIG = 1_000_000_000;
const TWENTY = 1_000_000_008;

function median(xs: number[]): number {
  const s = [...xs].sort((a, b) => a - b);
  return s[Math.floor(s.length / 2)] as number;
}

export async function run(): Promise<void> {
  const demo = await startE2eDemo({ distDir: await buildSongListsHarness('bench-song-lists') });
  const browser = await launchBrowser();
  try {
    const page = await browser.newPage({ viewport: { width: 360, height: 640 } });
    await page.goto(demo.url);
    await page.waitForFunction(() => (window as { harnessReady?: boolean }).harnessReady === true);
    // A text, not a function: the runner's transpiler would add helpers the page lacks.
    // Also when the relay's reply had fully arrived, to tell the wire from the page's own work.
    type Opened = { total: number; reply: number; longest: number };
    // The longest main-thread task from the tap to the first rows, by the long-task observer
    // (which sees tasks of 50 ms and more: 0 means none that long).
    const openAndTime = (id: number): Promise<Opened> =>
      page.evaluate(`new Promise((resolve) => {
        const tasks = [];
        const observer = new PerformanceObserver((list) => {
          for (const e of list.getEntries()) tasks.push(e.duration);
        });
        observer.observe({ type: 'longtask' });
        const t0 = performance.now();
        window.harness.open('SheetDetailsPage', { picUrl: null, sheetName: 'bench', sheetId: ${id} }, false);
        const check = () => {
          const route = [...document.querySelectorAll('.page-route')].pop();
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
      })`) as Promise<Opened>;
    const closeTop = async (): Promise<void> => {
      await page.goBack();
      await page.waitForFunction(() => document.querySelectorAll('.page-route').length === 0);
    };
    const big: number[] = [];
    const small: number[] = [];
    const bigReply: number[] = [];
    const bigLongest: number[] = [];
    const smallReply: number[] = [];
    for (const id of [BIG, TWENTY]) {
      await openAndTime(id); // warm the chunks and the service's caches
      await closeTop();
    }
    for (let i = 0; i < ROUNDS; i++) {
      const b = await openAndTime(BIG);
      await closeTop();
      const s = await openAndTime(TWENTY);
      await closeTop();
      big.push(b.total);
      bigReply.push(b.reply);
      bigLongest.push(b.longest);
      small.push(s.total);
      smallReply.push(s.reply);
    }
    report(
      'tap to first rows of a 10,000-track playlist (vs a 20-track one)',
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
    await browser.close();
    await demo.close();
  }
}
