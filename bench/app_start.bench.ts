// Start-up cost of the app shell: the gzipped JavaScript that the first page
// load must fetch, and the time from navigation to the shell's first frame in
// headless Chromium, against the first frame of an empty page from the same server.
import { cp, mkdtemp, readFile, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { launchBrowser } from '../e2e/support/browser';
import { DIST, ensureBuilt, serveDist } from '../e2e/support/static_server';
import { report } from './measure';

const ROUNDS = 7;
const BLANK = '__blank.html';

/** The scripts index.html loads before the shell can draw: its entry and modulepreloads. */
async function initialScripts(): Promise<string[]> {
  const html = await readFile(join(DIST, 'index.html'), 'utf8');
  const refs = [...html.matchAll(/<(?:script|link)[^>]+(?:src|href)="([^"]+\.js)"/g)].map(
    (m) => m[1] as string,
  );
  return refs.map((r) => join(DIST, r.replace(/^\.?\//, '')));
}

function median(xs: number[]): number {
  const s = [...xs].sort((a, b) => a - b);
  return s[Math.floor(s.length / 2)] as number;
}

export async function run(): Promise<void> {
  await ensureBuilt();
  let raw = 0;
  let gz = 0;
  for (const f of await initialScripts()) {
    const bytes = await readFile(f);
    raw += bytes.length;
    gz += gzipSync(bytes, { level: 9 }).length;
  }
  console.log(
    `initial JavaScript: ${(raw / 1024).toFixed(1)} KiB, ${(gz / 1024).toFixed(1)} KiB gzipped`,
  );
  const html = await readFile(join(DIST, 'index.html'));
  console.log(
    `index.html (with its stylesheet): ${(html.length / 1024).toFixed(1)} KiB, ` +
      `${(gzipSync(html, { level: 9 }).length / 1024).toFixed(1)} KiB gzipped`,
  );

  // Both pages come over the same HTTP server, with no request interception on either
  // (a routed page sends every request through the test driver, and the shell makes more).
  const root = await mkdtemp(join(tmpdir(), 'sorelo-app-start-'));
  await cp(DIST, root, { recursive: true });
  await writeFile(join(root, BLANK), '<!doctype html><title>blank</title><p>blank</p>');
  const site = await serveDist(root);
  const browser = await launchBrowser();
  try {
    const firstFrame = async (url: string, selector: string): Promise<number> => {
      const page = await browser.newPage({ viewport: { width: 360, height: 640 } });
      // A text, not a function: the test runner's transpiler would add helpers the page lacks.
      await page.addInitScript(`(() => {
        const check = () => {
          if (document.querySelector(${JSON.stringify(selector)}) !== null) {
            requestAnimationFrame(() => (window.shellFrameAt = performance.now()));
          } else requestAnimationFrame(check);
        };
        requestAnimationFrame(check);
      })();`);
      await page.goto(url);
      await page.waitForFunction(
        () => (window as unknown as { shellFrameAt?: number }).shellFrameAt !== undefined,
      );
      const t = await page.evaluate(
        () => (window as unknown as { shellFrameAt: number }).shellFrameAt,
      );
      await page.close();
      return t;
    };
    const shell: number[] = [];
    const blank: number[] = [];
    await firstFrame(site.url, '[role=tablist]'); // warm the disk cache
    for (let i = 0; i < ROUNDS; i++) {
      shell.push(await firstFrame(site.url, '[role=tablist]'));
      blank.push(await firstFrame(`${site.url}${BLANK}`, 'p'));
    }
    report(
      'navigation to the shell’s first frame (vs an empty page)',
      median(shell),
      median(blank),
      2,
    );
  } finally {
    await browser.close();
    await site.close();
    await rm(root, { recursive: true, force: true });
  }
}
