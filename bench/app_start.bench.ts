// Start-up cost of the app shell on a phone opened afresh: the gzipped JavaScript that the
// first page load must fetch; the time from navigation to the shell's first frame (that of
// the static copy in index.html), against the first frame of an empty page from the same
// server; and the time to the first tap on a home tab that works (the tab selected), a
// finger tapping it from the start, against an empty page's own tab.
import { cp, mkdtemp, readFile, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { DIST, ensureBuilt, serveDist } from '../e2e/support/static_server';
import { launchBare, SLOW_CPU, type BareBrowser, type Middle } from './bare_page';
import { pairedRounds, reportRounds } from './measure';
import { frameAfter, named } from './page_watch';

// Round-to-round noise is a few milliseconds against totals of tens: enough rounds that the
// medians hold still.
const ROUNDS = 15;
const BLANK = '__blank.html';
/** The empty page with one tab, selected by a tap as the shell's are. */
const TAB_PAGE = '__tab.html';
/** The home tab tapped: not the one the shell opens on. */
const TAB = 'Singer';
const VIEWPORT = '<meta name="viewport" content="width=device-width, initial-scale=1">';
/** Between the finger's taps while the page is not answering yet. */
const TAP_GAP_MS = 10;

/** The scripts index.html loads before the shell can draw: its entry and modulepreloads. */
async function initialScripts(): Promise<string[]> {
  const html = await readFile(join(DIST, 'index.html'), 'utf8');
  const refs = [...html.matchAll(/<(?:script|link)[^>]+(?:src|href)="([^"]+\.js)"/g)].map(
    (m) => m[1] as string,
  );
  return refs.map((r) => join(DIST, r.replace(/^\.?\//, '')));
}

/** A page script that sets `__selectedAt` when the tab is first selected. */
const SELECTED = `(() => {
  const selected = () =>
    document.querySelector('[role=tab][aria-label=${JSON.stringify(TAB)}][aria-selected=true]');
  new MutationObserver((_, observer) => {
    if (!selected()) return;
    window.__selectedAt = performance.now();
    observer.disconnect();
  }).observe(document, {
    subtree: true,
    childList: true,
    attributes: true,
    attributeFilter: ['aria-selected'],
  });
})();`;

async function firstFrame(
  browser: BareBrowser,
  url: string,
  selector: string,
  cpuSlowdown: number,
): Promise<number> {
  const page = await browser.open(url, { cpuSlowdown, initScript: frameAfter(selector) });
  try {
    await page.waitFor('window.__frameAt !== undefined');
    return await page.evaluate<number>('window.__frameAt');
  } finally {
    await page.close();
  }
}

/** Where the page's tab is, once it has loaded. */
async function tabAt(browser: BareBrowser, url: string): Promise<Middle> {
  const page = await browser.open(url);
  try {
    const tab = named(TAB, '[role=tab]');
    await page.waitFor(tab);
    const at = await page.middleOf(tab);
    if (at === null || !at.onTop) throw new Error(`${url}: the tab is not on screen`);
    return at;
  } finally {
    await page.close();
  }
}

/** From navigation to the tab selected, a finger tapping it until it is. */
async function firstWorkingTap(
  browser: BareBrowser,
  url: string,
  at: Middle,
  cpuSlowdown: number,
): Promise<number> {
  const page = await browser.open(url, { cpuSlowdown, initScript: SELECTED, noWait: true });
  let tapping = true;
  const taps: Promise<void>[] = [];
  // Not waiting for the page to take each tap, as a finger would not: the page's clock
  // tells when the one that worked was handled.
  const finger = (async () => {
    while (tapping) {
      taps.push(page.tapAt(at.x, at.y).catch(() => undefined));
      await new Promise((resolve) => setTimeout(resolve, TAP_GAP_MS));
    }
  })();
  try {
    await page.waitFor('window.__selectedAt !== undefined');
    return await page.evaluate<number>('window.__selectedAt');
  } finally {
    tapping = false;
    await finger;
    await Promise.all(taps);
    await page.close();
  }
}

/** `ours` and `base` in turn, who goes first alternating from round to round. */
async function rounds(
  ours: () => Promise<number>,
  base: () => Promise<number>,
): Promise<[number[], number[]]> {
  await ours(); // warm the disk cache and the browser
  await base();
  return pairedRounds(ROUNDS, ours, base);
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

  // All pages come over the same HTTP server, with no request interception on any.
  const root = await mkdtemp(join(tmpdir(), 'sorelo-app-start-'));
  await cp(DIST, root, { recursive: true });
  await writeFile(join(root, BLANK), `<!doctype html>${VIEWPORT}<title>blank</title><p>blank</p>`);
  await writeFile(
    join(root, TAB_PAGE),
    `<!doctype html>${VIEWPORT}<title>tab</title>` +
      `<button role="tab" aria-label="${TAB}" aria-selected="false" style="margin:100px"` +
      ` onclick="this.setAttribute('aria-selected', 'true')">${TAB}</button>`,
  );
  const site = await serveDist(root);
  const browser = await launchBare();
  try {
    const shellTab = await tabAt(browser, site.url);
    const emptyTab = await tabAt(browser, `${site.url}${TAB_PAGE}`);
    for (const slowdown of [1, SLOW_CPU]) {
      const slowed = slowdown === 1 ? '' : ` (CPU ${slowdown}x slower)`;
      const limit = (l: number): number | null => (slowdown === 1 ? l : null);
      const [shell, blank] = await rounds(
        () => firstFrame(browser, site.url, '[role=tablist]', slowdown),
        () => firstFrame(browser, `${site.url}${BLANK}`, 'p', slowdown),
      );
      reportRounds(
        `navigation to the shell’s first frame${slowed} (vs an empty page)`,
        shell,
        blank,
        limit(2),
      );
      const [app, empty] = await rounds(
        () => firstWorkingTap(browser, site.url, shellTab, slowdown),
        () => firstWorkingTap(browser, `${site.url}${TAB_PAGE}`, emptyTab, slowdown),
      );
      reportRounds(
        `navigation to the first tap on a home tab that works${slowed} (vs an empty page's tab)`,
        app,
        empty,
        limit(3),
      );
    }
  } finally {
    await browser.close();
    await site.close();
    await rm(root, { recursive: true, force: true });
  }
}
