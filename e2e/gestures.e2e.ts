/**
 * Touch gestures in a phone browser: sideways swipes between pages, the mini bar's
 * seek line against a tap on its row, and a bottom sheet swiped down.
 */
import { afterEach, describe, expect, it } from 'vitest';
import type { Locator, Page } from 'playwright-core';
import { appForTests } from './support/app';
import { phonePage, seedStore } from './support/browser';
import { logInDemo } from './support/login';
import { playableSongs, storedQueue } from './support/player';
import { inNightMode, setNightMode, shoot, shootBothThemes } from './support/screens';

/**
 * The object shared by every test in this file: they take the browser from it through `open`, and
 * the demo server from `app.demo`.
 */
const app = appForTests();
/**
 * Filled by the listener that `open` attaches to its page, and emptied after each test.
 */
const pageErrors: string[] = [];

// `splice(0)` takes out all collected messages and leaves the array empty, so an uncaught page
// error fails the test it happened in and is not counted again in the next one.
afterEach(() => {
  expect(pageErrors.splice(0)).toEqual([]);
});

/**
 * Returns a page with the discovery page already drawn: the wait for one of its buttons keeps a
 * gesture from landing on a screen that is still loading. The caller closes `page.context()` at
 * its end.
 */
async function open(values: Record<string, unknown> = {}): Promise<Page> {
  const { context, page } = await phonePage(app.browser);
  page.on('pageerror', (e) => pageErrors.push(e.message));
  // Seeded before `goto`, so the values are there when the app starts. The spread comes last, so a
  // test that passes its own `isDark` overrides the light default.
  await seedStore(context, { isDark: false, ...values });
  await page.goto(app.demo.url);
  await page
    .getByRole('tabpanel', { name: 'Find' })
    .getByRole('button', { name: '每日推荐' })
    .waitFor();
  return page;
}

/**
 * A finger on the screen at (x, y), moved ten steps of 25 px 16 ms apart (`dx` < 0:
 * leftwards, to the next page; `dy` the same way downwards), then lifted.
 */
async function drag(page: Page, x: number, y: number, dx: number, dy = 0): Promise<void> {
  // Playwright's `touchscreen` offers a tap but no moving finger, so the touch events go straight
  // over the DevTools protocol, which ties these tests to Chromium.
  const cdp = await page.context().newCDPSession(page);
  const at = (px: number, py: number) => [{ x: px, y: py }];
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: at(x, y) });
  // Each point is counted from the start, not from the point before, so no rounding adds up: x 300
  // with `dx` -250 gives 275, 250 and so on to exactly 50. A `dx` of 200 makes steps of 20 px.
  for (let i = 1; i <= 10; i++) {
    // Spreads the move over at least 160 ms; without it the finger would seem to jump, and its
    // speed would mean nothing.
    await page.waitForTimeout(16);
    await cdp.send('Input.dispatchTouchEvent', {
      type: 'touchMove',
      touchPoints: at(x + (dx * i) / 10, y + (dy * i) / 10),
    });
  }
  // A touch end lists the points still on the screen, so an empty list lifts the only finger.
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

/**
 * Runs from x 300 to x 50, both inside the 360 px wide screen. `y` decides what lies under the
 * finger.
 */
const swipeLeft = (page: Page, y = 420): Promise<void> => drag(page, 300, y, -250);

/**
 * A closed page can stay in the document while it animates out. Leaving those out lets `top` name
 * the page that remains, the last one in document order.
 */
const routes = (page: Page): Locator => page.locator('.page-route:not(.page-route-leaving)');
const top = (page: Page): Locator => routes(page).last();
/**
 * `first()` because a scope may hold more than one tab bar, and Playwright refuses to read from a
 * locator that matches several elements.
 */
const selectedTab = (scope: Locator): Locator => scope.getByRole('tab', { selected: true }).first();

/** The label of the selected tab, once the swipe has settled. */
async function settledTab(scope: Locator): Promise<string> {
  // A fixed wait rather than a poll: where the tab must not change, a poll would succeed at once,
  // before the swipe could have had its effect.
  await scope.page().waitForTimeout(700);
  // Trimming also drops a blank that belongs to the label, so this can't be used to check one.
  return ((await selectedTab(scope).textContent()) ?? '').trim();
}

/**
 * Reads the `aria-label`, not the text. The read is strict: two selected tabs in the bar at once
 * would make it throw.
 */
const homeTab = async (page: Page): Promise<string | null> =>
  page.locator('.home-tab-bar').getByRole('tab', { selected: true }).getAttribute('aria-label');

describe('a sideways swipe', () => {
  it('moves the home pager page by page, and the tab bar follows it to "Mv"', async () => {
    const page = await open();
    await swipeLeft(page);
    // Waiting for the bar to report "Singer" keeps the second swipe from starting while the pager
    // still counts as being on "Find".
    await expect.poll(() => homeTab(page)).toBe('Singer');
    await swipeLeft(page);
    await expect.poll(() => homeTab(page)).toBe('Mv');
    await page.context().close();
  });

  // The swipe lands inside a page that has tabs of its own, and "Mv" is the last home page, so
  // neither level may take it as a move.
  it('leaves the music-video tabs as they are, and the home pager on its last page', async () => {
    const page = await open();
    await page.locator('.home-tab-bar').getByRole('tab', { name: 'Mv' }).click();
    const mv = page.getByRole('tabpanel', { name: 'Mv' });
    await mv.getByRole('tab', { name: '内地', selected: true }).waitFor();
    // With an item drawn, the finger comes down on the list and not on a loading view.
    await mv.locator('.mv-item').first().waitFor();
    await swipeLeft(page);
    expect(await settledTab(mv)).toBe('内地');
    // No wait of its own is needed: `settledTab` has just waited 700 ms for both levels.
    expect(await homeTab(page)).toBe('Mv');
    await page.context().close();
  });

  it.each([200, 420, 600])(
    'from "Mv" back to "Singer" over the video list at y %i, staying in the app',
    async (y) => {
      const page = await open();
      const url = page.url();
      await page.locator('.home-tab-bar').getByRole('tab', { name: 'Mv' }).click();
      await page.getByRole('tabpanel', { name: 'Mv' }).locator('.mv-item').first().waitFor();
      // Lets the move started by the tap on the tab come to rest before the finger goes down.
      await page.waitForTimeout(300);
      // Rightwards from x 60 to x 310, towards the page before.
      await drag(page, 60, y, 250);
      // Time for a history navigation to show in the URL; checked at once, the address would still
      // be the old one.
      await page.waitForTimeout(700);
      // Not the browser's own history gesture: that leaves the app for a blank page.
      expect(page.url()).toBe(url);
      await expect.poll(() => homeTab(page)).toBe('Singer');
      await page.context().close();
    },
  );

  // Each pushed tab screen, opened from the discovery page: the tab after a swipe.
  const screens: readonly {
    name: string;
    open: (page: Page) => Promise<void>;
    /**
     * An empty label means it is not fixed here: the test then asks only that the selected tab is
     * a different one after the swipe.
     */
    first: string;
    second: string;
  }[] = [
    { name: 'charts', open: (p) => menu(p, '排行榜'), first: '', second: '' },
    { name: 'playlist square', open: (p) => menu(p, '歌单广场'), first: '粤语', second: '华语' },
    { name: 'DJ radio', open: (p) => menu(p, '电台'), first: '明星做主播', second: '二次元' },
    {
      name: 'new songs',
      // `find` is a `const` declared further down. That works because this function is called only
      // when the test runs, after the whole module has been evaluated.
      open: (p) =>
        find(p)
          .getByRole('button', { name: /新歌速递/ })
          .first()
          .click(),
      first: '全部',
      second: '华语',
    },
    { name: 'search results', open: (p) => search(p, 'o'), first: '单曲', second: '歌手' },
  ];

  // `open` is renamed to `show` so that it doesn't hide the module's own `open`, which the test
  // calls first.
  it.each(screens)('moves the $name to the next tab', async ({ open: show, first, second }) => {
    const page = await open();
    await show(page);
    // A locator is looked up anew at each use, so this keeps meaning the topmost page and holds no
    // fixed element.
    const screen = top(page);
    await screen.getByRole('tab', { selected: true }).first().waitFor();
    const start = await settledTab(screen);
    if (first !== '') expect(start).toBe(first);
    // Wait for the first tab's content, so the finger lands on a list.
    await page.waitForTimeout(900);
    await swipeLeft(page);
    // Every read waits 700 ms inside `settledTab`, so the longer timeout leaves room for about
    // five reads.
    await expect.poll(() => settledTab(screen), { timeout: 4000 }).not.toBe(start);
    if (second !== '') expect(await settledTab(screen)).toBe(second);
    await page.context().close();
  });
});

/**
 * Scopes a lookup to the discovery page's own panel, so equal labels elsewhere in the document
 * don't match.
 */
const find = (page: Page): Locator => page.getByRole('tabpanel', { name: 'Find' });

/**
 * Opens a screen from the discovery page's buttons and returns once the pushed page has its tab
 * bar. It needs "Find" to be the page in view.
 */
async function menu(page: Page, title: string): Promise<void> {
  await find(page).getByRole('button', { name: title }).click();
  await top(page).getByRole('tablist').waitFor();
}

async function search(page: Page, word: string): Promise<void> {
  await page.getByRole('button', { name: 'Search' }).click();
  await page.getByRole('textbox', { name: '搜索内容' }).fill(word);
  // Names match by substring unless `exact` is set; without it, any button whose label merely
  // contains this word would match too.
  await page.getByRole('button', { name: '搜索', exact: true }).click();
  await top(page).getByRole('tab', { name: '单曲' }).waitFor();
}

describe('the mini bar', () => {
  const songs = playableSongs(2);

  async function withQueue(dark = false): Promise<Page> {
    // A stored queue with a position gives the mini bar a song from the start, so no test has to
    // pick one first.
    return open({ songList: storedQueue(songs, app.demo.url), songPosition: 0, isDark: dark });
  }

  it('opens the playing page on a tap on its row, its top edge included', async () => {
    const page = await withQueue();
    const mini = page.getByRole('region', { name: 'Now playing' });
    const box = await mini.boundingBox();
    // The box is null for an element that isn't visible; stopping here gives a clear message and
    // narrows the type for the sums below.
    if (box === null) throw new Error('no mini bar');
    // Just above the bar is the page above it: a tap there is the page's, not the seek line's.
    const above = await page.evaluate(
      ({ x, y }) => document.elementFromPoint(x, y)?.closest('.mini-player') ?? null,
      { x: 150, y: box.y - 3 },
    );
    expect(above).toBeNull();
    // Only 2 px under the top edge, within the strip where a drag seeks: a finger that doesn't
    // move must still count as a tap on the row.
    await page.touchscreen.tap(150, box.y + 2);
    await page.getByRole('button', { name: 'Close the player' }).waitFor({ timeout: 3000 });
    await page.context().close();
  });

  it('seeks when a finger drags along its top edge, and a swipe across its row does nothing', async () => {
    const page = await withQueue();
    await page.getByRole('button', { name: /^Open the player/ }).click();
    const close = page.getByRole('button', { name: 'Close the player' });
    await close.waitFor();
    // Playing, so the track's length is known.
    await expect
      .poll(() => page.locator('.full-player-time').last().textContent())
      .not.toBe('00:00');
    await close.click();
    // The player has to be out of the document here, or the later count of its close button would
    // prove nothing.
    await close.waitFor({ state: 'detached' });
    const mini = page.getByRole('region', { name: 'Now playing' });
    const box = await mini.boundingBox();
    if (box === null) throw new Error('no mini bar');
    // Paused, so playback can't move the slider while its value is compared.
    await mini.getByRole('button', { name: 'Pause' }).click();
    const seek = mini.getByRole('slider', { name: 'Seek' });
    // From 40 px to 240 px of the 360 px line: the track is at two thirds.
    await drag(page, 40, box.y + 3, 200);
    // 240 / 360 is about 0.667. Two digits allow a difference below 0.005, which is less than 2 px
    // on the line.
    await expect.poll(async () => Number(await seek.inputValue())).toBeCloseTo(240 / 360, 2);
    // A swipe across the row below the line: meant for nothing, so nothing happens.
    await drag(page, 200, box.y + 35, -160);
    // Both checks below expect no change, so any wrong reaction gets time to show first.
    await page.waitForTimeout(500);
    expect(Number(await seek.inputValue())).toBeCloseTo(240 / 360, 2);
    expect(await close.count()).toBe(0);
    await shootBothThemes(page, 'gestures-mini');
    await page.context().close();
  });
});

/** The sheet, once it has slid in. */
async function openSheet(page: Page, button: string): Promise<Locator> {
  await page.getByRole('button', { name: button }).click();
  const sheet = page.locator('.bottom-sheet');
  await sheet.waitFor();
  // Waits for the running animations to finish inside the page. A box measured during the slide
  // would give a moving start point for the drag and a wrong resting place to compare with.
  await sheet.evaluate((el) => Promise.all(el.getAnimations().map((a) => a.finished)));
  return sheet;
}

describe('a bottom sheet', () => {
  it.each(['Settings', 'Sleep timer'])('closes the %s sheet when swiped down', async (button) => {
    const page = await open();
    const sheet = await openSheet(page, button);
    const box = await sheet.boundingBox();
    if (box === null) throw new Error('no sheet');
    // Takes hold 20 px below the sheet's top edge and goes straight down.
    await drag(page, 180, box.y + 20, 0, 250);
    // Detached, not just hidden: the closed sheet has to leave the document.
    await sheet.waitFor({ state: 'detached', timeout: 3000 });
    await page.context().close();
  });

  it('slides back after a short pull down or a sideways move, and its rows still answer', async () => {
    const page = await open();
    const sheet = await openSheet(page, 'Settings');
    const box = await sheet.boundingBox();
    if (box === null) throw new Error('no sheet');
    // The first move goes straight down but is short; the second covers 60 px downwards yet runs
    // mainly sideways. Neither may close the sheet.
    for (const [dx, dy] of [
      [0, 30],
      [-250, 60],
    ] as const) {
      await drag(page, 300, box.y + 20, dx, dy);
      await page.waitForTimeout(400);
      // Zero digits allow less than half a pixel, so a sheet that stopped short of its old place
      // fails.
      expect((await sheet.boundingBox())?.y).toBeCloseTo(box.y, 0);
    }
    await sheet.getByRole('switch', { name: /开启夜间模式/ }).click();
    // The row closes the sheet as well as switching the theme, which `open` had set to light.
    await sheet.waitFor({ state: 'detached' });
    expect(await inNightMode(page)).toBe(true);
    await page.context().close();
  });
});

describe('the discovery page', () => {
  it('turns its banners slowly: a turn is about half way after 2.5 s', async () => {
    const page = await open();
    const viewport = page.getByRole('region', { name: 'Banners' });
    // Slide 1's place, in pages from the one in view.
    const offset = (): Promise<number> =>
      viewport.evaluate((el) => {
        // The first slide in document order. Its place is 0 at rest and -1 after one full turn;
        // with no slide drawn yet the result is 0, so the poll below just goes on.
        const slide = el.querySelector('[aria-roledescription="slide"]');
        const box = el.getBoundingClientRect();
        return slide === null ? 0 : (slide.getBoundingClientRect().x - box.x) / box.width;
      });
    // Catches the start of a turn, within about 50 ms of the slide having moved half a percent of
    // the width.
    await expect.poll(offset, { timeout: 6000, interval: 50 }).toBeLessThan(-0.005);
    await page.waitForTimeout(2000);
    const moved = -(await offset());
    // Wide limits on purpose: a quick turn would be near 1 by now, and one that had barely begun
    // near 0.
    expect(moved).toBeGreaterThan(0.2);
    expect(moved).toBeLessThan(0.8);
    await page.context().close();
  });

  it('sizes its pictures by the screen width, not by its page in the pager', async () => {
    const page = await open();
    const src = (l: Locator): Promise<string | null> =>
      l.locator('img').first().getAttribute('src');
    // 1.3 × (360 − 30) by 1.3 × 150, and 1.3 × 360 / 3 square.
    expect(await src(page.getByRole('region', { name: 'Banners' }))).toMatch(/param=429y195$/);
    // 360 / 3 is 120, and 1.3 × 120 gives 156 for both sides. The `$` requires the size to end the
    // address.
    expect(await src(find(page).locator('.find-sheet').first())).toMatch(/param=156y156$/);
    await page.context().close();
  });
});

describe('pull to refresh', () => {
  it('slides its indicator down over the list to 40 below the top; the list stays put', async () => {
    const page = await open();
    const refresher = find(page).locator('.refresher');
    const banner = page.getByRole('region', { name: 'Banners' });
    // Measured before any pull, as the place the list has to keep in both rounds.
    const before = await banner.boundingBox();
    for (const dark of [false, true]) {
      await setNightMode(page, dark);
      // Colours ease over.
      await page.waitForTimeout(300);
      // The events are sent by hand because `drag` lifts the finger at its end, and here the
      // indicator is measured while it is held.
      const cdp = await page.context().newCDPSession(page);
      const at = (y: number) => [{ x: 180, y }];
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: at(300) });
      // Eleven moves of 20 px, from 300 down to 520: a pull of 220 px.
      for (let y = 320; y <= 520; y += 20) {
        await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: at(y) });
      }
      // Still held: armed, not yet let go.
      await page.waitForTimeout(100);
      const box = await refresher.boundingBox();
      const ring = await refresher.locator('.refresher-indicator').boundingBox();
      // Measured from the refresher's own top edge, not the screen's. A missing box gives null,
      // which fails the comparison.
      expect(ring !== null && box !== null ? ring.y - box.y : null).toBeCloseTo(40, 0);
      expect((await banner.boundingBox())?.y).toBeCloseTo(before?.y ?? -1, 0);
      await shoot(page, `gestures-refresher-${dark ? 'dark' : 'light'}`);
      // Letting go has to end the round completely, since the next theme pulls again on the same
      // page.
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
      await cdp.detach();
      // The refresh over: the indicator gone again.
      await expect.poll(() => refresher.locator('.refresher-indicator').isVisible()).toBe(false);
    }
    await page.context().close();
  });
});

/**
 * The browser reports computed colours as `rgb(...)` strings, whatever notation the style uses, so
 * they compare with plain text.
 */
const colour = (el: Locator): Promise<string> => el.evaluate((b) => getComputedStyle(b).color);

describe('the playlist page', () => {
  it.each([false, true])(
    'draws its heart in the icon colour until subscribed, then red (dark %s)',
    async (dark) => {
      // `isDark` comes after the logged-in store, so the theme of this run wins over one stored
      // there.
      const page = await open({ ...(await logInDemo(app.demo)).store, isDark: dark });
      await find(page).locator('.find-sheet').first().click();
      // The comments button serves as the reference for the icon colour, which spares a fixed
      // value for each theme.
      const comments = top(page).getByRole('button', { name: '评论', exact: true });
      // `exact` matters: "取消收藏" contains "收藏", so a substring match would find the button in
      // either state.
      const subscribe = top(page).getByRole('button', { name: '收藏', exact: true });
      await subscribe.waitFor();
      expect(await colour(subscribe)).toBe(await colour(comments));
      // Rules out that both icons are red, in which case the comparison above would pass as well.
      expect(await colour(subscribe)).not.toBe('rgb(244, 67, 54)');
      await page.waitForTimeout(2500);
      await shoot(page, `gestures-playlist-${dark ? 'dark' : 'light'}`);
      await subscribe.click();
      const unsubscribe = top(page).getByRole('button', { name: '取消收藏', exact: true });
      // The changed label shows that the subscription was taken; only then is the colour read.
      await unsubscribe.waitFor();
      expect(await colour(unsubscribe)).toBe('rgb(244, 67, 54)');
      await page.waitForTimeout(300);
      await shoot(page, `gestures-playlist-subscribed-${dark ? 'dark' : 'light'}`);
      // Leaves the demo account as it found it.
      await unsubscribe.click();
      await subscribe.waitFor();
      await page.context().close();
    },
  );
});

describe('sizes, texts and colours', () => {
  // Controls whose size the screens leave open: at least 44 px to hit.
  const controls: readonly [string, (page: Page) => Promise<Locator>][] = [
    [
      '"去登录"',
      async (page) => {
        await page.locator('.home-tab-bar').getByRole('tab', { name: 'Me' }).click();
        return page.getByRole('button', { name: '去登录' });
      },
    ],
    [
      '"登录"',
      async (page) => {
        await page.locator('.home-tab-bar').getByRole('tab', { name: 'Me' }).click();
        await page.getByRole('button', { name: '去登录' }).click();
        // `exact` again, because "去登录" contains "登录".
        return top(page).getByRole('button', { name: '登录', exact: true });
      },
    ],
    [
      'the discovery page title row "新歌速递"',
      async (page) => page.getByRole('button', { name: /^新歌速递/ }),
    ],
    // Its row takes a tap, its top edge the drag along its line.
    ['the mini bar', async (page) => page.getByRole('region', { name: 'Now playing' })],
    [
      'the playing page seek bar',
      async (page) => {
        await page.getByRole('button', { name: /^Open the player/ }).click();
        return page.locator('.full-player').getByRole('slider', { name: 'Seek' });
      },
    ],
  ];

  // Each entry walks to its screen and returns the control. The parameter `find` hides the
  // module's `find` inside this test.
  it.each(controls)('%s is at least 44 px high', async (name, find) => {
    const page = await open({ songList: storedQueue(playableSongs(1), app.demo.url) });
    const control = await find(page);
    await control.waitFor();
    if (name === 'the playing page seek bar') {
      await shootBothThemes(page, 'gestures-player', async () => {
        // The steps run again to bring the player back for a picture. `control` is a locator, so
        // it then finds the slider of the reopened player.
        await (await find(page)).waitFor();
      });
    }
    expect((await control.boundingBox())?.height).toBeGreaterThanOrEqual(44);
    await page.context().close();
  });

  it('labels the fifth radio tab " 旅途-城市", its leading blank kept', async () => {
    const page = await open();
    await menu(page, '电台');
    // `nth` counts from zero, so 4 is the fifth tab.
    const tab = top(page).getByRole('tab').nth(4);
    // `innerText` follows the rendering: a leading blank that the styles collapse would be missing
    // from it, while `textContent` would still show it.
    expect(await tab.evaluate((el) => (el as HTMLElement).innerText)).toBe(' 旅途-城市');
    await shootBothThemes(page, 'gestures-radio', async () => {
      await menu(page, '电台');
      await tab.click();
      await page.waitForTimeout(700);
    });
    await page.context().close();
  });

  it('marks the current queue row green 0xFF4CAF50 in the light theme', async () => {
    const page = await open({ songList: storedQueue(playableSongs(3), app.demo.url) });
    const current = page.locator('.bottom-sheet [aria-current="true"] .queue-name');
    // Left shown again in the light theme.
    await shootBothThemes(page, 'gestures-queue', async () => {
      await page.getByRole('button', { name: /^Open the player/ }).click();
      await page.locator('.full-player').getByRole('button', { name: 'Play queue' }).click();
      await current.waitFor();
      await page
        .locator('.bottom-sheet')
        .evaluate((el) => Promise.all(el.getAnimations().map((a) => a.finished)));
    });
    // 4C, AF and 50 are 76, 175 and 80. The leading FF is full opacity, so the browser reports
    // `rgb` without an alpha part.
    expect(await current.evaluate((el) => getComputedStyle(el).color)).toBe('rgb(76, 175, 80)');
    await page.context().close();
  });

  it.each([false, true])(
    'veils the tab bars of the search results and new songs 0x66FFFFFF (dark %s)',
    async (dark) => {
      const newSongs = (p: Page) =>
        find(p)
          .getByRole('button', { name: /新歌速递/ })
          .first()
          .click();
      const pages: readonly [(page: Page) => Promise<void>, string][] = [
        [(p) => search(p, 'o'), '.search-type-veil'],
        [newSongs, '.new-song-veil'],
      ];
      for (const [show, css] of pages) {
        // A fresh page for each screen, so the second is also opened from the discovery page.
        const page = await open({ isDark: dark });
        await show(page);
        const color = await top(page)
          .locator(css)
          .evaluate((el) => getComputedStyle(el).backgroundColor);
        // The leading 66 is the alpha: 102 / 255 is 0.4. The veil is the same white in both
        // themes. The selector is passed as the message, so a failure tells which screen it was.
        expect(color, css).toBe('rgba(255, 255, 255, 0.4)');
        await page.context().close();
      }
    },
  );
});
