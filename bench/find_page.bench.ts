// The discovery page: from navigation to its content drawn (after its 300 ms
// first-load delay) in headless Chromium against the demo service, against a
// bare page that waits the same 300 ms and fetches the same four replies
// through the same relay.
import { mkdir, rm, writeFile } from 'node:fs/promises';
import { join } from 'node:path';
import type { Browser } from 'playwright-core';
import { build } from 'vite';
import { DATA_DIR } from '../demo-service/server/settings';
import { launchBrowser } from '../e2e/support/browser';
import { startE2eDemo } from '../e2e/support/demo';
import { report } from './measure';

const ROUNDS = 7;
const BARE_DIR = join(DATA_DIR, 'bench-find-bare');
const BARE_HTML = `<!doctype html><html><head><meta charset="utf-8"><title>bare</title></head>
<body><script type="module" src="./main.ts"></script></body></html>`;
const BARE_MAIN = `
import { banner, mv_first, personalized, personalized_newsong, setTransport } from '../../src/api/index.ts';
import { configureService } from '../../src/config/service_settings.ts';
import { relayTransport } from '../../src/platform/transport/relay_transport.ts';

configureService({ serviceHost: window.__SORELO_SERVICE__.host });
setTransport(relayTransport());
setTimeout(async () => {
  await Promise.all([banner(), personalized(), personalized_newsong(), mv_first()]);
  requestAnimationFrame(() => (window.doneAt = performance.now()));
}, 300);
`;

/** Milliseconds from navigation to the frame after `selector` appears, or to the page's own mark. */
async function timeTo(browser: Browser, url: string, selector: string | null): Promise<number> {
  const context = await browser.newContext({ viewport: { width: 360, height: 640 } });
  const page = await context.newPage();
  if (selector !== null) {
    // A text, not a function: the test runner's transpiler would add helpers the page lacks.
    await page.addInitScript(`(() => {
      const check = () => {
        if (document.querySelector(${JSON.stringify(selector)}) !== null) {
          requestAnimationFrame(() => (window.doneAt = performance.now()));
        } else requestAnimationFrame(check);
      };
      requestAnimationFrame(check);
    })();`);
  }
  await page.goto(url);
  await page.waitForFunction(() => (window as { doneAt?: number }).doneAt !== undefined, null, {
    timeout: 20_000,
  });
  const t = await page.evaluate(() => (window as unknown as { doneAt: number }).doneAt);
  await context.close();
  return t;
}

function median(xs: number[]): number {
  const s = [...xs].sort((a, b) => a - b);
  return s[Math.floor(s.length / 2)] as number;
}

export async function run(): Promise<void> {
  await rm(BARE_DIR, { recursive: true, force: true });
  await mkdir(BARE_DIR, { recursive: true });
  await writeFile(join(BARE_DIR, 'index.html'), BARE_HTML);
  await writeFile(join(BARE_DIR, 'main.ts'), BARE_MAIN);
  await build({
    configFile: false,
    root: BARE_DIR,
    base: '/',
    logLevel: 'warn',
    build: { outDir: join(BARE_DIR, 'dist'), emptyOutDir: true, target: 'es2022' },
  });
  const app = await startE2eDemo();
  const bare = await startE2eDemo({ distDir: join(BARE_DIR, 'dist') });
  const browser = await launchBrowser();
  try {
    // Warm the disk cache and the demo's catalogue on both sides.
    await timeTo(browser, app.url, '.find-menu');
    await timeTo(browser, bare.url, null);
    const ours: number[] = [];
    const base: number[] = [];
    for (let i = 0; i < ROUNDS; i++) {
      ours.push(await timeTo(browser, app.url, '.find-menu'));
      base.push(await timeTo(browser, bare.url, null));
    }
    report(
      'navigation to the discovery page drawn (vs a bare page fetching its four replies)',
      median(ours),
      median(base),
      1.5,
    );
  } finally {
    await browser.close();
    await Promise.all([app.close(), bare.close()]);
  }
}
