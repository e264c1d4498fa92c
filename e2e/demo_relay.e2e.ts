/**
 * The app in Chromium against the demo: it opens at the demo's URL, finds the
 * service through the injected settings, and its API client's exchanges go
 * through the relay and come back as the replies the service sent.
 */
import { chromium, type Browser, type Page, type Response } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startE2eDemo, type RunningDemo } from './support/demo';

interface RelayRequest {
  method: string;
  url: string;
  headers: [string, string][];
  body: string;
}

interface RelayReply {
  status: number;
  setCookies: string[];
  bodyBase64: string;
}

let demo: RunningDemo;
let browser: Browser;

beforeAll(async () => {
  demo = await startE2eDemo();
  browser = await chromium.launch({
    executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium',
    args: ['--no-sandbox'],
  });
}, 180_000);

afterAll(async () => {
  await browser?.close();
  await demo?.close();
});

function relayed(page: Page): Promise<Response> {
  return page.waitForResponse((r) => new URL(r.url()).pathname === '/__relay', { timeout: 30_000 });
}

describe('the app through the relay', () => {
  it('opens at the demo URL with the service settings in place', async () => {
    const page = await browser.newPage();
    await page.goto(demo.url);
    const settings = await page.evaluate(
      () => (window as { __SORELO_SERVICE__?: unknown }).__SORELO_SERVICE__,
    );
    expect(settings).toEqual({ host: demo.apiHost, imageHost: new URL(demo.url).host });
    await page.close();
  });

  it('sends its exchanges through the relay and gets the service replies back', async () => {
    const page = await browser.newPage();
    const first = relayed(page);
    await page.goto(demo.url);
    const response = await first;

    const sent = response.request().postDataJSON() as RelayRequest;
    expect(sent.method).toBe('POST');
    expect(new URL(sent.url).host).toBe(demo.apiHost);
    expect(sent.headers.map(([name]) => name.toLowerCase())).toEqual([
      'user-agent',
      'content-type',
      'referer',
      'cookie',
    ]);
    expect(sent.body).toMatch(/^(params=[^&]+&encSecKey=[0-9a-f]{256}|eparams=[0-9A-F]+)$/);

    expect(response.status()).toBe(200);
    const reply = (await response.json()) as RelayReply;
    expect(reply.status).toBe(200);
    const body = JSON.parse(Buffer.from(reply.bodyBase64, 'base64').toString('utf8')) as {
      code: unknown;
    };
    expect(body.code).toBe(200);
    await page.close();
  });

  it('hands a failing service to the app as the reply it got', async () => {
    const page = await browser.newPage();
    demo.faults.add({ operation: '*', kind: 'http500', times: 1000 });
    const first = relayed(page);
    await page.goto(demo.url);
    const reply = (await (await first).json()) as RelayReply;
    expect(reply.status).toBe(500);
    demo.faults.reset();
    await page.close();
  });
});
