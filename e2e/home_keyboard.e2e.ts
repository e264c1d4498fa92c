/*
 * Checks the home screen as keyboard and screen reader users meet it, with only the shown page of
 * the pager within reach. The tests press real keys and then ask the document which element has
 * focus and which pager page holds it, or read the browser's accessibility tree. Pages are known
 * by their data-page number, where 0 is Me and 1 is Find, the one shown at the start.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { appForTests } from './support/app';
import { phonePage } from './support/browser';

const app = appForTests();

async function open(): Promise<Page> {
  const { page } = await phonePage(app.browser);
  await page.goto(app.demo.url);
  // The menu is part of the Find page, so its content is there before the first key press.
  await page.locator('.find-menu').waitFor();
  return page;
}

/** What the focused element is and on which home page it sits (null: outside the pager). */
function focused(page: Page): Promise<{ name: string; page: number | null }> {
  return page.evaluate(() => {
    const el = document.activeElement;
    // closest walks up from the focused element to its pager page; the app bar and tab bar have
    // none and yield null.
    const host = el?.closest('[data-page]');
    return {
      name: el?.getAttribute('aria-label') ?? el?.textContent?.trim() ?? '',
      page: host instanceof HTMLElement ? Number(host.dataset.page) : null,
    };
  });
}

const selectedTab = (page: Page): Promise<string | null> =>
  page.locator('.home-tab-bar [role=tab][aria-selected=true]').getAttribute('aria-label');

/** The names in the accessibility tree that screen readers are given. */
async function spokenNames(page: Page): Promise<string[]> {
  const cdp = await page.context().newCDPSession(page);
  const { nodes } = (await cdp.send('Accessibility.getFullAXTree')) as {
    nodes: { ignored: boolean; name?: { value?: string } }[];
  };
  await cdp.detach();
  // Ignored nodes are those the browser withholds from assistive technology; a node without a name
  // counts as an empty string.
  return nodes.filter((n) => !n.ignored).map((n) => n.name?.value ?? '');
}

describe('the home shell by keyboard and screen reader', () => {
  it('tabs through the app bar, the selected tab and the shown page only', async () => {
    const page = await open();
    const seen: { name: string; page: number | null }[] = [];
    for (let i = 0; i < 10; i++) {
      await page.keyboard.press('Tab');
      seen.push(await focused(page));
    }
    expect(seen.slice(0, 4).map((f) => f.name)).toEqual([
      'Settings',
      'Search',
      'Sleep timer',
      'Find',
    ]);
    // Four stops belong to the shell, so the other six of the ten presses must all stay on page 1.
    // Focus slipping into a hidden neighbour would show as 0 or a higher number.
    expect(seen.slice(4).every((f) => f.page === 1)).toBe(true);
    expect(await selectedTab(page)).toBe('Find');
    await page.context().close();
  });

  it('gives screen readers the shown page only', async () => {
    const page = await open();
    const names = await spokenNames(page);
    expect(names).toContain('每日推荐');
    expect(names).not.toContain('去登录');
    await page.locator('.home-tab-bar').getByRole('tab', { name: 'Me' }).click();
    // Polled, because the tree changes only once the pager has switched.
    await expect.poll(async () => (await spokenNames(page)).includes('去登录')).toBe(true);
    expect(await spokenNames(page)).not.toContain('每日推荐');
    await page.context().close();
  });

  it('moves between the tabs with the arrow keys, the pager following', async () => {
    const page = await open();
    await page.locator('.home-tab-bar').getByRole('tab', { name: 'Find' }).focus();
    await page.keyboard.press('ArrowLeft');
    expect(await selectedTab(page)).toBe('Me');
    expect((await focused(page)).name).toBe('Me');
    // The tab is selected at once but its page still has to slide in, so the position is polled.
    await expect
      .poll(async () => (await page.locator('[data-page="0"]').boundingBox())?.x ?? -1)
      .toBeLessThan(10);
    await page.keyboard.press('ArrowLeft'); // round the end
    expect(await selectedTab(page)).toBe('Mv');
    // The wrap works both ways: Me, left to Mv, right to Me again, right to Find.
    await page.keyboard.press('ArrowRight');
    await page.keyboard.press('ArrowRight');
    expect(await selectedTab(page)).toBe('Find');
    // The next Tab leaves the bar for the page it shows.
    await page.keyboard.press('Tab');
    expect((await focused(page)).page).toBe(1);
    await page.context().close();
  });
});
