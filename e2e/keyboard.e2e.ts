/**
 * The app by keyboard and screen reader alone: focus moves where the eye goes,
 * each control says what it is and does, and axe finds nothing serious, light and dark.
 */
import { afterEach, describe, expect, it } from 'vitest';
import type { Locator, Page } from 'playwright-core';
import { seriousViolations } from './support/a11y';
import { appForTests } from './support/app';
import { phonePage, seedStore } from './support/browser';
import { TRACK_AUDIO, audio, playableSongs, storedQueue } from './support/player';
import { backHome, setNightMode, shoot } from './support/screens';

/**
 * The same demo server answers all the tests here, so a fault set in one has to be taken back
 * before the next.
 */
const app = appForTests();
const PHONE = '13800000000';
const PASSWORD = 'sorelo-demo';

const pageErrors: string[] = [];
afterEach(() => {
  // Taking the messages out while comparing them keeps one test's errors from failing the tests
  // after it.
  expect(pageErrors.splice(0)).toEqual([]);
});

/**
 * Allows 8 s instead of the runner's short default, for states that wait on audio, requests or
 * page transitions.
 */
const poll = <T>(fn: () => Promise<T> | T) => expect.poll(fn, { timeout: 8000 });

async function open(values: Record<string, unknown> = {}): Promise<Page> {
  const { context, page } = await phonePage(app.browser);
  // Listening starts before the load, so errors during start-up count as well.
  page.on('pageerror', (e) => pageErrors.push(e.message));
  await seedStore(context, values);
  // Init scripts apply only to documents loaded after they are added, so this has to precede goto
  // for audio() to have something to report.
  await context.addInitScript(TRACK_AUDIO);
  await page.goto(app.demo.url);
  await page.getByRole('tablist').first().waitFor();
  return page;
}

/** The app with a stored queue of three playable songs. */
const withQueue = (): Promise<Page> =>
  open({ songList: storedQueue(playableSongs(3), app.demo.url), songPosition: 0 });

/**
 * Strict identity: focus on a child of the element does not count.
 */
const hasFocus = (l: Locator): Promise<boolean> =>
  l.evaluate((el) => el === document.activeElement);

/** Presses Tab (Shift+Tab with `back`) until `target` has focus. */
async function tabTo(page: Page, target: Locator, back = false, most = 60): Promise<void> {
  await target.waitFor();
  for (let i = 0; i < most; i++) {
    // Looked at before pressing, so a target that already has focus is left alone. Going by Tab
    // rather than focus() proves that a keyboard user can get there.
    if (await hasFocus(target)) return;
    await page.keyboard.press(back ? 'Shift+Tab' : 'Tab');
  }
  // The limit turns a target outside the Tab order into a named failure instead of an endless
  // loop.
  throw new Error(`no focus on ${target.toString()} after ${most} presses`);
}

/** Whether focus is on a control within `l` that can be reached (not inert). */
const focusIn = (l: Locator): Promise<boolean> =>
  l.evaluate((el) => {
    const now = document.activeElement;
    // The container itself does not count, since focus parked on a wrapper tells the user nothing.
    // Controls under an inert ancestor are refused too.
    return now !== null && now !== el && el.contains(now) && now.closest('[inert]') === null;
  });

interface FocusLook {
  readonly tag: string;
  readonly name: string;
  readonly width: number;
  readonly height: number;
}

/** The focused element: which it is and how big it is drawn. */
function focused(page: Page): Promise<FocusLook> {
  return page.evaluate(() => {
    // activeElement can be null while nothing is focused; the body then stands for "focus is
    // nowhere", which expectShownFocus rejects.
    const el = document.activeElement ?? document.body;
    const box = el.getBoundingClientRect();
    return {
      tag: el.tagName.toLowerCase(),
      name: el.getAttribute('aria-label') ?? el.textContent?.trim() ?? '',
      width: box.width,
      height: box.height,
    };
  });
}

/** Focus is on a control drawn large enough to see, not on the body. */
async function expectShownFocus(page: Page): Promise<FocusLook> {
  const f = await focused(page);
  expect(f.tag).not.toBe('body');
  // The area in square pixels shuts out controls hidden by shrinking: 1 by 1 gives 1 and fails, 24
  // by 24 gives 576 and passes.
  expect(f.width * f.height).toBeGreaterThan(100);
  return f;
}

/**
 * Returns the raw stored string, so numbers come back as text such as '60', or null when the key
 * is missing.
 */
const stored = (page: Page, key: string): Promise<string | null> =>
  page.evaluate((k) => localStorage.getItem(`sorelo.${k}`), key);

describe('by keyboard alone', () => {
  it('plays a track from the discovery page, opens and closes the queue', async () => {
    const page = await open();
    const find = page.getByRole('tabpanel', { name: 'Find' });
    const song = find.getByRole('list', { name: '新歌速递' }).getByRole('button').first();
    await tabTo(page, song);
    await page.keyboard.press('Enter');
    const close = page.getByRole('button', { name: 'Close the player' });
    await close.waitFor();
    // Until there is an audio element the reading is undefined, which is not false, so the poll
    // waits for real playback.
    await poll(async () => (await audio(page))?.paused).toBe(false);

    const queueButton = page.getByRole('button', { name: 'Play queue' });
    await tabTo(page, queueButton);
    await page.keyboard.press('Enter');
    const sheet = page.getByRole('dialog', { name: 'Play queue' });
    await sheet.waitFor();
    // A row says its track, not a bare index first, and the playing one is marked current.
    const current = sheet.locator('button[aria-current="true"]');
    expect(await current.count()).toBe(1);
    const names = await sheet
      .locator('.queue-play')
      .evaluateAll((els) => els.map((e) => e.getAttribute('aria-label') ?? ''));
    // Collects the offending names instead of counting them, so a failure shows which rows start
    // with a number.
    expect(names.filter((n) => /^\d/.test(n))).toEqual([]);
    expect(await sheet.locator('li[aria-posinset="1"]').getAttribute('aria-setsize')).toBe(
      String(names.length),
    );
    await page.keyboard.press('Escape');
    await sheet.waitFor({ state: 'detached' });
    // Closing must hand focus back to the button that opened the sheet, or a keyboard user would
    // have to start again from the top of the page.
    expect(await hasFocus(queueButton)).toBe(true);
    await page.context().close();
  });

  it('moves between the sleep-timer rows with the arrows and chooses 60 minutes with Enter', async () => {
    const page = await withQueue();
    await page.getByRole('button', { name: /^Open the player/ }).click();
    await poll(async () => (await audio(page))?.paused).toBe(false);
    // Goes backwards with Shift+Tab, as the close button comes before the controls where focus
    // starts.
    await tabTo(page, page.getByRole('button', { name: 'Close the player' }), true);
    await page.keyboard.press('Enter');
    // The home controls can be reached only once the player page has gone.
    await page.locator('.page-route').waitFor({ state: 'detached' });

    await tabTo(page, page.getByRole('button', { name: 'Sleep timer' }));
    await page.keyboard.press('Enter');
    const sheet = page.getByRole('dialog', { name: 'Sleep timer' });
    await sheet.waitFor();
    // Each row is read once: as its radio, with no second text beside it.
    expect(await sheet.getByRole('radiogroup').ariaSnapshot()).toBe(
      [
        '- radiogroup "睡眠定时":',
        '  - radio "不开启定时" [checked]',
        '  - radio "10分钟"',
        '  - radio "20分钟"',
        '  - radio "30分钟"',
        '  - radio "40分钟"',
        '  - radio "60分钟"',
      ].join('\n'),
    );
    await tabTo(page, sheet.getByRole('radio', { name: '不开启定时' }));
    // Moving is not choosing: the sheet stays, no timer starts.
    await page.keyboard.press('ArrowDown');
    expect(await hasFocus(sheet.getByRole('radio', { name: '10分钟' }))).toBe(true);
    // Nothing is expected to happen, so there is no event to wait for; the pause gives a wrongly
    // chosen row time to close the sheet.
    await page.waitForTimeout(300);
    expect(await sheet.isVisible()).toBe(true);
    expect(await stored(page, 'digTime')).toBe('0');
    // From 10 minutes, four presses pass 20, 30 and 40 and stop at 60.
    for (let i = 0; i < 4; i++) await page.keyboard.press('ArrowDown');
    expect(await hasFocus(sheet.getByRole('radio', { name: '60分钟' }))).toBe(true);
    await page.keyboard.press('Enter');
    await sheet.waitFor({ state: 'detached' });
    expect(await stored(page, 'digTime')).toBe('60');
    // Space chooses as well; the arrows wrap round.
    await page.keyboard.press('Enter');
    await sheet.waitFor();
    expect(await sheet.getByRole('radio', { name: '60分钟' }).isChecked()).toBe(true);
    await tabTo(page, sheet.getByRole('radio', { name: '60分钟' }));
    // 60 minutes is the last row, so one more step down comes round to the first.
    await page.keyboard.press('ArrowDown');
    expect(await hasFocus(sheet.getByRole('radio', { name: '不开启定时' }))).toBe(true);
    await page.keyboard.press(' ');
    await sheet.waitFor({ state: 'detached' });
    expect(await stored(page, 'digTime')).toBe('0');
    await page.context().close();
  });

  it('logs in and out, focus staying on a shown control', async () => {
    const page = await open();
    const me = page.getByRole('tabpanel', { name: 'Me' });
    // The bar keeps only its selected tab in the Tab order; the arrows move along it.
    await tabTo(page, page.getByRole('tab', { name: 'Find' }));
    await page.keyboard.press('ArrowLeft');
    await poll(() => page.getByRole('tab', { name: 'Me' }).getAttribute('aria-selected')).toBe(
      'true',
    );
    await tabTo(page, me.getByRole('button', { name: '去登录' }));
    await page.keyboard.press('Enter');
    // The log-in page is picked out by its heading, so the Tab walk cannot be satisfied by a field
    // elsewhere.
    const login = page
      .getByRole('main')
      .filter({ has: page.getByRole('heading', { name: '登录吧！骚年' }) });
    await tabTo(page, login.getByRole('textbox', { name: '手机号或邮箱' }));
    await page.keyboard.type(PHONE);
    // One Tab must lead from the account field straight to the password; a stop in between would
    // swallow the typed text and the log-in would fail.
    await page.keyboard.press('Tab');
    await page.keyboard.type(PASSWORD);
    await page.keyboard.press('Enter');
    await me.getByText('演示用户', { exact: true }).first().waitFor();
    // The log-in page has to be off the screen before focus is judged, since it takes its focused
    // field with it.
    await poll(() => page.locator('.page-route').count()).toBe(0);
    await page.waitForTimeout(300);
    expect(await me.getByRole('button', { name: '去登录' }).count()).toBe(0);
    // Onto the account page as it now stands, once drawn: not the body, nor the home bar.
    await poll(() => focusIn(me)).toBe(true);
    await expectShownFocus(page);

    // Shift+Tab, because the app bar with Settings lies before the account page in the Tab order.
    await tabTo(page, page.getByRole('button', { name: 'Settings' }), true);
    await page.keyboard.press('Enter');
    const settings = page.getByRole('dialog', { name: 'Settings' });
    await tabTo(page, settings.getByRole('button', { name: '退出登录' }));
    await page.keyboard.press('Enter');
    await me.getByRole('button', { name: '去登录' }).waitFor();
    // Lets focus settle after the sheet has closed and the account page has been redrawn; the
    // button used to log out is gone by then.
    await page.waitForTimeout(300);
    // Back on the home page: its opener or the account page's own control.
    await expectShownFocus(page);
    const home = page.locator('.home-page');
    // Inside the home page and not merely off the body: both the app bar and the account page
    // qualify.
    expect(await focusIn(home)).toBe(true);
    await page.context().close();
  });

  it('closes the loading dialog with Escape, and its text is not held back', async () => {
    // Holds the log-in answer back for 3 s, so the loading dialog stays up long enough to be
    // examined and closed.
    app.demo.faults.add({ operation: 'login_cellphone', kind: 'slow', delayMs: 3000 });
    const page = await open();
    await page.getByRole('tab', { name: 'Me' }).click();
    await page
      .getByRole('tabpanel', { name: 'Me' })
      .getByRole('button', { name: '去登录' })
      .click();
    await page.getByRole('textbox', { name: '手机号或邮箱' }).fill(PHONE);
    await page.getByLabel('密码', { exact: true }).fill(PASSWORD);
    await page.keyboard.press('Enter');
    const wait = page.locator('.modal-dialog');
    await wait.waitFor();
    // Screen readers may hold back the content of a busy region, so the dialog must not be marked
    // busy while its text is the message.
    expect(await wait.locator('[aria-busy="true"]').count()).toBe(0);
    await page.keyboard.press('Escape');
    await wait.waitFor({ state: 'detached' });
    // The faults belong to the shared demo server; left in place, they could slow a log-in in a
    // later test.
    app.demo.faults.reset();
    await page.context().close();
  });

  it('moves focus from the cover onto the lyric and back, and shows what has it', async () => {
    const page = await withQueue();
    await page.getByRole('button', { name: /^Open the player/ }).click();
    const cover = page.getByRole('button', { name: 'Show the lyric' });
    await tabTo(page, cover);
    await page.keyboard.press('Enter');
    const lyric = page.getByRole('region', { name: 'Lyric' });
    await lyric.waitFor();
    // The cover button gives way to the lyric, so focus has to be moved along; otherwise it would
    // drop to the body.
    expect(await hasFocus(lyric)).toBe(true);
    // The region scrolls by keyboard, and the next stop is a button one can see.
    await page.keyboard.press('Tab');
    const f = await expectShownFocus(page);
    expect(f.name).toBe('Show the cover');
    await shoot(page, 'keyboard-lyric-cover-button');
    await page.keyboard.press('Enter');
    await cover.waitFor();
    // The same in reverse: the button just pressed disappears with the lyric, and focus returns to
    // where the visit began.
    expect(await hasFocus(cover)).toBe(true);
    await page.context().close();
  });

  it('reaches the search button straight after the search field', async () => {
    const page = await open();
    await page.getByRole('button', { name: 'Search' }).click();
    const field = page.getByRole('textbox', { name: '搜索内容' });
    // The hot searches must be on the page first, as they are the controls that could come between
    // the field and the button in the Tab order.
    await page.getByRole('list', { name: '热门搜索' }).getByRole('listitem').first().waitFor();
    await field.focus();
    await page.keyboard.type('夏天');
    await page.keyboard.press('Tab');
    const button = page.getByRole('button', { name: '搜索', exact: true });
    expect(await hasFocus(button)).toBe(true);
    // Still floating at the bottom right.
    const box = await button.boundingBox();
    // On the 360 by 640 screen the button's right edge lies beyond 300 and its bottom edge beyond
    // 560, so its early place in the Tab order has not moved it on screen.
    expect((box?.x ?? 0) + (box?.width ?? 0)).toBeGreaterThan(300);
    expect((box?.y ?? 0) + (box?.height ?? 0)).toBeGreaterThan(560);
    await page.keyboard.press('Enter');
    await page.getByRole('heading', { name: '搜索内容：夏天' }).waitFor();
    await page.context().close();
  });
});

describe('what a screen reader hears', () => {
  it('has the toast region from start-up, before any message', async () => {
    const page = await open();
    // A live region is announced reliably only when it exists before its text changes, so it has
    // to be there, and only once, while still empty.
    expect(await page.getByRole('status').count()).toBe(1);
    await page.context().close();
  });

  it('a playlist cell names its play count, not a command and a letter', async () => {
    const page = await open();
    const cell = page
      .getByRole('list', { name: '推荐歌单' })
      .getByRole('listitem')
      .first()
      .getByRole('button')
      .first();
    await cell.waitFor();
    // innerText is what the eye sees and ariaSnapshot what is spoken. The two are meant to differ
    // here, so both are read from the same cell.
    const name = await cell.evaluate((el) => (el as HTMLElement).innerText);
    expect(name).toMatch(/^Play: \d+W/);
    const snapshot = await cell.ariaSnapshot();
    expect(snapshot).not.toMatch(/Play:|\dW/);
    // The spoken form is a plain number, with or without commas, followed by the word, in place of
    // the short form with its letter.
    expect(snapshot).toMatch(/[\d,]+ plays/);
    await page.context().close();
  });

  it('a virtualised list gives each drawn row its place in the whole list', async () => {
    const page = await open();
    await page.getByRole('list', { name: '推荐歌单' }).getByRole('button').first().click();
    const rows = page.locator('.page-route [role="listitem"]:has(.song-list-row)');
    await rows.first().waitFor();
    const places = await rows.evaluateAll((els) =>
      els.map((e) => [
        Number(e.getAttribute('aria-posinset')),
        Number(e.getAttribute('aria-setsize')),
      ]),
    );
    // The total is taken from the first row; the comparison further down then requires the same
    // total of the others.
    const size = places[0]?.[1] ?? 0;
    // Only some rows are drawn; each knows the whole.
    expect(size).toBeGreaterThan(places.length);
    // Positions count from 1 in drawing order, so the rows must read [1, size], [2, size] and
    // onwards without a gap.
    expect(places).toEqual(places.map((_, i) => [i + 1, size]));
    await page.context().close();
  });
});

describe.each([false, true])('axe finds nothing serious (dark %s)', (dark) => {
  it('on the home pages, the playing page, its sheets and the playlist', async () => {
    const page = await withQueue();
    // The theme is switched in the running app, with the queue already loaded, so one body of
    // checks serves both themes.
    await setNightMode(page, dark);
    for (const tab of ['Find', 'Me']) {
      await page.getByRole('tab', { name: tab }).click();
      // Lets the pager come to rest: text caught in mid-slide could be judged for contrast while
      // partly covered.
      await page.waitForTimeout(400);
      expect(await seriousViolations(page)).toEqual([]);
    }
    await page.getByRole('button', { name: /^Open the player/ }).click();
    await page.getByRole('button', { name: 'Show the lyric' }).click();
    await page.getByRole('region', { name: 'Lyric' }).waitFor();
    // Exactly one main landmark, although the home page is still mounted underneath: role queries
    // skip hidden content, so a covered page that was not hidden would make it two.
    expect(await page.getByRole('main').count()).toBe(1);
    expect(await seriousViolations(page)).toEqual([]);
    await page.getByRole('button', { name: 'Play queue' }).click();
    await page.getByRole('dialog', { name: 'Play queue' }).waitFor();
    expect(await seriousViolations(page)).toEqual([]);
    // Both the sheet and the player are open at this point, and the sleep-timer button is on the
    // home page below them.
    await backHome(page);
    await page.getByRole('button', { name: 'Sleep timer' }).click();
    await page.getByRole('dialog', { name: 'Sleep timer' }).waitFor();
    expect(await seriousViolations(page)).toEqual([]);
    await backHome(page);
    await page.getByRole('tab', { name: 'Find' }).click();
    await page.getByRole('list', { name: '推荐歌单' }).getByRole('button').first().click();
    await page.locator('.page-route').getByRole('listitem').first().waitFor();
    expect(await page.getByRole('main').count()).toBe(1);
    expect(await seriousViolations(page)).toEqual([]);
    await page.context().close();
  });

  it('on search, its results and the log-in page', async () => {
    const page = await open();
    await setNightMode(page, dark);
    await page.getByRole('button', { name: 'Search' }).click();
    await page.getByRole('list', { name: '热门搜索' }).getByRole('listitem').first().waitFor();
    expect(await page.getByRole('main').count()).toBe(1);
    expect(await seriousViolations(page)).toEqual([]);
    await page.getByRole('textbox', { name: '搜索内容' }).fill('夏天');
    await page.getByRole('button', { name: '搜索', exact: true }).click();
    // The results are pushed on top of the search page, so the last route is the one to look at.
    const results = page.locator('.page-route').last();
    // Waits for a first result row, so that axe judges a filled list and not a loading state.
    await results.getByRole('tabpanel').first().getByRole('listitem').first().waitFor();
    expect(await page.getByRole('main').count()).toBe(1);
    expect(await seriousViolations(page)).toEqual([]);
    await backHome(page);
    await page.getByRole('tab', { name: 'Me' }).click();
    await page
      .getByRole('tabpanel', { name: 'Me' })
      .getByRole('button', { name: '去登录' })
      .click();
    await page.getByRole('textbox', { name: '手机号或邮箱' }).waitFor();
    expect(await page.getByRole('main').count()).toBe(1);
    expect(await seriousViolations(page)).toEqual([]);
    await page.context().close();
  });
});
