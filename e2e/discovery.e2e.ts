/**
 * The discovery page and the DJ radio screens in a phone browser against the
 * demo service: what they show, what they open, and which requests they send.
 */
import type { Browser, BrowserContext, Page } from 'playwright-core';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import type { ApiCall, ApiReply } from '../demo-service/contract';
import { launchBrowser, phonePage, seedStore } from './support/browser';
import { startE2eDemo, type RunningDemo } from './support/demo';
import { logInDemo } from './support/login';
import { seriousViolations } from './support/a11y';
import { setNightMode, shoot, shootBothThemes } from './support/screens';

/**
 * Kept in the order in which a refresh and a retry send them, since those tests compare against
 * this list without sorting.
 */
const FOUR = ['banner', 'personalized', 'personalized_newsong', 'mv_first'];

/**
 * One call to the service. The reply stays null until the service has answered, and also when it
 * gives no reply.
 */
interface Seen {
  readonly op: string;
  readonly body: ApiCall['body'];
  reply: unknown;
}

let demo: RunningDemo;
let browser: Browser;
/**
 * The tests empty this or put a new array in its place to count from a chosen moment. The recorder
 * reads the variable at each call, so both ways work.
 */
let seen: Seen[] = [];
let loggedIn: Record<string, unknown> = {};

// The recorder goes in before the log-in, so the log-in's own calls are recorded too, and the hook
// before each test drops them. Starting the service and the browser may take up to three minutes
// before the hook times out.
beforeAll(async () => {
  demo = await startE2eDemo();
  browser = await launchBrowser();
  // Every call the service answers, in the order it answers them.
  const service = demo.service;
  // Binding takes hold of the original method before it is replaced below. Without this the
  // replacement would end up calling itself, and the original would lose its object.
  const answer = service.call.bind(service);
  service.call = (call: ApiCall): ApiReply | null => {
    const entry: Seen = {
      op: service.operationOf(call.path) ?? call.path,
      body: call.body,
      reply: null,
    };
    // Recorded before the answer is worked out, so a call that throws is still in the list, with a
    // null reply.
    seen.push(entry);
    const reply = answer(call);
    entry.reply = reply?.body ?? null;
    return reply;
  };
  // A stored reply would be served without reaching the service, unseen.
  service.replyKey = () => null;
  loggedIn = await logIn();
}, 180_000);

afterAll(async () => {
  // Either variable is still unset if the setup failed early, and the optional calls let the
  // clean-up run without hiding that first failure.
  await browser?.close();
  await demo?.close();
});

beforeEach(() => {
  demo.faults.reset();
  seen = [];
});

/** Logs in through the API, as the log-in page does, and gives the store's values for it. */
const logIn = async (): Promise<Record<string, unknown>> => (await logInDemo(demo)).store;

const ops = (): string[] => seen.map((s) => s.op);
/**
 * Keeps order and repeats, so a request sent twice shows up as an extra entry.
 */
const findOps = (): string[] => ops().filter((o) => FOUR.includes(o));

/** The app on its discovery page, drawn; `chunks` collects the script files fetched after that. */
async function openFind(
  values: Record<string, unknown> = {},
): Promise<{ page: Page; context: BrowserContext; chunks: string[] }> {
  const { context, page } = await phonePage(browser);
  await seedStore(context, values);
  await page.goto(demo.url);
  await findPage(page).getByRole('button', { name: '每日推荐' }).waitFor();
  // Filled as the browser tells of each request, which can be after the page has shown it.
  const chunks: string[] = [];
  // Listening starts once the page is drawn, so scripts fetched during the start are left out. The
  // returned array is filled in place, which is why tests can poll it.
  page.on('request', (r) => {
    // Takes the part before the first hyphen: "/assets/top_page-x1.js" gives "top_page". A name
    // with a capital or a digit before that hyphen does not match and is not collected.
    const m = /\/assets\/([a-z_]+)-[^/]*\.js$/.exec(r.url());
    if (m?.[1]) chunks.push(m[1]);
  });
  return { page, context, chunks };
}

const findPage = (page: Page) => page.getByRole('tabpanel', { name: 'Find' });

/** A finger pulling the list down from its top and letting go. */
async function pullDown(page: Page): Promise<void> {
  // Raw touch events are sent over the browser's debugging protocol, which ties this helper to a
  // Chromium browser.
  const cdp = await page.context().newCDPSession(page);
  const at = (y: number) => [{ x: 180, y }];
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: at(200) });
  // Sixteen moves of 20 pixels carry the finger from 200 down to 520, a pull of 320 pixels. Small
  // steps make it a drag and not one jump.
  for (let y = 220; y <= 520; y += 20) {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: at(y) });
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
}

async function storedQueue(page: Page): Promise<{ name: string; singer: string | null }[]> {
  return page.evaluate(() => {
    const raw = localStorage.getItem('sorelo.songList');
    // The queue is encoded twice: the stored value is a JSON array of strings, and each string is
    // the JSON of one song. A missing key counts as an empty queue.
    const texts = raw === null ? [] : (JSON.parse(raw) as string[]);
    return texts.map((t) => JSON.parse(t) as { name: string; singer: string | null });
  });
}

describe('the discovery page', () => {
  it('shows banners, the menu, playlists, new songs and four videos, from four requests', async () => {
    const { page, context } = await openFind();
    const find = findPage(page);
    expect(
      await find.getByRole('region', { name: 'Banners' }).getByRole('img').count(),
    ).toBeGreaterThan(0);
    for (const m of ['每日推荐', '歌单广场', '排行榜', '电台', '私人Fm']) {
      expect(await find.getByRole('button', { name: m }).isVisible()).toBe(true);
    }
    expect(
      await find.getByRole('list', { name: '推荐歌单' }).getByRole('listitem').count(),
    ).toBeGreaterThan(0);
    expect(await find.locator('.find-sheet-badge').first().textContent()).toMatch(/^Play: \d+W$/);
    expect(
      await find.getByRole('list', { name: '新歌速递' }).getByRole('listitem').count(),
    ).toBeGreaterThan(0);
    expect(await find.getByRole('list', { name: 'Mv新新新' }).getByRole('listitem').count()).toBe(
      4,
    );
    // Both sides are copied and sorted because the order of the first load is not checked here. A
    // repeated or extra request still fails, as the lengths would differ.
    expect([...findOps()].sort()).toEqual([...FOUR].sort());
    expect(await seriousViolations(page)).toEqual([]);
    await shootBothThemes(page, 'find-page');
    await find.locator('.refresher-scroll').evaluate((el) => el.scrollTo(0, 400));
    await shoot(page, 'find-page-scrolled-light');
    await setNightMode(page, true);
    await find.locator('.refresher-scroll').evaluate((el) => el.scrollTo(0, el.scrollHeight));
    await shoot(page, 'find-page-bottom-dark');
    await context.close();
  });

  it('asks for the pictures in view first and shows each the moment it has loaded', async () => {
    // The page is opened by hand because the script below has to be installed before the app
    // loads, or the earliest pictures would be missed.
    const { context, page } = await phonePage(browser);
    await context.addInitScript(() => {
      const loads: { src: string; opacity: string; waveSeen: boolean }[] = [];
      (window as unknown as { loads: typeof loads }).loads = loads;
      // Load events of pictures do not bubble, so the listener on the document is set for the
      // capture phase, where it still sees them.
      document.addEventListener(
        'load',
        (e) => {
          const img = e.target;
          if (!(img instanceof HTMLImageElement)) return;
          // The opacity is read inside the load event, so a picture that fades in would be caught
          // below 1. The wave is looked at in the next animation frame, which gives the page time
          // to take it away.
          const opacity = getComputedStyle(img).opacity;
          requestAnimationFrame(() => {
            const wave = img.parentElement?.querySelector('.loading-wave');
            loads.push({ src: img.src, opacity, waveSeen: wave?.checkVisibility() ?? false });
          });
        },
        true,
      );
    });
    await page.goto(demo.url);
    const find = findPage(page);
    await find.locator('.find-sheet-name').first().waitFor();
    // The pictures on the first screen, each with when its request left.
    const pictures = async () =>
      find.locator('img').evaluateAll((imgs) => {
        // Maps a picture's address to the time its request began. A picture without a timing entry
        // gets undefined, and a repeated address keeps the last entry.
        const started = new Map(
          performance.getEntriesByType('resource').map((r) => [r.name, r.startTime]),
        );
        return imgs.map((img) => {
          const r = img.getBoundingClientRect();
          // Touching the screen is enough: a picture counts as in view when it has width and some
          // part of it lies inside the window.
          const inView =
            r.width > 0 &&
            r.bottom > 0 &&
            r.right > 0 &&
            r.top < innerHeight &&
            r.left < innerWidth;
          // The complete flag is also true for a picture that failed, so it only tells that
          // loading has ended. The load records checked further down prove that it succeeded.
          const i = img as HTMLImageElement;
          return { src: i.src, inView, loaded: i.complete, started: started.get(i.src) };
        });
      });
    await expect
      .poll(async () => (await pictures()).every((p) => !p.inView || p.loaded))
      .toBe(true);
    // The records are added in an animation frame callback, so one more frame lets those already
    // waiting be written before they are read.
    await page.evaluate(() => new Promise(requestAnimationFrame));
    const all = await pictures();
    const inView = all.filter((p) => p.inView);
    // Guards the checks below, which would pass without testing anything if no picture were in
    // view.
    expect(inView.length).toBeGreaterThan(3);
    // With pictures in view started at 120 and 180 this is 180, so one out of view may start at
    // 180 but not at 150. A picture in view without a start time counts as Infinity, which fails
    // any started picture out of view.
    const lastInView = Math.max(...inView.map((p) => p.started ?? Infinity));
    for (const p of all.filter((p) => !p.inView && p.started !== undefined)) {
      expect(p.started).toBeGreaterThanOrEqual(lastInView);
    }
    const loads = await page.evaluate(() => (window as unknown as { loads: unknown[] }).loads);
    for (const p of inView) {
      expect(loads).toContainEqual({ src: p.src, opacity: '1', waveSeen: false });
    }
    await context.close();
  });

  it.each([
    ['每日推荐', 'login_page'],
    ['歌单广场', 'all_sheet_page'],
    ['排行榜', 'top_page'],
    ['电台', 'radio_page'],
    ['推荐歌单 Follow Me >', 'all_sheet_page'],
    ['新歌速递 Look Look >', 'new_song_page'],
    ['Mv新新新 Look Look >', 'new_mv_details_page'],
  ])('"%s" opens its screen (%s)', async (name, chunk) => {
    const { page, context, chunks } = await openFind();
    // The exact match is needed because some of these names are also part of longer button names,
    // such as the playlist heading with its "Follow Me" text.
    await findPage(page).getByRole('button', { name, exact: true }).click();
    await page.locator('.page-route').waitFor();
    await expect.poll(() => chunks).toContain(chunk);
    await context.close();
  });

  it('opens the daily picks, not the log-in page, when logged in', async () => {
    const { page, context, chunks } = await openFind(loggedIn);
    await findPage(page).getByRole('button', { name: '每日推荐' }).click();
    await page.locator('.page-route').waitFor();
    await expect.poll(() => chunks).toContain('today_page');
    // Checked after the expected screen's script has been seen, so the tap has had its effect by
    // then.
    expect(chunks).not.toContain('login_page');
    await context.close();
  });

  it('opens a playlist, a video and plays a new song from their cells', async () => {
    const { page, context, chunks } = await openFind();
    const find = findPage(page);
    await find.locator('.find-sheet').first().click();
    await page.locator('.page-route').waitFor();
    await expect.poll(() => chunks).toContain('sheet_details_page');
    await page.goBack();
    // The old screen must be gone before the next tap, or the next wait for a screen would be met
    // by the one that is closing.
    await page.locator('.page-route').waitFor({ state: 'detached' });
    await find.locator('.find-mv').first().click();
    await page.locator('.page-route').waitFor();
    await expect.poll(() => chunks).toContain('mv_player_page');
    await page.goBack();
    await page.locator('.page-route').waitFor({ state: 'detached' });
    const songs = find.getByRole('list', { name: '新歌速递' }).getByRole('button');
    // Read before the tap, while the list is in front. Positions count from 0, so the second song
    // must end up at queue index 1, with "1" stored as the position.
    const second = (await songs.nth(1).locator('.find-song-name').textContent()) ?? '';
    await songs.nth(1).click();
    await page.locator('.page-route').waitFor();
    // The index reaches storage last, after the queue.
    await expect
      .poll(() => page.evaluate(() => localStorage.getItem('sorelo.songPosition')))
      .toBe('1');
    const queue = await storedQueue(page);
    expect(queue.length).toBeGreaterThan(1);
    expect(queue[1]?.name).toBe(second);
    await context.close();
  });

  it('"私人Fm" logged out says "登陆后才能使用" and sends nothing', async () => {
    const { page, context } = await openFind();
    await findPage(page).getByRole('button', { name: '私人Fm' }).click();
    await page.getByRole('status').getByText('登陆后才能使用').waitFor();
    // Gives a stray request time to arrive, as the check for its absence would otherwise pass too
    // early.
    await page.waitForTimeout(300);
    expect(ops()).not.toContain('personal_fm');
    expect(await page.locator('.page-route').count()).toBe(0);
    await context.close();
  });

  it('"私人Fm" logged in stores the batch as a personal-radio queue and opens the player at its first song', async () => {
    const { page, context } = await openFind(loggedIn);
    await findPage(page).getByRole('button', { name: '私人Fm' }).click();
    await page.locator('.page-route').waitFor();
    const fm = seen.find((s) => s.op === 'personal_fm');
    const batch = (fm?.reply as { data: { name: string }[] } | undefined)?.data ?? [];
    // An empty batch would equal an empty queue, so the comparison below means something only when
    // there are songs.
    expect(batch.length).toBeGreaterThan(0);
    await expect
      .poll(async () => (await storedQueue(page)).map((q) => q.name))
      .toEqual(batch.map((b) => b.name));
    const queue = await storedQueue(page);
    for (const q of queue) expect(q.singer).toMatch(/^私人Fm--from:/);
    expect(
      await page.evaluate(() => [
        localStorage.getItem('sorelo.isFm'),
        localStorage.getItem('sorelo.songPosition'),
      ]),
    ).toEqual(['true', '0']);
    await context.close();
  });

  it('pull to refresh sends the four requests one after another', async () => {
    const { page, context } = await openFind();
    // Drops the requests of the first load, so that those of the refresh stand alone.
    seen = [];
    // Slowed replies would be answered last if the four went out together.
    demo.faults.add({ operation: 'banner', kind: 'slow', delayMs: 500 });
    demo.faults.add({ operation: 'personalized_newsong', kind: 'slow', delayMs: 500 });
    await pullDown(page);
    const spinner = page.getByRole('progressbar', { name: '刷新中' });
    // Seeing the spinner first matters: waiting only for it to be gone would succeed at once,
    // before the refresh had begun.
    await spinner.waitFor();
    await spinner.waitFor({ state: 'detached', timeout: 10_000 });
    // Compared unsorted, so both the order and the number of requests must match.
    expect(findOps()).toEqual(FOUR);
    expect(await findPage(page).getByRole('button', { name: '每日推荐' }).isVisible()).toBe(true);
    await context.close();
  });

  it('a failed first load shows the retry view, whose retry brings the page back', async () => {
    // One failing request out of the four is enough to put the retry view in place of the whole
    // page.
    demo.faults.add({ operation: 'mv_first', kind: 'code', code: 500 });
    const { context, page } = await phonePage(browser);
    await page.goto(demo.url);
    const retry = findPage(page).getByRole('button', { name: '加载失败，点我重试' });
    await retry.waitFor();
    // Cleared once the retry view shows and before the tap. The check below then proves that the
    // retry sends all four again, including those that had not failed.
    seen = [];
    await retry.click();
    await findPage(page).getByRole('button', { name: '每日推荐' }).waitFor();
    expect(findOps()).toEqual(FOUR);
    await context.close();
  });

  it('leaving the tab and coming back sends nothing and keeps the scroll position', async () => {
    const { page, context } = await openFind();
    const scroller = findPage(page).locator('.refresher-scroll');
    await scroller.evaluate((el) => el.scrollTo(0, 300));
    // Read back and not assumed to be 300, because a scroll stops at the end of the content. Being
    // above 100 makes a kept position differ clearly from a reset to the top.
    const before = await scroller.evaluate((el) => el.scrollTop);
    expect(before).toBeGreaterThan(100);
    seen = [];
    await page.getByRole('tab', { name: 'Me' }).click();
    // Waits until the other tab is really selected. Otherwise the way back could start before the
    // page had been left.
    await expect
      .poll(() => page.getByRole('tab', { selected: true }).getAttribute('aria-label'))
      .toBe('Me');
    await page.getByRole('tab', { name: 'Find' }).click();
    await expect
      .poll(() => page.getByRole('tab', { selected: true }).getAttribute('aria-label'))
      .toBe('Find');
    await page.waitForTimeout(500);
    expect(findOps()).toEqual([]);
    expect(await scroller.evaluate((el) => el.scrollTop)).toBe(before);
    await context.close();
  });

  it('under a page is not drawn, its banners wait, and Back shows it at once where it was', async () => {
    const { page, context } = await openFind();
    // A handle, not a locator: the page goes out of the accessibility tree under the other.
    const scroller = await findPage(page).locator('.refresher-scroll').elementHandle();
    if (scroller === null) throw new Error('no scroller');
    // The banners stay partly in view.
    await scroller.evaluate((el) => el.scrollTo(0, 120));
    const top = await scroller.evaluate((el) => el.scrollTop);
    // Reads the inline transforms, which can be read even while the page is not drawn, so the same
    // function serves before, during and after the hiding.
    const slides = (): Promise<string[]> =>
      page.evaluate(() =>
        [...document.querySelectorAll<HTMLElement>('.page-home .banner-slide')].map(
          (s) => s.style.transform,
        ),
      );
    const drawn = (): Promise<boolean> => scroller.evaluate((el) => el.checkVisibility());
    await page.getByRole('button', { name: '歌单广场' }).click();
    await page.locator('.page-route').waitFor();
    await expect.poll(drawn).toBe(false);
    // Taken once the page is no longer drawn, so a turn made just before that does not count as
    // movement.
    const held = await slides();
    // Longer than the time between two turns.
    await page.waitForTimeout(3500);
    expect(await slides()).toEqual(held);
    await page.goBack();
    // Read once without polling, because the page has to be drawn as soon as Back is done. The
    // banners may take until their next turn, so they are polled below.
    expect(await drawn()).toBe(true);
    expect(await scroller.evaluate((el) => el.scrollTop)).toBe(top);
    await expect.poll(slides, { timeout: 5000 }).not.toEqual(held);
    await context.close();
  });
});

describe('the DJ radio screens', () => {
  it('shows five categories, keeps a visited one, and opens a radio’s programmes', async () => {
    const { page, context } = await openFind();
    const openRadio = () => findPage(page).getByRole('button', { name: '电台' }).click();
    await openRadio();
    const route = page.locator('.page-route');
    await route.getByRole('heading', { name: '电台' }).waitFor();
    const tabs = route.getByRole('tab');
    // The texts are compared as they stand, and the last label does begin with a space.
    expect(await tabs.allTextContents()).toEqual([
      '明星做主播',
      '二次元',
      '有声书',
      '脱口秀',
      ' 旅途-城市',
    ]);
    // A locator looks its elements up anew at each use, so this one still works after the page has
    // been closed and opened again.
    const first = route.getByRole('tabpanel').first().getByRole('listitem');
    await first.first().waitFor();
    // The shared tab bar's red selected label is the one style every tab screen keeps.
    expect(await seriousViolations(page)).toEqual([]);
    await shootBothThemes(page, 'radio-page', async () => {
      // What the page asks for is counted from its last opening.
      seen.splice(0);
      await openRadio();
      await first.first().waitFor();
    });

    // Goes to the third category and back to the first. The pause then gives a repeated request
    // for the first one time to show.
    await tabs.nth(2).click();
    await route.getByRole('tabpanel').nth(2).getByRole('listitem').first().waitFor();
    await tabs.nth(0).click();
    await page.waitForTimeout(500);
    const asked = seen.filter((s) => s.op === 'dj_recommend_type').map((s) => s.body['cateId']);
    // The single request for category 1 is the one from opening the page, so returning to its tab
    // must use what is already there.
    expect(asked.filter((c) => c === 1)).toHaveLength(1);
    expect(asked).toContain(3);

    // Read before the tap, as the radio's name is expected as the heading of the screen it opens.
    const name = (await first.first().locator('.list-tile-title').textContent()) ?? '';
    await first.first().getByRole('button').click();
    // The new screen lies over the category page, which has the same class, so the last match is
    // the one in front.
    const programmes = page.locator('.page-route').last();
    await programmes.getByRole('heading', { name, exact: true }).waitFor();
    await programmes.getByRole('listitem').first().waitFor();
    const call = seen.find((s) => s.op === 'dj_program');
    // The first page of programmes is asked for with 30 entries from offset 0. Other fields in the
    // body are allowed.
    expect(call?.body).toMatchObject({ limit: 30, offset: 0 });
    expect(
      await programmes
        .locator('.radio-program')
        .first()
        .evaluate((el) => el.getBoundingClientRect().height),
    ).toBe(80);
    expect(await seriousViolations(page)).toEqual([]);
    // This screen lies two levels deep, so opening it again takes both taps, first the radio page
    // and then its first radio.
    await shootBothThemes(page, 'radio-list-page', async () => {
      await openRadio();
      await first.first().getByRole('button').click();
      await programmes.getByRole('listitem').first().waitFor();
    });
    await programmes.locator('.radio-list-scroll').evaluate((el) => el.scrollTo(0, 400));
    await shoot(page, 'radio-list-page-collapsed-light');
    // Tapping a programme brings up a message, and the wait fails the test if that text does not
    // appear.
    await programmes.getByRole('listitem').first().getByRole('button').click();
    await page.getByRole('status').getByText('出问题了，有点难搞，需要时间').waitFor();
    await context.close();
  });
});
