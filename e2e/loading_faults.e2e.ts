/*
 * Makes the search page fail in two ways, by refusing its code chunk and by an error in its data
 * request, and checks that the same retry button recovers from both. Each test loads the home page
 * first and sets up the fault before it presses Search, so the fault meets the search page and not
 * the start of the app.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { appForTests } from './support/app';
import { phonePage } from './support/browser';
import { shootBothThemes } from './support/screens';

/**
 * The retry button's accessible name, in both kinds of failure.
 */
const RETRY = '加载失败，点我重试';

const app = appForTests();

async function open(): Promise<Page> {
  const { page } = await phonePage(app.browser);
  await page.goto(app.demo.url);
  await page.getByRole('tablist').waitFor();
  return page;
}

describe('a screen whose code chunk fails to load', () => {
  it('shows the retry view under Back, and a tap loads the chunk again', async () => {
    const page = await open();
    // The handler reads this flag at each request, so changing it later lets the chunk through
    // without removing the route.
    let failing = true;
    let refused = 0;
    // The search page's own chunk fails, as after a redeploy or on a flaky line, until the tap.
    await page.route(/\/assets\/search_page-[^/]*\.js$/, async (route) => {
      if (!failing) return route.continue();
      refused++;
      return route.abort('connectionreset');
    });
    await page.getByRole('button', { name: 'Search' }).click();
    const route = page.locator('.page-route');
    const retry = route.getByRole('button', { name: RETRY });
    await retry.waitFor();
    // Shows that the pattern matched a real request; otherwise the retry view would have some
    // other cause.
    expect(refused).toBeGreaterThan(0);
    // The way back stays above the retry view, as on a page whose data failed.
    const back = await route.getByRole('button', { name: 'Back' }).boundingBox();
    const retryBox = await retry.boundingBox();
    expect(back?.y).toBeLessThan(retryBox?.y ?? 0);
    // Opened again for each theme: the chunk still fails.
    await shootBothThemes(page, 'loading-chunk-failed', async () => {
      await page.getByRole('button', { name: 'Search' }).click();
      await retry.waitFor();
    });
    // Only after the pictures, which open the page again and need the chunk to fail each time.
    failing = false;
    await retry.click();
    await route.getByRole('textbox').first().waitFor();
    expect(await route.getByText(RETRY).count()).toBe(0);
    await page.context().close();
  });
});

describe('a data screen whose load failed', () => {
  it('retried with Enter, hands focus to the content that replaces the retry view', async () => {
    const page = await open();
    // Nothing here takes the fault away again, so the test relies on it not hitting the retry as
    // well.
    app.demo.faults.add({ kind: 'code', operation: 'search_hot_details', code: 500 });
    await page.getByRole('button', { name: 'Search' }).click();
    const route = page.locator('.page-route');
    const retry = route.getByRole('button', { name: RETRY });
    await retry.waitFor();
    // Enter goes to the focused element. Once the retry view is removed, focus would fall back to
    // the document's body unless the page moves it on.
    await retry.focus();
    await page.keyboard.press('Enter');
    const first = route.getByRole('list', { name: '热门搜索' }).getByRole('button').first();
    await first.waitFor();
    // Polled, since focus may arrive a moment after the button is drawn.
    await expect.poll(() => first.evaluate((el) => el === document.activeElement)).toBe(true);
    await page.context().close();
  });
});
