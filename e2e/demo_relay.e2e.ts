/**
 * The browser side of the demo: the app opens at the demo's URL with the
 * service settings injected, and the app's own API client, running in the
 * page, reaches the service through the relay and gets the Answers it should.
 */
import { mkdir, rm, writeFile } from 'node:fs/promises';
import { join } from 'node:path';
import type { Browser, Page } from 'playwright-core';
import { build } from 'vite';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { DATA_DIR } from '../demo-service/server/settings';
import { buildCatalogue } from '../demo-service/service/catalogue';
import { DEMO_PASSWORD, DEMO_PHONE } from '../demo-service/service/catalogue/demo_accounts';
import { launchBrowser } from './support/browser';
import { startE2eDemo, type RunningDemo } from './support/demo';

/**
 * Shared by both groups below. The file-level hook runs before the hooks inside a group, so it is
 * set by the time they open pages.
 */
let browser: Browser;

beforeAll(async () => {
  browser = await launchBrowser();
});

afterAll(async () => {
  // The hook runs even when the launch failed; `?.` keeps it from adding a second error to the
  // first.
  await browser?.close();
});

describe('the app at the demo URL', () => {
  let demo: RunningDemo;
  beforeAll(async () => {
    demo = await startE2eDemo();
  }, 180_000);
  afterAll(() => demo?.close());

  it('opens with the service settings in place', async () => {
    const page = await browser.newPage();
    await page.goto(demo.url);
    const settings = await page.evaluate(
      () => (window as { __SORELO_SERVICE__?: unknown }).__SORELO_SERVICE__,
    );
    // Images are expected from the same host that serves the page, while API calls carry the
    // separate host in `host`.
    expect(settings).toEqual({ host: demo.apiHost, imageHost: new URL(demo.url).host });
    await page.waitForFunction(() => (document.getElementById('root')?.childElementCount ?? 0) > 0);
    await page.close();
  });
});

// A page that holds nothing but the app's API client and its relay transport.
const HARNESS_DIR = join(DATA_DIR, 'e2e-relay-harness');
const HARNESS_HTML = `<!doctype html><html><head><meta charset="utf-8"><title>relay</title></head>
<body><script type="module" src="./main.ts"></script></body></html>`;
/**
 * Source text that Vite bundles, so its imports resolve from the harness directory: `../../src`
 * works only while that directory lies two levels below the project root. The log-in cookies stay
 * in the page's `session`, replaced only by a log-in that came back 200. `call` reduces an answer
 * to plain strings and numbers that can cross to the test, and `String` turns a code of 200 or
 * "200" into the same "200".
 */
const HARNESS_MAIN = `
import * as api from '../../src/api/index.ts';
import { configureService } from '../../src/config/service_settings.ts';
import { relayTransport } from '../../src/platform/transport/relay_transport.ts';

configureService({ serviceHost: window.__SORELO_SERVICE__.host });
api.setTransport(relayTransport());
let session = [];
window.harness = {
  async call(name, query, withSession) {
    const answer = await api[name](query, withSession ? session : []);
    if (name.startsWith('login') && answer.status === 200) session = answer.cookie;
    return {
      status: answer.status,
      code: String(answer.body.get('code')),
      cookies: answer.cookie.map((c) => c.name),
    };
  },
};
window.harnessReady = true;
`;

interface Outcome {
  status: number;
  code: string;
  cookies: string[];
}

function call(
  page: Page,
  name: string,
  query: Record<string, unknown>,
  withSession = false,
): Promise<Outcome> {
  // The callback runs inside the page and cannot see this function's variables, so they travel as
  // an argument; `as const` keeps them a typed tuple.
  return page.evaluate(
    ([n, q, s]) =>
      (
        window as unknown as {
          harness: { call(n: string, q: unknown, s: boolean): Promise<Outcome> };
        }
      ).harness.call(n, q, s),
    [name, query, withSession] as const,
  );
}

describe("the app's API client through the relay", () => {
  let demo: RunningDemo;
  let page: Page;
  const songId = [...buildCatalogue(1).songs.keys()][0] ?? 0;

  beforeAll(async () => {
    // Clears what an earlier run left, so the bundle is made from the two files written next.
    await rm(HARNESS_DIR, { recursive: true, force: true });
    await mkdir(HARNESS_DIR, { recursive: true });
    await writeFile(join(HARNESS_DIR, 'index.html'), HARNESS_HTML);
    await writeFile(join(HARNESS_DIR, 'main.ts'), HARNESS_MAIN);
    // `configFile: false` keeps a project Vite config from applying to the harness. The build has
    // to finish before the demo starts, because the demo is pointed at its `dist` directory.
    await build({
      configFile: false,
      root: HARNESS_DIR,
      base: '/',
      logLevel: 'warn',
      build: { outDir: join(HARNESS_DIR, 'dist'), emptyOutDir: true, target: 'es2022' },
    });
    demo = await startE2eDemo({ distDir: join(HARNESS_DIR, 'dist') });
    page = await browser.newPage();
    await page.goto(demo.url);
    // The flag is set by the harness's last statement, so once it is true `harness.call` exists.
    await page.waitForFunction(() => (window as { harnessReady?: boolean }).harnessReady === true);
  }, 180_000);

  afterAll(async () => {
    await page?.close();
    await demo?.close();
  });

  // The second column serves the test title alone; the name and the query are what reach the
  // client.
  it.each([
    ['top_playlist', 'web-API', {}],
    ['lyric', 'Linux-forward', { id: songId }],
    ['banner', 'Linux-forward from an "/api/" path', { type: 1 }],
  ])('%s (%s) comes back 200', async (name, _mode, query) => {
    expect(await call(page, name, query)).toMatchObject({ status: 200, code: '200' });
  });

  it("keeps the log-in cookies, and they make the next call the user's", async () => {
    const login = await call(page, 'login_cellphone', {
      phone: DEMO_PHONE,
      password: DEMO_PASSWORD,
    });
    expect(login.status).toBe(200);
    expect(login.cookies).toEqual(expect.arrayContaining(['MUSIC_U', '__csrf']));
    // Both calls run in the page that logged in and differ only in whether the session cookies go
    // along, so the differing status is down to the cookies.
    expect((await call(page, 'recommend_songs', {}, true)).status).toBe(200);
    expect((await call(page, 'recommend_songs', {}, false)).status).not.toBe(200);
  });

  it.each([
    ['http500', 500],
    ['notJson', 502],
    ['drop', 502],
  ] as const)('a %s fault reaches the page as status %i', async (kind, status) => {
    // A 500 from the service passes through as it is, while a reply that cannot be read or never
    // arrives becomes 502. The second call must give 200, which shows that the fault is spent
    // after one call and leaves the client usable.
    demo.faults.add({ operation: 'top_playlist', kind });
    expect((await call(page, 'top_playlist', {})).status).toBe(status);
    expect((await call(page, 'top_playlist', {})).status).toBe(200);
  });
});
