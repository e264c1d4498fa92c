// Tap to first audio, from the finger lifting to the audio element's first `playing`,
// against the bare page (bare_sites.ts) making the same `song_url` exchange and playing:
// - the first tap of an app opened afresh, on a new song of its discovery page once the page
//   shows and a user has looked at it, against a bare page opened afresh and tapped once it
//   stands and a user has looked at it as long;
// - a tap on the player's Next once the player's code is in, against further taps on the
//   bare page, each once a user has looked at the page.
// Each page has a browser context of its own and its own demo; who goes first alternates
// from round to round.
import * as api from '../src/api';
import { startE2eDemo, type RunningDemo } from '../e2e/support/demo';
import { leaveDemo, pointAtDemo } from '../e2e/support/login';
import { playableSongs, storedQueue } from '../e2e/support/player';
import { launchBare, SLOW_CPU, type BareBrowser, type BarePage } from './bare_page';
import { buildBarePlay } from './bare_sites';
import { inTurn, medianOf, pairedRounds, reportBound, reportMeans } from './measure';
import {
  frameAfter,
  LOOK_MS,
  named,
  pauseAll,
  timeTapToAudio,
  WATCH,
  type TapTiming,
} from './page_watch';

const FIRST_ROUNDS = 21;
// Round-to-round noise is about a tenth either way: enough rounds that the means hold still.
const NEXT_ROUNDS = 31;

/** The new song the first tap plays: the strip's first one that plays. */
async function firstNewSong(demo: RunningDemo): Promise<{ index: number; id: number }> {
  pointAtDemo(demo);
  try {
    const a = await api.personalized_newsong({}, []);
    const listed = a.body.get('result') as Map<string, unknown>[];
    const playable = new Set(playableSongs(Number.MAX_SAFE_INTEGER, false).map((s) => s.id));
    const index = listed.findIndex((s) => playable.has(Number(s.get('id'))));
    if (index < 0) throw new Error('no new song plays');
    return { index, id: Number(listed[index]?.get('id')) };
  } finally {
    leaveDemo();
  }
}

/** One tap on the bare page for track `id`, once a user has looked at it for `lookMs`. */
async function bareTap(bare: BarePage, id: number, lookMs = 0): Promise<TapTiming> {
  await bare.evaluate(`window.__nextId = ${id}`);
  const t = await timeTapToAudio(bare, () => bare.tap(`document.getElementById('go')`, lookMs));
  await pauseAll(bare);
  return t;
}

function printAsks(app: readonly TapTiming[], bare: readonly TapTiming[]): void {
  const ask = (ts: readonly TapTiming[]): string =>
    `${medianOf(ts.map((t) => t.toAsk)).toFixed(0)} ms`;
  console.log(`  of which tap to the play-URL request: ${ask(app)} vs ${ask(bare)}`);
}

async function firstTaps(
  browser: BareBrowser,
  app: RunningDemo,
  bare: RunningDemo,
  song: { index: number; id: number },
  slowdown: number,
): Promise<void> {
  const openApp = async (): Promise<TapTiming> => {
    const page = await browser.open(app.url, {
      cpuSlowdown: slowdown,
      initScript: WATCH + frameAfter('.find-song'),
      noWait: true,
    });
    try {
      await page.waitFor('window.__frameAt !== undefined');
      return await timeTapToAudio(page, () =>
        page.tap(`document.querySelectorAll('.find-song')[${song.index}]`, LOOK_MS),
      );
    } finally {
      await page.close();
    }
  };
  const openBare = async (): Promise<TapTiming> => {
    const page = await browser.open(bare.url, { cpuSlowdown: slowdown, initScript: WATCH });
    try {
      await page.evaluate('new Promise((r) => requestAnimationFrame(r))');
      return await bareTap(page, song.id, LOOK_MS);
    } finally {
      await page.close();
    }
  };
  // Each demo builds a track's reply the first time it is asked for.
  await inTurn(0, openApp, openBare);
  const [ours, base] = await pairedRounds(FIRST_ROUNDS, openApp, openBare);
  const slowed = slowdown === 1 ? '' : ` (CPU ${slowdown}x slower)`;
  reportMeans(
    `first tap on a new song of an app opened afresh, to first audio${slowed} (vs a bare page opened afresh making the same exchange)`,
    ours.map((t) => t.toAudio),
    base.map((t) => t.toAudio),
    slowdown === 1 ? 1.3 : null,
  );
  printAsks(ours, base);
  reportBound(
    `  longest main-thread task of that tap${slowed} (worst round)`,
    Math.max(...ours.map((t) => t.longest)),
    null,
    ' ms',
  );
}

async function nextTaps(
  browser: BareBrowser,
  app: RunningDemo,
  bare: RunningDemo,
  slowdown: number,
): Promise<void> {
  const songs = playableSongs(12);
  const queue = storedQueue(songs, app.url);
  const seed = `(() => {
    if (sessionStorage.getItem('seeded') !== null) return;
    sessionStorage.setItem('seeded', '1');
    localStorage.setItem('sorelo.songList', ${JSON.stringify(JSON.stringify(queue))});
    localStorage.setItem('sorelo.songPosition', '0');
  })();`;
  const page = await browser.open(app.url, { cpuSlowdown: slowdown, initScript: seed + WATCH });
  const barePage = await browser.open(bare.url, { cpuSlowdown: slowdown, initScript: WATCH });
  try {
    await page.waitFor(`[...document.querySelectorAll('button')].some((b) =>
      b.getAttribute('aria-label')?.startsWith('Open the player'))`);
    await page.evaluate(`[...document.querySelectorAll('button')].find((b) =>
      b.getAttribute('aria-label')?.startsWith('Open the player')).click()`);
    await page.waitFor(named('Pause'));
    const ours: TapTiming[] = [];
    const base: TapTiming[] = [];
    // The demo builds a track's reply the first time it is asked for: every track once
    // before the rounds, so that neither side pays for it.
    for (const song of songs) await bareTap(barePage, song.id);
    // The first round warms up the code that loads with the first track.
    for (let i = 0; i <= NEXT_ROUNDS; i++) {
      const song = songs[(i + 1) % songs.length];
      if (song === undefined) throw new Error('no song for the round');
      const runApp = async (): Promise<TapTiming> => {
        const t = await timeTapToAudio(page, () => page.tap(named('Next'), LOOK_MS));
        // The player's views catch up on the next frame.
        await page.waitFor(named('Pause'));
        await page.tap(named('Pause'));
        await page.waitFor(named('Play'));
        return t;
      };
      const [a, b] = await inTurn(i, runApp, () => bareTap(barePage, song.id, LOOK_MS));
      if (i === 0) continue;
      ours.push(a);
      base.push(b);
    }
    const slowed = slowdown === 1 ? '' : ` (CPU ${slowdown}x slower)`;
    reportMeans(
      `tap on the player's Next to first audio${slowed} (vs a bare page making the same exchange)`,
      ours.map((t) => t.toAudio),
      base.map((t) => t.toAudio),
      slowdown === 1 ? 1.2 : null,
    );
    printAsks(ours, base);
  } finally {
    await page.close();
    await barePage.close();
  }
}

export async function run(): Promise<void> {
  const app = await startE2eDemo();
  const bare = await startE2eDemo({ distDir: await buildBarePlay() });
  const browser = await launchBare();
  try {
    const song = await firstNewSong(app);
    for (const slowdown of [1, SLOW_CPU]) {
      await firstTaps(browser, app, bare, song, slowdown);
      await nextTaps(browser, app, bare, slowdown);
    }
  } finally {
    await browser.close();
    await Promise.all([app.close(), bare.close()]);
  }
}
