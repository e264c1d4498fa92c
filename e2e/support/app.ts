import { afterAll, beforeAll } from 'vitest';
import type { Browser } from 'playwright-core';
import { launchBrowser } from './browser';
import { startE2eDemo, type RunningDemo } from './demo';

/** The built app served by the demo service on loopback, and a browser to open it in. */
export interface AppUnderTest {
  readonly url: string;
  readonly browser: Browser;
  readonly demo: RunningDemo;
  close(): Promise<void>;
}

export async function startApp(): Promise<AppUnderTest> {
  const demo = await startE2eDemo();
  const browser = await launchBrowser();
  return {
    url: demo.url,
    browser,
    demo,
    async close() {
      await browser.close();
      await demo.close();
    },
  };
}

/** The app and a browser for the tests of one file, started before them and closed after. */
export function appForTests(): { readonly demo: RunningDemo; readonly browser: Browser } {
  let app: AppUnderTest | null = null;
  beforeAll(async () => {
    app = await startApp();
  }, 180_000);
  afterAll(async () => {
    await app?.close();
  });
  const live = (): AppUnderTest => {
    if (app === null) throw new Error('the app is not started yet');
    return app;
  };
  return {
    get demo() {
      return live().demo;
    },
    get browser() {
      return live().browser;
    },
  };
}
