/** Screenshots into the git-ignored folder, and night mode switched as a user switches it. */
import { mkdir } from 'node:fs/promises';
import { expect } from 'vitest';
import type { Page } from 'playwright-core';

const SCREENS_DIR = 'test-results/screens';

/** A screenshot of the page as it stands, named `name`.png. */
export async function shoot(page: Page, name: string): Promise<void> {
  await mkdir(SCREENS_DIR, { recursive: true });
  await page.screenshot({ path: `${SCREENS_DIR}/${name}.png` });
}

/** Whether the app shows its dark theme. */
export const inNightMode = (page: Page): Promise<boolean> =>
  page.evaluate(() => document.documentElement.classList.contains('dark'));

/** Night mode on or off through the settings sheet of the home page, which must be on top. */
export async function setNightMode(page: Page, dark: boolean): Promise<void> {
  if ((await inNightMode(page)) === dark) return;
  await page.getByRole('button', { name: 'Settings' }).click();
  const sheet = page.getByRole('dialog', { name: 'Settings' });
  await sheet.getByRole('switch', { name: /开启夜间模式/ }).click();
  await sheet.waitFor({ state: 'detached' });
  await expect.poll(() => inNightMode(page)).toBe(dark);
}

/** Closes every page and sheet over the home page with the browser's back. */
export async function backHome(page: Page): Promise<void> {
  const over = page.locator('.page-route, [role="dialog"]');
  while ((await over.count()) > 0) {
    const before = await over.count();
    await page.evaluate(() => history.back());
    await expect.poll(() => over.count()).toBeLessThan(before);
  }
}

/**
 * Screenshots of the screen `show` brings up from the home page, light and then
 * dark (`name`-light.png, `name`-dark.png); the screen is left shown again, light.
 */
export async function shootBothThemes(
  page: Page,
  name: string,
  show: () => Promise<void> = async () => {},
): Promise<void> {
  for (const dark of [false, true]) {
    await backHome(page);
    await setNightMode(page, dark);
    await show();
    // Colours ease over.
    await page.waitForTimeout(300);
    await shoot(page, `${name}-${dark ? 'dark' : 'light'}`);
  }
  await backHome(page);
  await setNightMode(page, false);
  await show();
}
