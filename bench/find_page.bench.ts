// The discovery page of an app opened afresh on a phone, from navigation to its texts
// drawn (after its 300 ms first-load delay) and to every picture in view shown, against
// a bare page that does the least the page must: it waits the same 300 ms, makes the
// same four exchanges through the same relay, decodes them into the same records and
// shows the pictures the app shows in view, at the same sizes, and nothing else.
import { startE2eDemo } from '../e2e/support/demo';
import { launchBare, SLOW_CPU, type BareBrowser } from './bare_page';
import { buildBareSite } from './bare_sites';
import { pairedRounds, reportRounds } from './measure';
import { frameAfter, picturesShown } from './page_watch';

const ROUNDS = 9;
const BARE_HTML = `<!doctype html><html><head><meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1"><title>bare</title>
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

// The pictures the app shows in view, by path and query, as the bench found them.
const wanted = new Set(window.__pictures);

// The page's pictures as it asks for them: sized by the screen width, lazy, decoded off the frame.
function row(wrap, pics) {
  const div = document.createElement('div');
  div.className = wrap ? 'row wrap' : 'row';
  for (const [url, w, h] of pics) {
    if (!url) continue;
    const src = sizedImageUrl(url, w, h);
    const at = new URL(src, location.href);
    if (!wanted.has(at.pathname + at.search)) continue;
    const img = document.createElement('img');
    img.alt = '';
    img.loading = 'lazy';
    img.decoding = 'async';
    img.width = w;
    img.height = h;
    img.src = src;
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

/** What one opening of a page showed, by its own clock. */
interface Shown {
  /** The frame after the texts (the app) or the drawn records (the bare page). */
  readonly texts: number;
  /** The frame that shows every picture in view. */
  readonly pictures: number;
  /** Their addresses, by path and query. */
  readonly shown: string[];
}

/** Opens `url` in a context of its own and waits for its pictures in view to show. */
async function open(
  browser: BareBrowser,
  url: string,
  textsSelector: string | null,
  init: string,
  cpuSlowdown: number,
): Promise<Shown> {
  const ready =
    textsSelector === null ? 'window.doneAt !== undefined' : `window.__frameAt !== undefined`;
  const page = await browser.open(url, {
    cpuSlowdown,
    initScript:
      init + (textsSelector === null ? '' : frameAfter(textsSelector)) + picturesShown(ready),
  });
  try {
    await page.waitFor('window.__shownAt !== undefined');
    return await page.evaluate<Shown>(`({
      texts: window.__frameAt ?? window.doneAt,
      pictures: window.__shownAt,
      shown: window.__shownPictures.map((u) => { const a = new URL(u); return a.pathname + a.search; }).sort(),
    })`);
  } finally {
    await page.close();
  }
}

export async function run(): Promise<void> {
  const app = await startE2eDemo();
  const bare = await startE2eDemo({
    distDir: await buildBareSite('bench-find-bare', BARE_HTML, BARE_MAIN),
  });
  const browser = await launchBare();
  try {
    for (const slowdown of [1, SLOW_CPU]) {
      const openApp = (): Promise<Shown> => open(browser, app.url, '.find-menu', '', slowdown);
      // Warms the demo's catalogue and finds the pictures the app shows in view.
      const { shown } = await openApp();
      const pictures = `window.__pictures = ${JSON.stringify(shown)};`;
      const openBare = (): Promise<Shown> => open(browser, bare.url, null, pictures, slowdown);
      const check = await openBare();
      if (check.shown.join() !== shown.join()) {
        throw new Error(`the bare page shows ${check.shown.join()}, the app ${shown.join()}`);
      }
      const [ours, base] = await pairedRounds(ROUNDS, openApp, openBare);
      const slowed = slowdown === 1 ? '' : ` (CPU ${slowdown}x slower)`;
      const limit = (l: number): number | null => (slowdown === 1 ? l : null);
      reportRounds(
        `discovery page: navigation to its texts drawn${slowed} (vs a bare page fetching, decoding and drawing its four replies)`,
        ours.map((s) => s.texts),
        base.map((s) => s.texts),
        limit(1.5),
      );
      reportRounds(
        `discovery page: navigation to its texts and its ${shown.length} pictures in view shown${slowed} (vs a bare page showing the same pictures)`,
        ours.map((s) => s.pictures),
        base.map((s) => s.pictures),
        limit(1.3),
      );
    }
  } finally {
    await browser.close();
    await Promise.all([app.close(), bare.close()]);
  }
}
