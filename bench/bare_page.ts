/**
 * Phone-sized pages in headless Chromium driven over a bare DevTools pipe, with no domain
 * enabled but the runtime's. Playwright turns on DevTools' Network domain for every page, and
 * that keeps a copy of each response body and decodes it when the body ends: for a reply of
 * several megabytes, tens of milliseconds of the page's own thread that no user ever pays.
 */
import { spawn, type ChildProcess } from 'node:child_process';
import type { Readable, Writable } from 'node:stream';

const CHROMIUM_PATH = process.env.CHROMIUM_PATH ?? '/usr/bin/chromium';

/** How long `waitFor` waits before it fails. */
const WAIT_MS = 60_000;

/** How much slower the CPU runs in the runs printed for the record, besides the normal ones. */
export const SLOW_CPU = 4;

interface Reply {
  id?: number;
  result?: unknown;
  error?: { message: string };
}

interface PageOptions {
  /** How many times slower the page's CPU runs; 1, the default, as it is. */
  readonly cpuSlowdown?: number;
  /** Page script run in every document before any of the page's own. */
  readonly initScript?: string;
  /** Resolve as soon as the navigation has started, not once the document is complete. */
  readonly noWait?: boolean;
}

/** The middle of an element on screen, in CSS pixels. */
export interface Middle {
  readonly x: number;
  readonly y: number;
  /** Whether a tap there meets the element (or one inside it), not another over it. */
  readonly onTop: boolean;
}

export interface BarePage {
  /** The value of a page expression (awaited when it is a promise); it is JSON on the way back. */
  evaluate<T>(expression: string): Promise<T>;
  /** Resolves once the page expression is true, looking every 20 ms; fails after a minute. */
  waitFor(expression: string): Promise<void>;
  /**
   * A finger's tap at a point of the viewport, in CSS pixels; it settles once the page has
   * taken it, and a tap made before that is queued behind it.
   */
  tapAt(x: number, y: number): Promise<void>;
  /**
   * A finger's tap on the middle of the element the page expression gives, scrolled into
   * the middle of the screen first when that point is not its own on screen, and tapped
   * once the scrolled page has been drawn; with `lookMs`, once a user has looked at it that
   * long besides.
   */
  tap(element: string, lookMs?: number): Promise<void>;
  /** Where the element's middle is on screen, or null while there is no such element. */
  middleOf(element: string): Promise<Middle | null>;
  close(): Promise<void>;
}

export interface BareBrowser {
  /**
   * A 360×640 phone page (DPR 2, mobile, touch) opened at `url` in a browser context of its
   * own, with an empty cache and store: an app opened afresh.
   */
  open(url: string, options?: PageOptions): Promise<BarePage>;
  close(): Promise<void>;
}

export async function launchBare(): Promise<BareBrowser> {
  const browser: ChildProcess = spawn(
    CHROMIUM_PATH,
    [
      '--headless',
      '--no-sandbox',
      '--disable-gpu',
      '--disable-dev-shm-usage',
      // A page not in front must run as one in front would.
      '--disable-background-timer-throttling',
      '--disable-backgrounding-occluded-windows',
      '--disable-renderer-backgrounding',
      '--mute-audio',
      '--remote-debugging-pipe',
      'about:blank',
    ],
    { stdio: ['ignore', 'ignore', 'ignore', 'pipe', 'pipe'] },
  );
  const toBrowser = browser.stdio[3] as Writable;
  const fromBrowser = browser.stdio[4] as Readable;
  let nextId = 0;
  const waiting = new Map<number, (r: Reply) => void>();
  let buffered = '';
  fromBrowser.setEncoding('utf8');
  fromBrowser.on('data', (text: string) => {
    buffered += text;
    let end: number;
    while ((end = buffered.indexOf('\0')) >= 0) {
      const reply = JSON.parse(buffered.slice(0, end)) as Reply;
      buffered = buffered.slice(end + 1);
      if (reply.id !== undefined) waiting.get(reply.id)?.(reply);
    }
  });
  const send = async <T>(method: string, params: object = {}, sessionId?: string): Promise<T> => {
    const id = ++nextId;
    const reply = await new Promise<Reply>((resolve) => {
      waiting.set(id, resolve);
      toBrowser.write(JSON.stringify({ id, method, params, sessionId }) + '\0');
    });
    waiting.delete(id);
    if (reply.error) throw new Error(`${method}: ${reply.error.message}`);
    return reply.result as T;
  };

  const open = async (url: string, options: PageOptions = {}): Promise<BarePage> => {
    const { browserContextId } = await send<{ browserContextId: string }>(
      'Target.createBrowserContext',
    );
    const { targetId } = await send<{ targetId: string }>('Target.createTarget', {
      url: 'about:blank',
      browserContextId,
    });
    const { sessionId } = await send<{ sessionId: string }>('Target.attachToTarget', {
      targetId,
      flatten: true,
    });
    const inPage = <T>(method: string, params: object = {}): Promise<T> =>
      send<T>(method, params, sessionId);
    await inPage('Emulation.setDeviceMetricsOverride', {
      width: 360,
      height: 640,
      deviceScaleFactor: 2,
      mobile: true,
    });
    await inPage('Emulation.setTouchEmulationEnabled', { enabled: true, maxTouchPoints: 1 });
    if ((options.cpuSlowdown ?? 1) !== 1) {
      await inPage('Emulation.setCPUThrottlingRate', { rate: options.cpuSlowdown });
    }
    if (options.initScript !== undefined) {
      // The script takes hold only with the page domain on; it sends no bodies.
      await inPage('Page.enable');
      await inPage('Page.addScriptToEvaluateOnNewDocument', { source: options.initScript });
    }

    const evaluate = async <T>(expression: string): Promise<T> => {
      const r = await inPage<{
        result: { value?: unknown };
        exceptionDetails?: { exception?: { description?: string }; text: string };
      }>('Runtime.evaluate', {
        expression,
        awaitPromise: true,
        returnByValue: true,
        // As a tap would be: some page APIs wait for one.
        userGesture: true,
      });
      if (r.exceptionDetails) {
        const e = r.exceptionDetails;
        throw new Error(e.exception?.description ?? e.text);
      }
      return r.result.value as T;
    };
    const waitFor = (expression: string): Promise<void> =>
      evaluate(`new Promise((resolve, reject) => {
        const until = performance.now() + ${WAIT_MS};
        const look = () => {
          if (${expression}) resolve();
          else if (performance.now() > until) reject(new Error('still not so: ' + ${JSON.stringify(expression)}));
          else setTimeout(look, 20);
        };
        look();
      })`);
    // Both halves at once, in order: a busy page gets them queued, as from a finger.
    const tapAt = async (x: number, y: number): Promise<void> => {
      await Promise.all([
        inPage('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] }),
        inPage('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] }),
      ]);
    };
    const middleOf = (element: string): Promise<Middle | null> =>
      evaluate(`(() => {
        const el = (${element});
        if (!el) return null;
        const r = el.getBoundingClientRect();
        const x = r.left + r.width / 2;
        const y = r.top + r.height / 2;
        return { x, y, onTop: el.contains(document.elementFromPoint(x, y)) };
      })()`);
    const tap = async (element: string, lookMs = 0): Promise<void> => {
      let at = await middleOf(element);
      if (at !== null && !at.onTop) {
        await evaluate(`(${element}).scrollIntoView({ block: 'center', inline: 'center' })`);
        // A finger aims at what is on screen: the tap comes once a frame has shown the
        // element where it now is (the second frame's callbacks run after the first is drawn).
        await evaluate('new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r)))');
        at = await middleOf(element);
      }
      if (lookMs > 0) {
        await new Promise((resolve) => setTimeout(resolve, lookMs));
        at = await middleOf(element);
      }
      if (at === null) throw new Error(`nothing to tap: ${element}`);
      await tapAt(at.x, at.y);
    };

    await inPage('Page.navigate', { url });
    // Until the new document stands, an evaluation can meet the old one going away.
    for (;;) {
      const started = await evaluate<boolean>(
        `location.href !== 'about:blank' && ${options.noWait ? 'true' : `document.readyState === 'complete'`}`,
      ).catch(() => false);
      if (started) break;
      await new Promise((resolve) => setTimeout(resolve, options.noWait ? 1 : 50));
    }
    return {
      evaluate,
      waitFor,
      tapAt,
      tap,
      middleOf,
      close: async () => {
        await send('Target.disposeBrowserContext', { browserContextId });
      },
    };
  };

  return {
    open,
    close: async () => {
      await send('Browser.close').catch(() => undefined);
      browser.kill();
    },
  };
}
