/**
 * A phone-sized page in headless Chromium driven over a bare DevTools pipe, with no domain
 * enabled but the runtime's. Playwright turns on DevTools' Network domain for every page, and
 * that keeps a copy of each response body and decodes it when the body ends: for a reply of
 * several megabytes, tens of milliseconds of the page's own thread that no user ever pays.
 */
import { spawn, type ChildProcess } from 'node:child_process';
import type { Readable, Writable } from 'node:stream';

const CHROMIUM_PATH = process.env.CHROMIUM_PATH ?? '/usr/bin/chromium';

interface Reply {
  id?: number;
  result?: unknown;
  error?: { message: string };
}

export interface BarePage {
  /** The value of a page expression (awaited when it is a promise); it is JSON on the way back. */
  evaluate<T>(expression: string): Promise<T>;
  /** Resolves once the page expression is true, looking every 20 ms. */
  waitFor(expression: string): Promise<void>;
  close(): Promise<void>;
}

export async function openBarePage(url: string): Promise<BarePage> {
  const browser: ChildProcess = spawn(
    CHROMIUM_PATH,
    [
      '--headless',
      '--no-sandbox',
      '--disable-gpu',
      '--disable-dev-shm-usage',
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

  const { targetId } = await send<{ targetId: string }>('Target.createTarget', {
    url: 'about:blank',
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
    deviceScaleFactor: 1,
    mobile: false,
  });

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
    evaluate(`new Promise((resolve) => {
      const look = () => (${expression}) ? resolve() : setTimeout(look, 20);
      look();
    })`);

  await inPage('Page.navigate', { url });
  // Until the new document stands, an evaluation can meet the old one going away.
  for (;;) {
    const loaded = await evaluate<boolean>(
      `location.href !== 'about:blank' && document.readyState === 'complete'`,
    ).catch(() => false);
    if (loaded) break;
    await new Promise((resolve) => setTimeout(resolve, 50));
  }
  return {
    evaluate,
    waitFor,
    close: async () => {
      await send('Browser.close').catch(() => undefined);
      browser.kill();
    },
  };
}
