import type { Browser } from 'playwright-core';
import { launchBrowser } from './browser';
import { startE2eDemo } from './demo';

/** The built app served by the demo service on loopback, and a browser to open it in. */
export interface AppUnderTest {
  readonly url: string;
  readonly browser: Browser;
  close(): Promise<void>;
}

export async function startApp(): Promise<AppUnderTest> {
  const demo = await startE2eDemo();
  const browser = await launchBrowser();
  return {
    url: demo.url,
    browser,
    async close() {
      await browser.close();
      await demo.close();
    },
  };
}
