// The browser's Back, Forward and reload against the page stack, in a real browser's history.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { startApp, type AppUnderTest } from './support/app';
import { phonePage } from './support/browser';

let app: AppUnderTest;

beforeAll(async () => {
  app = await startApp();
});

afterAll(async () => {
  await app?.close();
});

async function openHome(): Promise<Page> {
  const { page } = await phonePage(app.browser);
  await page.goto(app.url);
  await page.getByRole('tablist').waitFor();
  return page;
}

/**
 * Returns once the page element is present, which can be before its slide-in has ended.
 */
async function openSearch(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Search' }).click();
  await page.locator('.page-route').waitFor();
}

describe('the page stack in the browser history', () => {
  it('after Back and Forward over a closed page, Back closes a sheet at once', async () => {
    const page = await openHome();
    await openSearch(page);
    await page.goBack();
    // Waits until the page is really gone, so that Forward is pressed over a closed page and not
    // during its closing.
    await page.locator('.page-route').waitFor({ state: 'detached' });
    await page.goForward();
    // Home must be usable after Forward, as the sheet is opened from it. The sheet then has to
    // close on the first Back; a Back spent on a leftover entry would leave the dialog open until
    // the 3-second limit fails the test.
    await page.getByRole('button', { name: 'Sleep timer' }).click();
    await page.getByRole('dialog').waitFor();
    await page.goBack();
    await page.getByRole('dialog').waitFor({ state: 'detached', timeout: 3000 });
    expect(await page.getByRole('tablist').isVisible()).toBe(true);
    await page.context().close();
  });

  it('a reload with a page open leaves one Back to leave the app', async () => {
    const page = await openHome();
    await openSearch(page);
    await page.reload();
    await page.getByRole('tablist').waitFor();
    // The reload lands on the page's entry; the app steps back onto the home entry below it.
    await expect
      .poll(() =>
        page.evaluate(() => (history.state as { soreloDepth?: number } | null)?.soreloDepth ?? 0),
      )
      .toBe(0);
    // At depth 0 the home entry is current, so one Back passes the app and reaches the blank page
    // the tab started on. Pressed before the poll settles, it could be used up inside the app.
    await page.goBack();
    expect(page.url()).toBe('about:blank');
    await page.context().close();
  });

  it('quick taps on the back arrow, all while its page leaves, close it and nothing below', async () => {
    const page = await openHome();
    await openSearch(page);
    const back = page.locator('.page-route').getByRole('button', { name: 'Back' });
    await page.waitForTimeout(400); // slid all the way in
    const box = await back.boundingBox();
    if (box === null) throw new Error('the back arrow is not drawn');
    // The home's settings button sits under the arrow: a tap that falls through opens its sheet.
    const x = box.x + box.width / 2;
    const y = box.y + box.height / 2;
    // The clicks go to fixed screen coordinates, because a locator click would wait for the moving
    // arrow to settle or fail once it is gone. Later taps can therefore land where the arrow no
    // longer is.
    for (let i = 0; i < 4; i++) await page.mouse.click(x, y);
    await page.locator('.page-route').waitFor({ state: 'detached' });
    // Leaves time for a sheet opened by a stray tap to appear, since its absence would otherwise
    // prove little.
    await page.waitForTimeout(300);
    expect(await page.getByRole('dialog').count()).toBe(0);
    expect(await page.getByRole('tablist').isVisible()).toBe(true);
    await page.context().close();
  });
});

describe('fast touch taps on the back arrow', () => {
  /** The middle of the back arrow of a freshly opened search page, once it has slid in. */
  async function arrowOfNewPage(page: Page): Promise<{ x: number; y: number }> {
    await openSearch(page);
    await page.waitForTimeout(400);
    const back = page.locator('.page-route').getByRole('button', { name: 'Back' });
    const box = await back.boundingBox();
    if (box === null) throw new Error('the back arrow is not drawn');
    return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
  }

  /** Ten touch taps `gap` ms apart at one spot; whether a sheet or dialog showed meanwhile. */
  async function tapRound(page: Page, at: { x: number; y: number }, gap: number): Promise<boolean> {
    await page.evaluate(() => {
      const w = window as { sheetSeen?: boolean };
      w.sheetSeen = false;
      new MutationObserver((_, o) => {
        if (document.querySelector('[role="dialog"]') === null) return;
        w.sheetSeen = true;
        o.disconnect();
      }).observe(document.body, { childList: true, subtree: true });
    });
    const cdp = await page.context().newCDPSession(page);
    const start = Date.now();
    for (let i = 0; i < 10; i++) {
      const wait = start + i * gap - Date.now();
      if (wait > 0) await page.waitForTimeout(wait);
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [at] });
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
    }
    await cdp.detach();
    await page.locator('.page-route').waitFor({ state: 'detached' });
    await page.waitForTimeout(400);
    const seen = await page.evaluate(() => (window as { sheetSeen?: boolean }).sheetSeen === true);
    while ((await page.getByRole('dialog').count()) > 0) {
      await page.keyboard.press('Escape');
      await page.waitForTimeout(300);
    }
    return seen;
  }

  // The home's settings button lies under the arrow: a tap that falls through opens its sheet.
  it.each([30, 60, 150])(
    '%i ms apart close the page and open nothing below',
    async (gap) => {
      const page = await openHome();
      const opened: boolean[] = [];
      let at = { x: 0, y: 0 };
      for (let i = 0; i < 3; i++) {
        at = await arrowOfNewPage(page);
        opened.push(await tapRound(page, at, gap));
      }
      expect(opened).toEqual([false, false, false]);
      // A tap after a pause is a tap of its own, and reaches the button.
      await page.touchscreen.tap(at.x, at.y);
      await page.getByRole('dialog', { name: 'Settings' }).waitFor({ timeout: 3000 });
      await page.context().close();
    },
    60_000,
  );
});
