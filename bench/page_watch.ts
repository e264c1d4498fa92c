/**
 * What a page's own clock tells a bench, by a script run in the page before its own: the
 * taps, the play-URL requests, each `playing` of an audio element, the long tasks, and
 * the frame that shows a page's texts and every picture in view. The page's code is left
 * as it is. The scripts are texts, not functions: the runner's transpiler would add
 * helpers the page lacks.
 */
import type { BarePage } from './bare_page';

export const WATCH = `(() => {
  const w = window;
  w.__taps = [];
  w.__asks = [];
  w.__plays = [];
  w.__tasks = [];
  // When the finger lifted (a tap's click follows it), by the event's own time: a busy
  // page handles it later.
  document.addEventListener('pointerup', (e) => w.__taps.push(e.timeStamp), true);
  const keep = (entries) => {
    for (const e of entries) w.__tasks.push([e.startTime, e.duration]);
  };
  const tasks = new PerformanceObserver((list) => keep(list.getEntries()));
  tasks.observe({ type: 'longtask', buffered: true });
  // Every long task so far, those not yet handed to the observer's callback too.
  w.__longTasks = () => (keep(tasks.takeRecords()), w.__tasks);
  // The moment the play-URL request leaves for the relay.
  const fetch0 = w.fetch;
  w.fetch = function (input, init) {
    if (typeof init?.body === 'string' && init.body.includes('/player/url')) {
      w.__asks.push(performance.now());
    }
    return fetch0.call(this, input, init);
  };
  // Waiting for a first 'playing' must not itself draw frames (as polling on every frame
  // would), or the wait would load the page it measures.
  const waiters = [];
  w.__playedPast = (n) =>
    w.__plays.length > n
      ? Promise.resolve()
      : new Promise((r, no) => {
          waiters.push([n, r]);
          setTimeout(() => no(new Error('no audio played within 30 s')), 30000);
        });
  const play = HTMLMediaElement.prototype.play;
  const seen = new WeakSet();
  w.__audios = [];
  HTMLMediaElement.prototype.play = function (...args) {
    if (!seen.has(this)) {
      seen.add(this);
      w.__audios.push(this);
      this.addEventListener('playing', () => {
        w.__plays.push(performance.now());
        for (const [n, r] of waiters.splice(0)) {
          if (w.__plays.length > n) r();
          else waiters.push([n, r]);
        }
      });
    }
    return play.apply(this, args);
  };
})();`;

/**
 * How long a user looks at a page, or at the part of it just scrolled into view, before
 * tapping on it: no finger lands on a row in the frame that first draws it.
 */
export const LOOK_MS = 500;

/** What one tap cost, in milliseconds of the page's clock. */
export interface TapTiming {
  /** From the finger lifting to the first `playing` after it. */
  readonly toAudio: number;
  /** From the finger lifting to the play-URL request leaving. */
  readonly toAsk: number;
  /** The longest main-thread task between the two (0: none of 50 ms or more). */
  readonly longest: number;
}

interface Seen {
  readonly taps: number;
  readonly asks: number;
  readonly plays: number;
}

/** Taps by `tap` (on a page that runs WATCH) and times it to the first audio after it. */
export async function timeTapToAudio(page: BarePage, tap: () => Promise<void>): Promise<TapTiming> {
  const seen = await page.evaluate<Seen>(
    `({ taps: __taps.length, asks: __asks.length, plays: __plays.length })`,
  );
  const played = page.evaluate(`__playedPast(${seen.plays})`);
  try {
    await tap();
  } catch (e) {
    played.catch(() => undefined);
    throw e;
  }
  await played;
  // A task that has just ended is told after a turn of the event loop.
  return page.evaluate<TapTiming>(`new Promise((resolve, reject) => setTimeout(() => {
    const tapAt = __taps[${seen.taps}];
    const playAt = __plays[${seen.plays}];
    const askAt = __asks[${seen.asks}];
    if (tapAt === undefined || askAt === undefined) {
      return reject(new Error('the tap or its request went unseen'));
    }
    const during = __longTasks().filter(([s, d]) => s < playAt && s + d > tapAt).map(([, d]) => d);
    resolve({ toAudio: playAt - tapAt, toAsk: askAt - tapAt, longest: Math.max(0, ...during) });
  }, 0))`);
}

/** Pauses every audio element the page has played. */
export function pauseAll(page: BarePage): Promise<void> {
  return page.evaluate(`void __audios.forEach((a) => a.pause())`);
}

/**
 * A page script that sets `__shownAt` to the time of the frame that first shows `ready`
 * (a page expression) true and every picture in view loaded, decoded and seen (neither
 * hidden nor see-through), and `__shownPictures` to their addresses. It looks once a frame.
 */
export function picturesShown(ready: string): string {
  return `(() => {
    const inView = () => [...document.images].filter((img) => {
      const r = img.getBoundingClientRect();
      return r.width > 0 && r.height > 0 && r.right > 0 && r.bottom > 0 &&
        r.left < innerWidth && r.top < innerHeight;
    });
    const seen = (img) => {
      if (!img.complete || img.naturalWidth === 0) return false;
      for (let e = img; e !== null; e = e.parentElement) {
        const s = getComputedStyle(e);
        if (s.visibility === 'hidden' || Number(s.opacity) < 1) return false;
      }
      return true;
    };
    const check = () => {
      const imgs = document.body !== null && (${ready}) ? inView() : [];
      if (imgs.length === 0 || !imgs.every(seen)) return requestAnimationFrame(check);
      Promise.all(imgs.map((img) => img.decode().catch(() => undefined))).then(() =>
        requestAnimationFrame(() => {
          // A picture that came into view meanwhile is waited for too.
          const now = inView();
          if (now.length !== imgs.length || !now.every(seen)) return check();
          window.__shownPictures = now.map((img) => img.currentSrc);
          window.__shownAt = performance.now();
        }),
      );
    };
    requestAnimationFrame(check);
  })();`;
}

/** A page script that sets `__frameAt` to the frame after `selector` first matches. */
export function frameAfter(selector: string): string {
  return `(() => {
    const check = () => {
      if (document.querySelector(${JSON.stringify(selector)}) !== null) {
        requestAnimationFrame(() => (window.__frameAt = performance.now()));
      } else requestAnimationFrame(check);
    };
    requestAnimationFrame(check);
  })();`;
}

/**
 * A page expression for the element of `selector` named `name` (its label, else its text);
 * with `onTop`, the one on top at its middle on screen: of two such buttons, the one a
 * finger would meet.
 */
export function named(name: string, selector = 'button', onTop = true): string {
  return `[...document.querySelectorAll(${JSON.stringify(selector)})].find((b) => {
    if ((b.getAttribute('aria-label') ?? b.textContent.trim()) !== ${JSON.stringify(name)}) return false;
    if (!${onTop}) return true;
    const r = b.getBoundingClientRect();
    return r.width > 0 && b.contains(document.elementFromPoint(r.left + r.width / 2, r.top + r.height / 2));
  })`;
}
