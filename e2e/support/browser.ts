/*
 * Starts a headless Chromium for the browser tests, opens phone-like pages in it and fills their
 * local storage. A test launches the browser, then takes a context and page from it. Seeding must
 * come before the page is first opened on the app, because an init script only reaches documents
 * loaded after it is added.
 */
import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core';

const CHROMIUM_PATH = process.env.CHROMIUM_PATH ?? '/usr/bin/chromium';

export function launchBrowser(): Promise<Browser> {
  return chromium.launch({
    executablePath: CHROMIUM_PATH,
    headless: true,
    args: ['--no-sandbox', '--disable-gpu', '--disable-dev-shm-usage'],
  });
}

/** A phone-sized page (360×640, touch) in a fresh context. */
export async function phonePage(
  browser: Browser,
): Promise<{ context: BrowserContext; page: Page }> {
  const context = await browser.newContext({
    viewport: { width: 360, height: 640 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
  });
  return { context, page: await context.newPage() };
}

/** Stores values as the app's browser store keeps them, before any page script runs. */
export async function seedStore(
  context: BrowserContext,
  values: Record<string, unknown>,
): Promise<void> {
  await context.addInitScript(
    (entries: [string, string][]) => {
      // Init scripts run again on every navigation; this flag, kept per tab, stops a reload from
      // overwriting what the app has stored since.
      if (sessionStorage.getItem('seeded') !== null) return;
      sessionStorage.setItem('seeded', '1');
      for (const [k, v] of entries) localStorage.setItem(`sorelo.${k}`, v);
    },
    Object.entries(values).map(([k, v]) => [k, JSON.stringify(v)] as [string, string]),
  );
}
