// The discovery page: from navigation to its content drawn (after its 300 ms
// first-load delay) in headless Chromium against the demo service, against a
// bare page that does the least the page must: it waits the same 300 ms, makes
// the same four exchanges through the same relay, decodes them into the same
// records and draws the same pictures at the same sizes, and nothing else.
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
const BARE_HTML = `<!doctype html><html><head><meta charset="utf-8"><title>bare</title>
<style>body{margin:0} .row{display:flex;overflow:hidden} .wrap{flex-wrap:wrap} img{flex:none}</style></head>
<body><script type="module" src="./main.ts"></script></body></html>`;
const BARE_MAIN = `
import { banner, mv_first, personalized, personalized_newsong, setTransport } from '../../src/api/index.ts';
import { configureService } from '../../src/config/service_settings.ts';
import { decode } from '../../src/entity/record/entity.ts';
import { BannerEntity } from '../../src/entity/banner_entity.ts';
import { NewMvEntity } from '../../src/entity/new_mv_entity.ts';
import { NewSongEntity } from '../../src/entity/new_song_entity.ts';
import { PersonalEntity } from '../../src/entity/personal_entity.ts';
import { relayTransport } from '../../src/platform/transport/relay_transport.ts';
import { sizedImageUrl } from '../../src/utils/image_url.ts';

configureService({ serviceHost: window.__SORELO_SERVICE__.host });
setTransport(relayTransport());

function record(cls, answer) {
  const d = decode(cls, answer.body);
  if (!d.ok) throw d.error;
  return d.value;
}

// The page's pictures as it asks for them: sized by the screen width, lazy, decoded off the frame.
function row(wrap, pics) {
  const div = document.createElement('div');
  div.className = wrap ? 'row wrap' : 'row';
  for (const [url, w, h] of pics) {
    if (!url) continue;
    const img = document.createElement('img');
    img.alt = '';
    img.loading = 'lazy';
    img.decoding = 'async';
    img.width = w;
    img.height = h;
    img.src = sizedImageUrl(url, w, h);
    div.append(img);
  }
  return div;
}

setTimeout(async () => {
  const [b, p, s, m] = await Promise.all([banner(), personalized(), personalized_newsong(), mv_first()]);
  const w = window.innerWidth;
  const banners = record(BannerEntity, b).banners ?? [];
  const sheets = record(PersonalEntity, p).result ?? [];
  const songs = record(NewSongEntity, s).result ?? [];
  const mvs = (record(NewMvEntity, m).data ?? []).slice(0, 4);
  document.body.append(
    row(false, banners.map((x) => [x.imageUrl, w - 30, 150])),
    row(true, sheets.map((x) => [x.picUrl, w / 3, w / 3])),
    row(false, songs.map((x) => [x.song?.album?.picUrl, w / 2.5, w / 2.5])),
    row(true, mvs.map((x) => [x.cover, w / 2, w / 4])),
  );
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
      'navigation to the discovery page drawn (vs a bare page fetching, decoding and drawing its four replies)',
      median(ours),
      median(base),
      1.5,
    );
  } finally {
    await browser.close();
    await Promise.all([app.close(), bare.close()]);
  }
}
