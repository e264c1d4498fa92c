/*
 * Takes the app through log-in, settings and log-out in a real browser, with one app instance
 * shared by the whole file. A test opens a page with `open`, goes to the account tab with
 * `showMe`, sends the form with `logInWith`, and closes its browser context at the end. The
 * results are checked twice: in what the page shows and in what localStorage holds under the
 * "sorelo." keys. Failures of the service are ordered beforehand through `fault`, on the same
 * origin as the app.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { startApp, type AppUnderTest } from './support/app';
import { phonePage, seedStore } from './support/browser';
import { seriousViolations } from './support/a11y';
import { inNightMode, shootBothThemes } from './support/screens';

const PHONE = '13800000000';
const EMAIL = 'demo@sorelo.test';
const PASSWORD = 'sorelo-demo';

let app: AppUnderTest;

beforeAll(async () => {
  app = await startApp();
});

// When `startApp` rejects, `app` is still undefined. The optional call keeps the teardown from
// adding a second error to the first.
afterAll(async () => {
  await app?.close();
});

/**
 * The store is seeded before the page loads, so the app finds the values at its first start. The
 * tab list is awaited so that callers can tap right away.
 */
async function open(values: Record<string, unknown> = {}): Promise<Page> {
  const { context, page } = await phonePage(app.browser);
  await seedStore(context, values);
  await page.goto(app.url);
  await page.getByRole('tablist').waitFor();
  return page;
}

/**
 * Must be called before the action it is to disturb. The check on the answer makes a refused fault
 * fail here, not later as an error message that never comes.
 */
async function fault(page: Page, f: Record<string, unknown>): Promise<void> {
  const res = await page.request.post(new URL('/__demo/fault', app.url).href, { data: f });
  expect(res.ok()).toBe(true);
}

async function showMe(page: Page): Promise<void> {
  await page.getByRole('tab', { name: 'Me' }).click();
  await expect
    .poll(async () => (await page.getByRole('tabpanel', { name: 'Me' }).boundingBox())?.x ?? -1)
    .toBeLessThan(10);
}

/** Opens the log-in page from the account tab and sends the form. */
async function logInWith(page: Page, account: string, password: string): Promise<void> {
  // Needs the account tab on screen and nobody logged in, so call `showMe` first. It returns once
  // the form is sent; waiting for the outcome is up to the caller.
  const me = page.getByRole('tabpanel', { name: 'Me' });
  await me.getByRole('button', { name: '去登录' }).click();
  await page.getByRole('textbox', { name: '手机号或邮箱' }).fill(account);
  await page.getByLabel('密码', { exact: true }).fill(password);
  // Names match by substring unless exact, and 登录 is also part of 去登录, the button that opened this
  // page.
  await page.getByRole('button', { name: '登录', exact: true }).click();
}

/**
 * Waits for a toast and times out when none comes, so a test that expects no toast has to count
 * the locator instead.
 */
async function toastText(page: Page): Promise<string> {
  const toast = page.locator('.app-toast');
  await toast.waitFor();
  return (await toast.textContent()) ?? '';
}

/** Everything the app keeps in the browser's store, as one text. */
function storeText(page: Page): Promise<string> {
  // The stored values are JSON already and get encoded a second time, so their quotes come out
  // escaped. Look for bare words in this text, not for quoted ones.
  return page.evaluate(() => JSON.stringify(Object.entries(localStorage)));
}

describe('log-in', () => {
  it('logs in with the demo phone account and shows its playlists', async () => {
    const page = await open();
    await showMe(page);
    const me = page.getByRole('tabpanel', { name: 'Me' });
    await expect.poll(() => me.getByText('你还未登录，请先登录').isVisible()).toBe(true);
    await shootBothThemes(page, 'account-no-login');
    expect(await seriousViolations(page)).toEqual([]);
    await me.getByRole('button', { name: '去登录' }).click();
    // A locator is resolved anew at each use, so this one still finds the field after the log-in
    // page has been opened again for the screenshots. The form is filled only after those.
    const password = page.getByLabel('密码', { exact: true });
    expect(await password.getAttribute('type')).toBe('password');
    await shootBothThemes(page, 'account-login', () =>
      me.getByRole('button', { name: '去登录' }).click(),
    );
    expect(await seriousViolations(page)).toEqual([]);
    await page.getByRole('textbox', { name: '手机号或邮箱' }).fill(PHONE);
    await password.fill(PASSWORD);
    await page.getByRole('button', { name: '登录', exact: true }).click();
    await me.getByText('演示用户', { exact: true }).first().waitFor();
    await expect.poll(() => page.locator('.page-route').count()).toBe(0);
    await me.getByText('Listening to the demo catalogue.').waitFor();
    await expect.poll(() => me.locator('.user-order-list li').count()).toBeGreaterThan(0);
    // The liked ids of the account are stored once its page has loaded.
    await expect
      .poll(() => page.evaluate(() => localStorage.getItem('sorelo.userLikeList')))
      .not.toBeNull();
    // Read after the liked ids have arrived, so the search for the password covers what the
    // finished log-in wrote.
    const store = await storeText(page);
    expect(store).not.toContain(PASSWORD);
    await shootBothThemes(page, 'account-user');
    expect(await seriousViolations(page)).toEqual([]);

    // The subscribed group opens on a tap; a playlist opens its details page.
    const toggle = me.getByRole('button', { name: '我收藏的歌单' });
    expect(await toggle.getAttribute('aria-expanded')).toBe('false');
    await toggle.click();
    expect(await toggle.getAttribute('aria-expanded')).toBe('true');
    await me.locator('.user-order-list li button').first().click();
    await page.locator('.page-route').first().waitFor();
    await page.context().close();
  });

  // Only a nickname rendered as text can match "Demo <Listener>" exactly. Taken as markup, the
  // bracketed part would become an element and vanish from the text.
  it('logs in with the demo e-mail account, its nickname as plain text', async () => {
    const page = await open();
    await showMe(page);
    await logInWith(page, EMAIL, PASSWORD);
    const me = page.getByRole('tabpanel', { name: 'Me' });
    await me.getByText('Demo <Listener>', { exact: true }).first().waitFor();
    await me.getByText('你很懒，没有个性签名').waitFor();
    await page.context().close();
  });

  // The first column names the test and the last is the expected toast. The second row pairs the
  // right password with an unknown number, so the account alone is at fault.
  it.each([
    ['a wrong password', PHONE, 'not-the-password', '密码错误'],
    ['an unknown account', '13900000000', PASSWORD, '帐号不存在'],
  ])('%s is told and nothing is stored', async (_what, account, password, text) => {
    const page = await open();
    await showMe(page);
    await logInWith(page, account, password);
    expect(await toastText(page)).toBe(text);
    // The log-in page stays open after a refusal, so the entries can be corrected.
    expect(await page.locator('.page-route').count()).toBe(1);
    await expect.poll(() => page.getByRole('dialog').count()).toBe(0);
    const store = await storeText(page);
    // Searches for the key name, so even an emptied entry, as log-out leaves behind, would fail
    // here.
    expect(store).not.toContain('userProfile');
    expect(store).not.toContain('MUSIC_U');
    expect(store).not.toContain(password);
    await page.context().close();
  });

  it('a dead service gets a network message, not a wrong password', async () => {
    const page = await open();
    await showMe(page);
    // The fault applies to the phone log-in operation only, which is why this test logs in with
    // the phone number.
    await fault(page, { operation: 'login_cellphone', kind: 'drop' });
    await logInWith(page, PHONE, PASSWORD);
    const text = await toastText(page);
    expect(text).toContain('网络');
    expect(text).not.toBe('密码错误');
    expect(text).not.toContain(PASSWORD);
    await page.context().close();
  });

  it('an empty field sends nothing', async () => {
    const page = await open();
    await showMe(page);
    await logInWith(page, PHONE, '');
    // There is no event to wait for when nothing should happen. Without the pause, the counts
    // would be taken before a wrong dialog or toast could appear.
    await page.waitForTimeout(300);
    expect(await page.getByRole('dialog').count()).toBe(0);
    expect(await page.locator('.app-toast').count()).toBe(0);
    await page.context().close();
  });
});

describe('the settings sheet', () => {
  async function openSettings(page: Page): Promise<void> {
    await page.getByRole('button', { name: 'Settings' }).click();
    await page.getByRole('dialog', { name: 'Settings' }).waitFor();
  }

  it('switches take effect at once and survive a reload', async () => {
    const page = await open();
    await openSettings(page);
    await shootBothThemes(page, 'account-settings', () => openSettings(page));
    expect(await seriousViolations(page)).toEqual([]);
    // Closes the sheet left open by the screenshots, because each round of the loop starts by
    // opening it.
    await page.keyboard.press('Escape');
    await expect.poll(() => page.getByRole('dialog').count()).toBe(0);
    for (const [title, key] of [
      ['开启夜间模式', 'isDark'],
      ['底部导航栏', 'isBottom'],
      ['开启高音质', 'isHigh'],
      ['加载高质量图片', 'isHighPic'],
    ] as const) {
      await openSettings(page);
      const sw = page.getByRole('switch', { name: new RegExp(title) });
      expect(await sw.getAttribute('aria-checked')).toBe('false');
      await sw.click();
      // A tap on a switch also closes the sheet, hence the new opening in every round.
      await expect.poll(() => page.getByRole('dialog').count()).toBe(0);
      await expect
        .poll(() => page.evaluate((k) => localStorage.getItem(`sorelo.${k}`), key))
        .toBe('true');
    }
    expect(await inNightMode(page)).toBe(true);
    await page.reload();
    await page.getByRole('tablist').waitFor();
    expect(await inNightMode(page)).toBe(true);
    const bar = await page.getByRole('tablist').boundingBox();
    const pager = await page.locator('.home-pager').boundingBox();
    // The tab bar at the bottom has the larger y. A missing box counts as 0, so if both are
    // missing, 0 > 0 is false and the test fails.
    expect((bar?.y ?? 0) > (pager?.y ?? 0)).toBe(true);
    await openSettings(page);
    for (const title of ['开启夜间模式', '底部导航栏', '开启高音质', '加载高质量图片']) {
      const sw = page.getByRole('switch', { name: new RegExp(title) });
      expect(await sw.getAttribute('aria-checked')).toBe('true');
    }
    await page.context().close();
  });

  it('log-out while nobody is logged in says so and stays open', async () => {
    const page = await open();
    await openSettings(page);
    await page.getByRole('button', { name: /退出登录/ }).click();
    expect(await toastText(page)).toBe('还未登录，哪来的退出登录');
    expect(await page.getByRole('dialog', { name: 'Settings' }).isVisible()).toBe(true);
    await page.context().close();
  });

  it('log-out clears the account, cookies and liked ids', async () => {
    const page = await open();
    await showMe(page);
    await logInWith(page, PHONE, PASSWORD);
    const me = page.getByRole('tabpanel', { name: 'Me' });
    await me.getByText('演示用户', { exact: true }).first().waitFor();
    // Log-out has to wait for the liked ids. Otherwise the empty list expected below could simply
    // mean that they had never been stored.
    await expect
      .poll(() => page.evaluate(() => localStorage.getItem('sorelo.userLikeList')))
      .not.toBeNull();
    await openSettings(page);
    await page.getByRole('button', { name: /退出登录/ }).click();
    await expect.poll(() => page.getByRole('dialog').count()).toBe(0);
    await me.getByText('你还未登录，请先登录').waitFor();
    // Log-out empties the entries but keeps their keys: the two lists become [] and the profile
    // and account become an empty JSON string, two quote characters in the raw text.
    await expect
      .poll(() =>
        page.evaluate(() =>
          ['cookies', 'userProfile', 'userAccount', 'userLikeList'].map((k) =>
            localStorage.getItem(`sorelo.${k}`),
          ),
        ),
      )
      .toEqual(['[]', '""', '""', '[]']);
    await page.context().close();
  });
});
