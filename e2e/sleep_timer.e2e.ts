/*
 * Checks that the sleep timer refuses to start without playback and stops the audio once its
 * deadline passes, with the page's clock moved by the test. `open` seeds a queue and a leftover
 * timer length and installs the clock before the page loads, so the app's timers run on it from
 * the start. `sheet` opens the timer's dialog and `stored` reads the saved length back. The audio
 * stays on real time, so its state is polled.
 */
import { afterEach, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { appForTests } from './support/app';
import { phonePage, seedStore } from './support/browser';
import { TRACK_AUDIO, audio, playableSongs, storedQueue } from './support/player';
import { shoot } from './support/screens';

const app = appForTests();

const pageErrors: string[] = [];

afterEach(() => {
  expect(pageErrors.splice(0)).toEqual([]);
});

const poll = <T>(fn: () => Promise<T> | T) => expect.poll(fn, { timeout: 8000 });

async function open(isDark = false): Promise<Page> {
  const { context, page } = await phonePage(app.browser);
  page.on('pageerror', (e) => pageErrors.push(e.message));
  await seedStore(context, {
    songList: storedQueue(playableSongs(3), app.demo.url),
    songPosition: 0,
    isDark,
    // A length left from an earlier run, which every start clears.
    digTime: 30,
  });
  await context.addInitScript(TRACK_AUDIO);
  // The test moves the page's clock; the audio keeps its own time.
  await page.clock.install();
  await page.goto(app.demo.url);
  await page.getByRole('tablist').waitFor();
  return page;
}

async function sheet(page: Page) {
  await page.getByRole('button', { name: 'Sleep timer' }).click();
  const s = page.getByRole('dialog', { name: 'Sleep timer' });
  await s.waitFor();
  return s;
}

/**
 * Returns the raw localStorage text, so lengths compare as strings such as '20', and '0' means no
 * timer.
 */
const stored = (page: Page): Promise<string | null> =>
  page.evaluate(() => localStorage.getItem('sorelo.digTime'));

describe('the sleep timer', () => {
  it('refuses while nothing plays, and keeps its sheet open', async () => {
    const page = await open();
    const s = await sheet(page);
    expect(await s.getByRole('radio', { name: '不开启定时' }).isChecked()).toBe(true);
    // The refused choice must leave no trace: the off option stays checked, and the stored value
    // is 0, neither 10 nor the seeded 30.
    await s.getByRole('radio', { name: '10分钟' }).click();
    await page.getByRole('status').getByText('未播放任何歌曲').waitFor();
    expect(await s.isVisible()).toBe(true);
    expect(await s.getByRole('radio', { name: '不开启定时' }).isChecked()).toBe(true);
    expect(await stored(page)).toBe('0');
    await page.context().close();
  });

  it('stops playback at its deadline, whatever the timer ticks did meanwhile', async () => {
    const page = await open();
    await page.getByRole('button', { name: /^Open the player/ }).click();
    await poll(async () => (await audio(page))?.paused === false).toBe(true);
    await page.getByRole('button', { name: 'Close the player' }).click();
    let s = await sheet(page);
    await s.getByRole('radio', { name: '20分钟' }).click();
    await s.waitFor({ state: 'detached' });
    expect(await stored(page)).toBe('20');
    // Nineteen minutes later it still plays; past twenty it has stopped.
    await page.clock.fastForward('19:00');
    await page.waitForTimeout(300);
    expect((await audio(page))?.paused).toBe(false);
    // 19:00 plus 01:01 makes 20:01, one second past the deadline. `fastForward` fires each due
    // timer at most once, as if the device had slept, so a timer that counted its ticks would come
    // up short here.
    await page.clock.fastForward('01:01');
    await poll(async () => (await audio(page))?.paused).toBe(true);
    expect(await stored(page)).toBe('0');
    await page
      .getByRole('region', { name: 'Now playing' })
      .getByRole('button', { name: 'Play', exact: true })
      .waitFor();
    s = await sheet(page);
    // The opened sheet must be back at off, so a finished timer does not look as if it were still
    // running.
    expect(await s.getByRole('radio', { name: '不开启定时' }).isChecked()).toBe(true);
    await page.context().close();
  });

  it.each([false, true])('looks right, dark %s', async (isDark) => {
    const page = await open(isDark);
    await sheet(page);
    await page.waitForTimeout(300);
    await shoot(page, `sleep-timer-${isDark ? 'dark' : 'light'}`);
    await page.context().close();
  });
});
