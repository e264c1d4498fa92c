// Tap to first audio: from the tap that starts a track (the player's Next) to the audio
// element's first `playing` event, against a bare page that does the least any client must:
// on a tap, the same `song_url` exchange through the same transport (the relay, with the
// app's own request code), its reply decoded, then one audio element given the URL. Both
// pages share one browser context with the cache off; the bare page's media URL carries a
// query of its own, or the media cache the app's fetch just filled would serve it. Who goes
// first alternates from round to round.
import { fileURLToPath } from 'node:url';
import { build } from 'vite';
import type { Page } from 'playwright-core';
import { launchBrowser, phonePage, seedStore } from '../e2e/support/browser';
import { startE2eDemo } from '../e2e/support/demo';
import { playableSongs, storedQueue } from '../e2e/support/player';
import { reportRounds } from './measure';

// Round-to-round noise is about a tenth either way: enough rounds that the medians hold still.
const ROUNDS = 31;
const LIMIT = 1.2;
const BARE_PATH = '__bench/play_start_bare.html';

// A text, not a function: the runner's transpiler would add helpers the page lacks.
const WATCH = `(() => {
  window.__plays = [];
  // Waiting for a first 'playing' must not itself draw frames (as polling on every frame
  // would), or the wait would load the page it measures.
  const waiters = [];
  window.__playedPast = (n) =>
    window.__plays.length > n ? Promise.resolve() : new Promise((r) => waiters.push([n, r]));
  document.addEventListener('click', () => (window.__tapAt = performance.now()), true);
  // The moment the play-URL request leaves for the relay.
  const fetch0 = window.fetch;
  window.fetch = function (input, init) {
    if (typeof init?.body === 'string' && init.body.includes('/player/url')) {
      window.__askedAt = performance.now();
    }
    return fetch0.call(this, input, init);
  };
  const play = HTMLMediaElement.prototype.play;
  const seen = new WeakSet();
  HTMLMediaElement.prototype.play = function (...args) {
    if (!seen.has(this)) {
      seen.add(this);
      this.addEventListener('playing', () => {
        window.__plays.push({ at: performance.now(), src: this.currentSrc });
        for (const [n, r] of waiters.splice(0)) {
          if (window.__plays.length > n) r();
          else waiters.push([n, r]);
        }
      });
    }
    return play.apply(this, args);
  };
})();`;

// The bare page's code, bundled from the app's own request path.
const BARE_ENTRY = `
import { song_url } from './api';
import { setTransport } from './api/util/request';
import { relayTransport } from './platform/transport/relay_transport';
import { applyPageServiceConfig } from './config/page_service';
import { decode } from './entity/record';
import { MusicUrlEntity } from './entity/music_url_entity';

applyPageServiceConfig();
setTransport(relayTransport());
const audio = new Audio();
const w = window as unknown as { __nextId: number; __round: number; __audio: HTMLAudioElement };
w.__audio = audio;
document.getElementById('go')!.addEventListener('click', async () => {
  const reply = await song_url({ id: w.__nextId, br: '320000' }, []);
  const d = decode(MusicUrlEntity, reply.body);
  const url = d.ok ? d.value.data?.[0]?.url : null;
  if (url === null || url === undefined) throw new Error('no play URL');
  audio.src = url + (url.includes('?') ? '&' : '?') + 'bare=' + w.__round;
  await audio.play();
});
`;

const BARE_ID = '\0play-start-bare.ts';

async function bareScript(): Promise<string> {
  const src = fileURLToPath(new URL('../src/', import.meta.url));
  const out = await build({
    configFile: false,
    logLevel: 'silent',
    plugins: [
      {
        name: 'bare-entry',
        resolveId: (id) => (id === BARE_ID ? id : null),
        load: (id) => (id === BARE_ID ? BARE_ENTRY.replaceAll("from './", `from '${src}`) : null),
      },
    ],
    build: {
      write: false,
      target: 'es2022',
      rollupOptions: { input: BARE_ID, output: { format: 'es', inlineDynamicImports: true } },
    },
  });
  const outputs = Array.isArray(out) ? out : [out];
  for (const o of outputs) {
    if (!('output' in o)) continue;
    const chunk = o.output.find((c) => c.type === 'chunk' && c.isEntry);
    if (chunk?.type === 'chunk') return chunk.code;
  }
  throw new Error('the bare page did not build');
}

interface Play {
  readonly at: number;
  readonly src: string;
}

interface Marks {
  readonly tapAt: number;
  readonly askedAt: number;
}

const plays = (page: Page): Promise<Play[]> =>
  page.evaluate(() => (window as unknown as { __plays: Play[] }).__plays);

/** Clicks, waits for the next first `playing`, and gives tap to audio and tap to request. */
async function timeTap(page: Page, tap: () => Promise<void>): Promise<[number, number]> {
  const seen = (await plays(page)).length;
  const arrived = page.evaluate(
    (n) => (window as unknown as { __playedPast: (n: number) => Promise<void> }).__playedPast(n),
    seen,
  );
  await tap();
  await arrived;
  const [marks, played] = await Promise.all([
    page.evaluate(() => {
      const w = window as unknown as { __tapAt: number; __askedAt: number };
      return { tapAt: w.__tapAt, askedAt: w.__askedAt } satisfies Marks;
    }),
    plays(page).then((p) => p[seen] as Play),
  ]);
  return [played.at - marks.tapAt, marks.askedAt - marks.tapAt];
}

/** One tap on the bare page for track `id`; `round` keeps its media URL its own. */
async function bareTap(bare: Page, id: number, round: number): Promise<[number, number]> {
  await bare.evaluate(
    ([nextId, r]) =>
      Object.assign(window as unknown as Record<string, number>, { __nextId: nextId, __round: r }),
    [id, round] as const,
  );
  const t = await timeTap(bare, () => bare.locator('#go').click());
  await bare.evaluate(() => (window as unknown as { __audio: HTMLAudioElement }).__audio.pause());
  return t;
}

function median(xs: number[]): number {
  const s = [...xs].sort((a, b) => a - b);
  return s[Math.floor(s.length / 2)] as number;
}

export async function run(): Promise<void> {
  const demo = await startE2eDemo();
  const browser = await launchBrowser();
  try {
    const songs = playableSongs(12);
    const { context, page } = await phonePage(browser);
    await seedStore(context, { songList: storedQueue(songs, demo.url), songPosition: 0 });
    await context.addInitScript(WATCH);
    const script = await bareScript();
    await context.route(`${demo.url}${BARE_PATH}`, (route) =>
      route.fulfill({
        contentType: 'text/html; charset=utf-8',
        body:
          `<!doctype html><html><head><meta charset="utf-8"><script>` +
          `window.__SORELO_SERVICE__ = ${JSON.stringify({ host: demo.apiHost })};</script>` +
          `<script type="module">${script}</script></head>` +
          `<body><button id="go">play</button></body></html>`,
      }),
    );
    const bare = await context.newPage();
    for (const p of [page, bare]) {
      const cdp = await context.newCDPSession(p);
      await cdp.send('Network.setCacheDisabled', { cacheDisabled: true });
    }
    await bare.goto(`${demo.url}${BARE_PATH}`);
    await page.goto(demo.url);
    await page.getByRole('button', { name: /^Open the player/ }).click();
    await page.getByRole('button', { name: 'Pause' }).waitFor();
    const next = page.getByRole('button', { name: 'Next', exact: true });

    const app: number[] = [];
    const base: number[] = [];
    const appAsk: number[] = [];
    const bareAsk: number[] = [];
    // The demo builds a track's reply the first time it is asked for: every track once
    // before the rounds, so that neither side pays for it.
    for (const [k, song] of songs.entries()) await bareTap(bare, song.id, ROUNDS + 1 + k);
    // The first round warms up the code that loads with the first track.
    for (let i = 0; i <= ROUNDS; i++) {
      const song = songs[(i + 1) % songs.length];
      if (song === undefined) throw new Error('no song for the round');
      const runApp = async (): Promise<[number, number]> => {
        await page.bringToFront();
        const t = await timeTap(page, () => next.click());
        await page.getByRole('button', { name: 'Pause' }).click();
        return t;
      };
      const runBare = async (): Promise<[number, number]> => {
        await bare.bringToFront();
        return bareTap(bare, song.id, i);
      };
      let a: [number, number];
      let b: [number, number];
      if (i % 2 === 0) {
        a = await runApp();
        b = await runBare();
      } else {
        b = await runBare();
        a = await runApp();
      }
      if (i === 0) continue;
      app.push(a[0]);
      appAsk.push(a[1]);
      base.push(b[0]);
      bareAsk.push(b[1]);
    }
    reportRounds('tap to first audio (vs a bare page making the same exchange)', app, base, LIMIT);
    console.log(
      `  of which tap to the play-URL request: ${median(appAsk).toFixed(2)} ms vs ${median(bareAsk).toFixed(2)} ms`,
    );
  } finally {
    await browser.close();
    await demo.close();
  }
}
