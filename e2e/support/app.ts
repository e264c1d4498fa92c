import type { Browser } from 'playwright-core';
import { launchBrowser } from './browser';
import { ensureBuilt, serveDist, type StaticSite } from './static_server';

/** The built app served on loopback, and a browser to open it in. */
export interface AppUnderTest {
  readonly url: string;
  readonly browser: Browser;
  close(): Promise<void>;
}

export async function startApp(): Promise<AppUnderTest> {
  await ensureBuilt();
  const site: StaticSite = await serveDist();
  const browser = await launchBrowser();
  return {
    url: site.url,
    browser,
    async close() {
      await browser.close();
      await site.close();
    },
  };
}
