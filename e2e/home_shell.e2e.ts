/*
 * Runs the home shell in a phone-sized browser and checks its first frame, the place of its tab
 * bar, its tab changes and what back closes. One app is started before the tests and shared by
 * them, while each test takes a browser context of its own and closes it at the end, so stored
 * values don't pass from one to the next. Most tests go through `open`, which seeds the store,
 * loads the page and waits for the live tab bar. Those that must hold back scripts, record the
 * first frame or set screen insets do these steps themselves, because such things have to be in
 * place before the page loads.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { startApp, type AppUnderTest } from './support/app';
import { phonePage, seedStore } from './support/browser';
import { inNightMode } from './support/screens';

/** The shell's own tab bar; the video page has a tab bar of its own. */
const homeBar = (page: Page) => page.locator('.home-tab-bar').getByRole('tablist');

/**
 * Assigned in `beforeAll`, so it may be read only inside tests and hooks, not while the tests are
 * being declared.
 */
let app: AppUnderTest;

beforeAll(async () => {
  app = await startApp();
});

afterAll(async () => {
  // If the start itself failed, `app` is still undefined; the `?.` keeps this hook from adding a
  // second error to the first.
  await app?.close();
});

/**
 * The wait looks the bar up by role, which skips elements hidden from screen readers. The static
 * frame therefore doesn't satisfy it, and the page is returned only once the app has drawn its own
 * bar.
 */
async function open(values: Record<string, unknown> = {}): Promise<Page> {
  const { context, page } = await phonePage(app.browser);
  await seedStore(context, values);
  await page.goto(app.url);
  await homeBar(page).waitFor();
  return page;
}

/** The tab bar's vertical place against the pager's. */
async function barIsBelowPager(page: Page): Promise<boolean> {
  const bar = await homeBar(page).boundingBox();
  const pager = await page.locator('.home-pager').boundingBox();
  if (bar === null || pager === null) throw new Error('shell not drawn');
  // Compares the top edges only, which is enough to tell the two layouts apart.
  return bar.y > pager.y;
}

describe('the home shell in a phone browser', () => {
  it('draws the first frame dark when night mode is stored', async () => {
    const { context, page } = await phonePage(app.browser);
    await seedStore(context, { isDark: true });
    // Record the theme at the first frame the browser paints and when the shell first appears.
    await context.addInitScript(() => {
      // The flags are kept on `window` so that `evaluate` can read them later; the cast is needed
      // because its type doesn't know them.
      const w = window as unknown as Record<string, unknown>;
      // An init script runs before the page's own scripts, and this callback runs just before the
      // first paint, so a theme class set any later is recorded as missing.
      requestAnimationFrame(() => {
        w.firstFrameDark = document.documentElement.classList.contains('dark');
      });
      new MutationObserver((_, obs) => {
        if (document.getElementById('root')?.firstChild) {
          w.shellDark = document.documentElement.classList.contains('dark');
          // Stops after the first content in `#root`, so a later theme change can't overwrite the
          // recorded value.
          obs.disconnect();
        }
      }).observe(document, { childList: true, subtree: true });
    });
    await page.goto(app.url);
    await homeBar(page).waitFor();
    expect(
      await page.evaluate(() => (window as unknown as Record<string, unknown>).firstFrameDark),
    ).toBe(true);
    expect(
      await page.evaluate(() => (window as unknown as Record<string, unknown>).shellDark),
    ).toBe(true);
    const bg = await page.evaluate(() => getComputedStyle(document.body).backgroundColor);
    expect(bg).toBe('rgb(0, 0, 0)');
    await context.close();
  });

  it('draws the styled first frame from the page alone, before any other request is answered', async () => {
    const { context, page } = await phonePage(app.browser);
    await seedStore(context, { isBottom: true });
    // Refuses all assets, so the app can't start and whatever is drawn comes from the page itself.
    await page.route(/\/assets\//, (r) => r.abort());
    await page.goto(app.url);
    // The static frame, hidden from screen readers until the app takes over.
    const bar = await page.locator('.home-frame .home-tab-bar').boundingBox();
    const pager = await page.locator('.home-frame .home-pager').boundingBox();
    expect(bar?.height).toBeGreaterThan(0);
    // The stored `isBottom` must already count in the static frame: its bar lies below the pager.
    expect(bar !== null && pager !== null && bar.y > pager.y).toBe(true);
    expect(await page.evaluate(() => getComputedStyle(document.body).backgroundColor)).toBe(
      'rgb(252, 252, 255)',
    );
    await context.close();
  });

  it('opens on the tab tapped while only the static shell was drawn', async () => {
    const { context, page } = await phonePage(app.browser);
    // The app's scripts wait until the tap has been made.
    let release = (): void => {};
    // The promise runs its function at once, so `release` is the real resolver before any request
    // can arrive. The empty function above only satisfies the type checker.
    const tapped = new Promise<void>((resolve) => (release = resolve));
    // Holds scripts alone; other assets, such as styles, load as usual.
    await page.route(/\/assets\/.*\.js$/, async (r) => {
      await tapped;
      await r.continue();
    });
    // By default `goto` waits for the load event, which the held scripts delay. They are released
    // only after the tap, so the test would wait for itself.
    await page.goto(app.url, { waitUntil: 'commit' });
    // A plain CSS selector, since a lookup by role would skip the hidden static frame.
    const early = page.locator('.home-frame [role=tab][aria-label="Singer"]');
    await early.waitFor();
    const box = await early.boundingBox();
    if (box === null) throw new Error('no static tab');
    // A touch at the tab's middle, sent by coordinates as a real finger would do it.
    await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2);
    release();
    await homeBar(page).getByRole('tab', { name: 'Singer', selected: true }).waitFor();
    // The app has to replace the static frame, not draw beside it.
    expect(await page.locator('.home-frame').count()).toBe(0);
    await context.close();
  });

  it('starts light on Find with the bar above the pager when nothing is stored', async () => {
    const page = await open();
    expect(await inNightMode(page)).toBe(false);
    expect(
      await homeBar(page).getByRole('tab', { selected: true }).getAttribute('aria-label'),
    ).toBe('Find');
    expect(await barIsBelowPager(page)).toBe(false);
    expect(await page.getByRole('heading', { name: 'How do I say this?' }).isVisible()).toBe(true);
    await page.context().close();
  });

  it('keeps the stored bar position across reloads', async () => {
    const page = await open({ isBottom: true });
    expect(await barIsBelowPager(page)).toBe(true);
    await page.reload();
    await homeBar(page).waitFor();
    expect(await barIsBelowPager(page)).toBe(true);
    await page.context().close();
  });

  it.each([false, true])(
    'keeps the tab bar clear of the system bars, once, with isBottom %s',
    async (isBottom) => {
      const { context, page } = await phonePage(app.browser);
      await seedStore(context, { isBottom });
      const cdp = await context.newCDPSession(page);
      // Set before the page loads, so the very first layout already has the insets.
      await cdp.send('Emulation.setSafeAreaInsetsOverride', {
        insets: { top: 24, bottom: 48, left: 0, right: 0 },
      });
      await page.goto(app.url);
      await homeBar(page).waitFor();
      const bar = await homeBar(page).boundingBox();
      const appBar = await page.locator('.home-app-bar').boundingBox();
      if (bar === null || appBar === null) throw new Error('shell not drawn');
      expect(appBar.y).toBe(24);
      // The screen is 640 px high and the lower system bar takes 48, so the tab bar may reach down
      // to 592 at most.
      expect(bar.y + bar.height).toBeLessThanOrEqual(640 - 48);
      // Right under the app bar, with no second status-bar gap.
      if (!isBottom) expect(bar.y).toBe(appBar.y + appBar.height);
      await context.close();
    },
  );

  it('shows the tapped tab’s page', async () => {
    const page = await open();
    await homeBar(page).getByRole('tab', { name: 'Me' }).click();
    await expect
      .poll(() => homeBar(page).getByRole('tab', { selected: true }).getAttribute('aria-label'))
      .toBe('Me');
    const me = await page.getByRole('tabpanel', { name: 'Me' }).boundingBox();
    expect(me?.x).toBeGreaterThanOrEqual(0);
    expect(me?.x).toBeLessThan(10);
    await homeBar(page).getByRole('tab', { name: 'Mv' }).click();
    // Polled, because the pager may still be sliding when the tap returns.
    await expect
      .poll(async () => (await page.getByRole('tabpanel', { name: 'Mv' }).boundingBox())?.x ?? -1)
      .toBeLessThan(10);
    expect(
      await homeBar(page).getByRole('tab', { selected: true }).getAttribute('aria-label'),
    ).toBe('Mv');
    await page.context().close();
  });

  it('after a tap on the selected tab, still undoes a move of the pager nobody made', async () => {
    const page = await open();
    // "Find" is already selected, so this tap gives the pager nowhere to go. It must not leave the
    // shell expecting a move, or the scroll below would be taken for it.
    await homeBar(page).getByRole('tab', { name: 'Find' }).click();
    await page.waitForTimeout(300);
    // What a focus moving into view does: the browser scrolls the pager by itself.
    await page
      .locator('.home-pager')
      .evaluate((el) => el.scrollTo({ left: 0, behavior: 'instant' }));
    // Time for the shell to put the pager back; the tab and the panel's place are both checked
    // afterwards.
    await page.waitForTimeout(700);
    expect(
      await homeBar(page).getByRole('tab', { selected: true }).getAttribute('aria-label'),
    ).toBe('Find');
    const find = await page.getByRole('tabpanel', { name: 'Find' }).boundingBox();
    expect(find?.x).toBeLessThan(10);
    await page.context().close();
  });

  it('closes an open sheet on back before anything else', async () => {
    const page = await open();
    // Read before the sheet opens: back must use itself up on the sheet and leave the address as
    // it was.
    const before = page.url();
    await page.getByRole('button', { name: 'Sleep timer' }).click();
    await page.getByRole('dialog').waitFor();
    await page.goBack();
    await page.getByRole('dialog').waitFor({ state: 'detached' });
    expect(page.url()).toBe(before);
    expect(await homeBar(page).isVisible()).toBe(true);
    await page.context().close();
  });

  it('in the dark theme an open sheet stands out from the black page', async () => {
    const page = await open({ isDark: true });
    await page.getByRole('button', { name: 'Settings' }).click();
    const sheet = page.getByRole('dialog', { name: 'Settings' });
    await sheet.waitFor();
    const [sheetBg, pageBg] = await Promise.all([
      sheet.evaluate((el) => getComputedStyle(el).backgroundColor),
      page.evaluate(() => getComputedStyle(document.body).backgroundColor),
    ]);
    // The page is checked for black first, so the difference below is one against black and not
    // against some other background.
    expect(pageBg).toBe('rgb(0, 0, 0)');
    expect(sheetBg).not.toBe(pageBg);
    await page.context().close();
  });

  it('opens search as a page over the shell, which back closes again', async () => {
    const page = await open();
    await page.getByRole('button', { name: 'Search' }).click();
    const route = page.locator('.page-route');
    await route.waitFor();
    // The covered shell is out of reach of the keyboard and screen readers.
    expect(await page.locator('.page-home').getAttribute('aria-hidden')).toBe('true');
    await page.goBack();
    await route.waitFor({ state: 'detached' });
    // The attribute has to be gone altogether; a value of "false" would fail.
    expect(await page.locator('.page-home').getAttribute('aria-hidden')).toBeNull();
    await page.context().close();
  });
});
