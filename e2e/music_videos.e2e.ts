/*
 * Drives the app in a browser through its music-video tab and video player, against a demo service
 * whose replies can be made to fail or lag. One app instance serves all the tests, so the hook
 * after each test posts a reset to it. Most tests start with `openMvTab`, which seeds storage,
 * records the relay traffic and stops once the area tabs are there; the locator helpers then find
 * cards and the open player. `lastPage` links a test to the hook that takes a screenshot on
 * failure. Faults have to be posted before the tap whose request they should hit.
 */
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import type { Locator, Page } from 'playwright-core';
import { startApp, type AppUnderTest } from './support/app';
import { phonePage, seedStore } from './support/browser';
import { audio, playableSongs, storedQueue, TRACK_AUDIO } from './support/player';
import { seriousViolations } from './support/a11y';
import { shoot } from './support/screens';

let app: AppUnderTest;

beforeAll(async () => {
  app = await startApp();
});

afterAll(async () => {
  // `app` is still undefined when `startApp` failed, and the optional call keeps this hook from
  // adding a second error on top of that one.
  await app?.close();
});

/**
 * The page of the running test. A failing test throws before it closes its own context, so the
 * page is still open when the hook below wants a picture of it.
 */
let lastPage: Page | null = null;

afterEach(async (ctx) => {
  if (ctx.task.result?.state === 'fail' && lastPage !== null && !lastPage.isClosed()) {
    // A screenshot that fails is ignored, because the reset below has to run in any case.
    await shoot(lastPage, 'failed').catch(() => undefined);
  }
  lastPage = null;
  await fetch(new URL('/__demo/reset', app.url), { method: 'POST' });
});

/**
 * Posts a fault description to the demo server. The check on the reply stops the test at once if
 * the fault was refused; otherwise the test would go on without the condition it is about.
 */
async function fault(wanted: Record<string, unknown>): Promise<void> {
  const r = await fetch(new URL('/__demo/fault', app.url), {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(wanted),
  });
  expect(r.ok).toBe(true);
}

/**
 * Both arrays are live: the listeners set in `openMvTab` go on filling them after it has returned,
 * so a test sees later traffic in the same objects.
 */
interface Opened {
  readonly page: Page;
  /** The operations sent through the relay so far, by their service path. */
  readonly sent: string[];
  /** Decoded reply bodies of the relay, by service path. */
  readonly replies: { path: string; body: Record<string, unknown> }[];
}

/** The app on its music-video tab. */
async function openMvTab(values: Record<string, unknown> = {}): Promise<Opened> {
  const { context, page } = await phonePage(app.browser);
  await seedStore(context, values);
  // Storage and init script have to be in place before `goto`, since an init script runs in
  // documents loaded after it was added, ahead of their own scripts.
  await context.addInitScript(TRACK_AUDIO);
  const sent: string[] = [];
  const replies: Opened['replies'] = [];
  // The listeners are attached before the page loads, so the first requests are counted too.
  page.on('request', (r) => {
    if (!r.url().endsWith('/__relay')) return;
    const url = (JSON.parse(r.postData() ?? '{}') as { url?: string }).url ?? '';
    // Only the path is kept, so a query string does not disturb the suffix comparisons made on it
    // later.
    sent.push(new URL(url).pathname);
  });
  page.on('response', (r) => {
    if (!r.url().endsWith('/__relay')) return;
    // Reading a body is asynchronous and nothing waits for this handler, so an entry can arrive in
    // `replies` after the page already shows the data. Tests therefore poll `replies` before they
    // read it. A body that is not JSON also ends in the catch and is left out.
    void (async () => {
      try {
        const url = (JSON.parse(r.request().postData() ?? '{}') as { url?: string }).url ?? '';
        // The relay hands the service's reply body on as it came.
        const body = JSON.parse((await r.body()).toString('utf8')) as Record<string, unknown>;
        replies.push({ path: new URL(url).pathname, body });
      } catch {
        // a page closed mid-reply
      }
    })();
  });
  // The hostile-comment test leans on this: its markup calls `alert`, so markup that ran as code
  // would surface here as a dialog.
  page.on('dialog', (d) => {
    throw new Error(`a dialog opened: ${d.message()}`);
  });
  // Set before the navigation, so that a failure while the app loads gets its screenshot too.
  lastPage = page;
  await page.goto(app.url);
  await page.getByRole('tab', { name: 'Mv', exact: true }).click();
  // This waits for the area tabs, not for the cards. Tests that need a card wait for it
  // themselves.
  await mvPanel(page).getByRole('tab', { name: '内地' }).waitFor();
  return { page, sent, replies };
}

function mvPanel(page: Page): Locator {
  return page.getByRole('tabpanel', { name: 'Mv', exact: true });
}

/** The list of the selected area's tab. */
function areaPage(page: Page, area: string): Locator {
  return mvPanel(page).getByRole('tabpanel', { name: area });
}

/** The cards' names: a tap there opens the video (the centre holds the play icon). */
function cards(page: Page, area: string): Locator {
  return areaPage(page, area).locator('.mv-item-name');
}

/**
 * Compares by suffix, so the tests need not know what precedes it: `/x/mv/toplist` and
 * `/x/mv/detail` give 1 for `/mv/toplist`.
 */
const tocount = (sent: string[], path: string): number =>
  sent.filter((p) => p.endsWith(path)).length;

/**
 * Open pages are stacked as `.page-route` elements and the last is the top one. The locator is
 * looked up again at each use, so it means whatever page is on top at that moment.
 */
function playerPage(page: Page): Locator {
  return page.locator('.page-route').last();
}

/** The video's playing time, once it has a source. */
async function videoTime(page: Page): Promise<number> {
  return playerPage(page)
    .locator('video')
    .evaluate((v: HTMLVideoElement) => v.currentTime);
}

/** A stored queue of one real song, for tests that play it. */
function withSong(values: Record<string, unknown>): Record<string, unknown> {
  // The queue fields come after the spread and so win over fields of the same name in `values`.
  return { ...values, songList: storedQueue(playableSongs(1), app.url), songPosition: 0 };
}

/** Starts the stored song with the mini bar's play button, as a user would. */
async function playSongInApp(page: Page): Promise<void> {
  // Without `exact`, role names match by substring and ignore case, so "Open the player" would
  // match "Play" as well.
  await page
    .getByRole('region', { name: 'Now playing' })
    .getByRole('button', { name: 'Play', exact: true })
    .click();
}

/** The song's audio element (the first one played), as playing or paused. */
async function songState(page: Page): Promise<string | undefined> {
  // Gives undefined while no audio element has been recorded, so a poll on it simply keeps
  // waiting.
  return page.evaluate(() => {
    const a = (window as unknown as { __audios?: HTMLMediaElement[] }).__audios?.[0];
    return a === undefined ? undefined : a.paused ? 'paused' : 'playing';
  });
}

describe('the music-video chart', () => {
  it.each([false, true])(
    'lists four areas, each loaded once when first shown (dark %s)',
    async (isDark) => {
      const { page, sent } = await openMvTab({ isDark });
      const tabs = mvPanel(page).getByRole('tab');
      expect(await tabs.allTextContents()).toEqual(['内地', '港台', '日本', '欧美']);
      expect(await mvPanel(page).getByRole('tab', { selected: true }).textContent()).toBe('内地');
      await cards(page, '内地').first().waitFor();
      // One request so far: the three areas not yet shown have asked for nothing.
      expect(tocount(sent, '/mv/toplist')).toBe(1);
      // The cover is asked for at the screen's width by width / 2.3 (times 1.3 for sharpness).
      const src = await areaPage(page, '内地').locator('.mv-item img').first().getAttribute('src');
      // At a width of 360 this is 360 × 1.3 = 468, and 360 / 2.3 × 1.3 = 203.5, cut to 203.
      expect(src).toContain('?param=468y203');
      await page.waitForTimeout(300);
      await shoot(page, `mv_page_${isDark ? 'dark' : 'light'}`);
      expect(await seriousViolations(page)).toEqual([]);

      await mvPanel(page).getByRole('tab', { name: '港台' }).click();
      await cards(page, '港台').first().waitFor();
      expect(tocount(sent, '/mv/toplist')).toBe(2);
      await mvPanel(page).getByRole('tab', { name: '内地' }).click();
      await expect.poll(() => cards(page, '内地').first().isVisible()).toBe(true);
      // Leaves time for an unwanted reload to show up. The count has to stay at 2, one for each
      // area visited, although the first area is shown a second time.
      await page.waitForTimeout(500);
      expect(tocount(sent, '/mv/toplist')).toBe(2);
      await page.context().close();
    },
  );

  it('opens the player from a card, but not from its play icon', async () => {
    const { page } = await openMvTab();
    await cards(page, '内地').first().waitFor();
    const card = areaPage(page, '内地').locator('.mv-item').first();
    await card.locator('.mv-item-play').click();
    // Nothing should happen here, so there is no event to wait for; the pause gives a wrongly
    // opened page time to appear.
    await page.waitForTimeout(400);
    expect(await page.locator('.page-route').count()).toBe(0);
    const name = (await card.locator('.mv-item-name').textContent()) ?? '';
    await card.locator('.mv-item-name').click();
    await playerPage(page).waitFor();
    expect(await playerPage(page).getByRole('heading', { level: 1 }).textContent()).toBe(name);
    await page.context().close();
  });
});

describe('the music-video player', () => {
  it.each([false, true])(
    'plays the video, pauses a playing song, shows the comments as text (dark %s)',
    async (isDark) => {
      const { page } = await openMvTab(withSong({ isDark }));
      await cards(page, '内地').first().waitFor();
      await playSongInApp(page);
      // The song must really be playing first, or finding it paused later would prove nothing.
      await expect.poll(() => songState(page)).toBe('playing');

      await cards(page, '内地').first().click();
      const player = playerPage(page);
      await player.locator('video').waitFor();
      await expect.poll(() => songState(page)).toBe('paused');
      // Its time advances: it plays by itself.
      await expect.poll(() => videoTime(page), { timeout: 10000 }).toBeGreaterThan(0.3);
      const box = await player.locator('video').boundingBox();
      expect(box?.width).toBe(360);
      // 360 wide at 16:9 is 202.5 high. A precision of 0 digits accepts a difference below 0.5,
      // which allows for rounding to whole pixels.
      expect(box?.height).toBeCloseTo(202.5, 0);
      const loops = await player
        .locator('video')
        .evaluate((v: HTMLVideoElement) => [v.loop, v.controls, v.playsInline]);
      expect(loops).toEqual([true, true, true]);

      await player.getByRole('heading', { name: '热门评论', exact: true }).waitFor();
      expect(await player.getByText(/次播放$/).count()).toBe(1);
      await page.waitForTimeout(300);
      await shoot(page, `mv_player_${isDark ? 'dark' : 'light'}`);
      expect(await seriousViolations(page)).toEqual([]);

      // The comments scroll under the video, which keeps its place and height.
      const other = player.getByRole('heading', { name: '不热门评论' });
      // Scrolls until the second heading is in the DOM, at most 60 steps of 400 px, or 24,000 px,
      // with 50 ms after each for rendering. If it has not turned up by then, the `waitFor` after
      // the loop fails the test.
      for (let i = 0; i < 60 && (await other.count()) === 0; i++) {
        await player.locator('.page-scaffold-body').evaluate((el) => el.scrollBy({ top: 400 }));
        await page.waitForTimeout(50);
      }
      await other.waitFor();
      expect(await player.locator('video').boundingBox()).toEqual(box);

      await page.getByRole('button', { name: 'Back' }).click();
      await expect.poll(() => page.locator('.page-route').count()).toBe(0);
      expect(await page.locator('video').count()).toBe(0);
      // Closing the video does not resume the song it paused.
      expect(await songState(page)).toBe('paused');
      await page.context().close();
    },
  );

  it('a song that loads while the video opens is ready, paused, and Play plays it', async () => {
    const songs = playableSongs(2);
    const { page } = await openMvTab({ songList: storedQueue(songs, app.url), songPosition: 0 });
    await cards(page, '内地').first().waitFor();
    await playSongInApp(page);
    await expect.poll(() => songState(page)).toBe('playing');
    const first = (await audio(page))?.src;

    // The delay holds back the next song's address for 1.5 s, long enough for the video to open
    // first. It has to be set before Next is pressed, as that press sends the request.
    await fault({ operation: 'song_url', kind: 'slow', delayMs: 1500 });
    const bar = page.getByRole('region', { name: 'Now playing' });
    await bar.getByRole('button', { name: 'Next', exact: true }).click();
    await cards(page, '内地').first().click();
    await playerPage(page).locator('video').waitFor();
    await expect.poll(() => songState(page)).toBe('paused');
    // The next song's address comes while the video plays: it is loaded, not started.
    await expect.poll(async () => (await audio(page))?.src, { timeout: 5000 }).not.toBe(first);
    // Gives a song that wrongly starts by itself time to move off 0 before the check.
    await page.waitForTimeout(500);
    expect(await audio(page)).toMatchObject({ paused: true, time: 0 });

    await page.getByRole('button', { name: 'Back' }).click();
    await expect.poll(() => page.locator('.page-route').count()).toBe(0);
    await bar.getByText(songs[1]?.name ?? '').waitFor();
    const second = (await audio(page))?.src;
    await playSongInApp(page);
    await expect.poll(async () => (await audio(page))?.paused).toBe(false);
    // The address is the same as before Play was pressed, so the press started the song already
    // loaded.
    expect((await audio(page))?.src).toBe(second);
    await page.context().close();
  });

  it('renders hostile comments as plain text', async () => {
    const { page } = await openMvTab();
    await cards(page, '内地').first().waitFor();
    const hostile = '<img src=x onerror="alert(1)"><script>alert(2)</script><b>bold</b>';
    // The first hot comment of the reply made hostile on its way to the page.
    await page.route('**/__relay', async (route) => {
      const url = (JSON.parse(route.request().postData() ?? '{}') as { url?: string }).url ?? '';
      // The real request still goes out. Replies to other addresses pass unchanged, and for the
      // matching one status and headers are kept while the body is replaced.
      const response = await route.fetch();
      if (!url.includes('R_MV_5_')) return route.fulfill({ response });
      const body = JSON.parse((await response.body()).toString('utf8')) as {
        hotComments: { content: string }[];
      };
      const first = body.hotComments[0];
      // With no hot comment nothing is changed, and the check for the text further down reports
      // that instead of letting the test pass without a subject.
      if (first !== undefined) first.content = hostile;
      return route.fulfill({ response, body: JSON.stringify(body) });
    });
    await cards(page, '内地').first().click();
    await playerPage(page).getByRole('heading', { name: '热门评论', exact: true }).waitFor();
    if ((await playerPage(page).getByText(hostile).count()) === 0) {
      throw new Error('the first video of the chart has no hot comment to make hostile');
    }
    // The markup was found as visible text above; here none of its three elements may exist inside
    // the lists.
    expect(
      await playerPage(page).locator('[role="list"] :is(script, b, img[src="x"])').count(),
    ).toBe(0);
    await page.context().close();
  });

  it.each(['mv_detail', 'comment_mv'])(
    'shows the retry view when %s fails, and the retry recovers',
    async (operation) => {
      const { page } = await openMvTab();
      await cards(page, '内地').first().waitFor();
      // `times: 1` uses the fault up on the first attempt, so the retry gets a normal reply. It is
      // set after the cards have loaded and before the tap that opens the player.
      await fault({ operation, kind: 'code', code: 500, times: 1 });
      await cards(page, '内地').first().click();
      const retry = playerPage(page).getByRole('button', { name: '加载失败，点我重试' });
      await retry.waitFor();
      await retry.click();
      await playerPage(page).locator('video').waitFor();
      // Video and comments must both be there after the retry, whichever of the two calls had
      // failed.
      await playerPage(page).getByRole('heading', { name: '热门评论', exact: true }).waitFor();
      await page.context().close();
    },
  );

  it('plays the best stream there is for a video without "720"', async () => {
    const { page, replies } = await openMvTab();
    await cards(page, '内地').first().waitFor();
    await expect.poll(() => replies.some((r) => r.path.endsWith('/mv/toplist'))).toBe(true);
    const chart = replies.find((r) => r.path.endsWith('/mv/toplist'))?.body.data as {
      id: number;
    }[];
    // The demo leaves "720" out of every ninth video.
    const at = chart.findIndex((mv) => mv.id % 9 === 4);
    expect(at).toBeGreaterThanOrEqual(0);
    // Brings the wanted row into view at 180 px a row: index 4 scrolls to 720. The row is then
    // picked by its `data-index`, not by its place among the rows in the DOM.
    await areaPage(page, '内地')
      .locator('.tab-page-scroll')
      .evaluate((el, top) => el.scrollTo({ top }), at * 180);
    await areaPage(page, '内地')
      .locator(`[role="listitem"][data-index="${at}"] .mv-item-name`)
      .click();
    await playerPage(page).locator('video').waitFor();
    await expect.poll(() => replies.some((r) => r.path.endsWith('/mv/detail'))).toBe(true);
    const brs = (
      replies.find((r) => r.path.endsWith('/mv/detail'))?.body.data as {
        brs: Record<string, string>;
      }
    ).brs;
    expect(Object.keys(brs)).not.toContain('720');
    // The keys are strings and are compared as numbers; as text, "480" would rank above "1080".
    const best = Math.max(...Object.keys(brs).map(Number));
    await expect
      .poll(() =>
        playerPage(page)
          .locator('video')
          .evaluate((v: HTMLVideoElement) => v.src),
      )
      .toBe(brs[String(best)]);
    await expect.poll(() => videoTime(page), { timeout: 10000 }).toBeGreaterThan(0.3);
    await page.context().close();
  });

  it('says so when the video file is missing, and stays usable', async () => {
    const { page } = await openMvTab();
    await cards(page, '内地').first().waitFor();
    await fault({ kind: 'missingMedia', path: 'video/' });
    await cards(page, '内地').first().click();
    await playerPage(page).getByText('视频加载失败').waitFor();
    await playerPage(page).getByRole('heading', { name: '热门评论', exact: true }).waitFor();
    await page.getByRole('button', { name: 'Back' }).click();
    await expect.poll(() => page.locator('.page-route').count()).toBe(0);
    await page.context().close();
  });

  it('the newest-video list from the discovery page opens a video', async () => {
    const { context, page } = await phonePage(app.browser);
    // This test does not go through `openMvTab`, so it has to register its page for the failure
    // screenshot itself.
    lastPage = page;
    await seedStore(context, {});
    await page.goto(app.url);
    await page.getByRole('button', { name: /Mv新新新/ }).click();
    const list = page.getByRole('list', { name: '最新Mv' });
    await list.locator('.mv-item-name').first().waitFor();
    await shoot(page, 'new_mv_list');
    await list.locator('.mv-item-name').first().click();
    // Two pages are stacked now, the list and the player above it, so `playerPage` finds the
    // player.
    await expect.poll(() => page.locator('.page-route').count()).toBe(2);
    await playerPage(page).locator('video').waitFor();
    await expect.poll(() => videoTime(page), { timeout: 8000 }).toBeGreaterThan(0);
    await context.close();
  });
});
