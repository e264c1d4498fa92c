// Tap to first audio: from the tap that starts a track (the player's Next) to the audio
// element's first `playing` event, against a bare audio element given the same media URL in
// the same page. The browser cache is off, and the bare element's copy of the URL carries a
// query of its own, or the media cache the app's fetch just filled would serve it. The app's
// side includes the play-URL exchange through the relay, with the lyric request beside it.
import { launchBrowser, phonePage, seedStore } from '../e2e/support/browser';
import { startE2eDemo } from '../e2e/support/demo';
import { playableSongs, storedQueue } from '../e2e/support/player';
import { reportRounds } from './measure';

const ROUNDS = 9;

// A text, not a function: the runner's transpiler would add helpers the page lacks.
const WATCH = `(() => {
  window.__plays = [];
  document.addEventListener('click', () => (window.__tapAt = performance.now()), true);
  // The moment a play URL reaches the audio element: the player's start of the track.
  const src = Object.getOwnPropertyDescriptor(HTMLMediaElement.prototype, 'src');
  Object.defineProperty(HTMLMediaElement.prototype, 'src', {
    ...src,
    set(v) {
      if (!this.bare) window.__startAt = performance.now();
      src.set.call(this, v);
    },
  });
  const play = HTMLMediaElement.prototype.play;
  const seen = new WeakSet();
  HTMLMediaElement.prototype.play = function (...args) {
    if (!seen.has(this)) {
      seen.add(this);
      this.addEventListener('playing', () =>
        window.__plays.push({ at: performance.now(), src: this.currentSrc, bare: !!this.bare }),
      );
    }
    return play.apply(this, args);
  };
})();`;

interface Play {
  readonly at: number;
  readonly src: string;
  readonly bare: boolean;
}

function median(xs: number[]): number {
  const s = [...xs].sort((a, b) => a - b);
  return s[Math.floor(s.length / 2)] as number;
}

export async function run(): Promise<void> {
  const demo = await startE2eDemo();
  const browser = await launchBrowser();
  try {
    const { context, page } = await phonePage(browser);
    await seedStore(context, {
      songList: storedQueue(playableSongs(12), demo.url),
      songPosition: 0,
    });
    await context.addInitScript(WATCH);
    const cdp = await context.newCDPSession(page);
    await cdp.send('Network.setCacheDisabled', { cacheDisabled: true });
    await page.goto(demo.url);
    await page.getByRole('button', { name: /^Open the player/ }).click();
    await page.getByRole('button', { name: 'Pause' }).waitFor();
    const plays = (): Promise<Play[]> =>
      page.evaluate(() => (window as unknown as { __plays: Play[] }).__plays);
    const next = page.getByRole('button', { name: 'Next', exact: true });

    const app: number[] = [];
    const bare: number[] = [];
    const exchange: number[] = [];
    // The first round warms up the code that loads with the first track.
    for (let i = 0; i <= ROUNDS; i++) {
      const seen = (await plays()).length;
      await next.click();
      await page.waitForFunction(
        (n) => (window as unknown as { __plays: unknown[] }).__plays.length > n,
        seen,
      );
      const [[tapAt, startAt], played] = await Promise.all([
        page.evaluate(() => {
          const w = window as unknown as { __tapAt: number; __startAt: number };
          return [w.__tapAt, w.__startAt] as const;
        }),
        plays().then((p) => p[seen] as Play),
      ]);
      await page.getByRole('button', { name: 'Pause' }).click();
      const bareMs = await page.evaluate(
        async (src) => {
          const a = new Audio();
          (a as unknown as { bare: boolean }).bare = true;
          const playing = new Promise((r) => a.addEventListener('playing', r, { once: true }));
          const t = performance.now();
          a.src = src;
          await a.play();
          await playing;
          const ms = performance.now() - t;
          a.pause();
          a.removeAttribute('src');
          a.load();
          return ms;
        },
        `${played.src}${played.src.includes('?') ? '&' : '?'}bare=${i}`,
      );
      if (i === 0) continue;
      app.push(played.at - tapAt);
      exchange.push(startAt - tapAt);
      bare.push(bareMs);
    }
    reportRounds('tap to first audio (vs a bare audio element)', app, bare, 1.2);
    console.log(
      `  of which tap to play URL in hand (the song_url exchange): ${median(exchange).toFixed(2)} ms`,
    );
  } finally {
    await browser.close();
    await demo.close();
  }
}
