/*
 * Drives the song comments page and the playlist comments sheet in a phone browser against the
 * demo service, checking what is drawn and how a failed load recovers. The song under test is
 * picked from a catalogue built in this process, and its comments are then looked for on the page.
 * The song tests go through one helper that seeds the stored queue, loads the app and walks to the
 * comments by way of the player. Page errors gather in one shared list, which must be empty after
 * each test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { buildCatalogue } from '../demo-service/service/catalogue';
import { appForTests } from './support/app';
import { phonePage, seedStore } from './support/browser';
import { playableSongs, storedQueue } from './support/player';
import { shoot } from './support/screens';
import { seriousViolations } from './support/a11y';

const app = appForTests();
const pageErrors: string[] = [];

// The faults are reset before the check, so a failing check still leaves the next test without
// them. The splice empties the list as it reads it, which keeps one test's errors from failing the
// next.
afterEach(() => {
  app.demo.faults.reset();
  expect(pageErrors.splice(0)).toEqual([]);
});

const catalogue = buildCatalogue(1);
const SCRIPT = '<script>alert(document.cookie)</script>';
const threadOf = (key: string) => catalogue.comments.get(key);
/** A playable song whose comments hold hot ones, ordinary ones and a script text. */
const song = playableSongs(400).find((s) => {
  // The script text may sit among the hot or the ordinary comments. Fewer than 40 ordinary ones
  // keeps the list short enough to scroll through.
  const t = threadOf(`song:${s.id}`);
  return (
    t !== undefined &&
    t.hot.length > 0 &&
    t.normal.length > 0 &&
    t.normal.length < 40 &&
    [...t.hot, ...t.normal].some((c) => c.content === SCRIPT)
  );
});

/** A playable song whose first hot comment comes from a user who is gone. */
const orphaned = playableSongs(2000).find((s) => {
  // A missing thread and an empty hot list both give undefined here, and such songs are passed
  // over.
  const first = threadOf(`song:${s.id}`)?.hot[0];
  return first !== undefined && !catalogue.users.has(first.userId);
});

async function open(isDark = false, which = song): Promise<Page> {
  if (which === undefined) throw new Error('the demo catalogue has no song for these tests');
  const { context, page } = await phonePage(app.browser);
  page.on('pageerror', (e) => pageErrors.push(e.message));
  // An opened dialog is recorded as an error, so a script that did run fails the test. It is
  // dismissed because an open dialog would hold up the page.
  page.on('dialog', (d) => {
    pageErrors.push(`a dialog opened: ${d.message()}`);
    void d.dismiss();
  });
  // The queue must be seeded before the page is loaded, so that the app finds its song when it
  // starts.
  await seedStore(context, {
    songList: storedQueue([which], app.demo.url),
    songPosition: 0,
    isDark,
  });
  await page.goto(app.demo.url);
  await page.getByRole('button', { name: /^Open the player/ }).click();
  await page.getByRole('button', { name: 'Comments' }).click();
  await page.getByRole('heading', { name: '歌曲评论' }).waitFor();
  return page;
}

const comments = (page: Page) => page.getByRole('list', { name: '评论' });

describe('the song comments page', () => {
  it.each([false, true])('shows the hot and the other comments (dark %s)', async (isDark) => {
    const page = await open(isDark);
    await comments(page).waitFor();
    const list = comments(page);
    expect(await list.getByRole('heading', { name: '热门评论', exact: true }).isVisible()).toBe(
      true,
    );
    const first = threadOf(`song:${song?.id}`)?.hot[0]?.content ?? '';
    await list.getByText(first.slice(0, 20)).first().waitFor();
    await shoot(page, `comments-song-${isDark ? 'dark' : 'light'}`);
    expect(await seriousViolations(page)).toEqual([]);
    await page.context().close();
  });

  it('shows a script text literally and runs nothing', async () => {
    const page = await open();
    const list = comments(page);
    await list.waitFor();
    // Scroll through the whole list: the rows are drawn as they come into view.
    const scroller = page.locator('.page-route .scroll-area').first();
    // At most 30 steps of 400 pixels, 12000 in all, with a short pause after each for new rows.
    // The loop ends early once the text is found.
    for (let i = 0; i < 30; i++) {
      if (await list.getByText(SCRIPT, { exact: true }).count()) break;
      await scroller.evaluate((e) => e.scrollBy(0, 400));
      await page.waitForTimeout(50);
    }
    expect(await list.getByText(SCRIPT, { exact: true }).count()).toBeGreaterThan(0);
    // A script element put in as markup need not run, so the lack of a dialog is not proof enough.
    // No such element may exist.
    expect(await page.locator('.page-route script').count()).toBe(0);
    await page.context().close();
  });

  it.each([false, true])(
    'draws a gone author as the error icon over an empty name (dark %s)',
    async (isDark) => {
      const page = await open(isDark, orphaned);
      const row = comments(page).locator('.comment-item').first();
      await row.waitFor();
      expect(await row.locator('img').count()).toBe(0);
      expect(await row.locator('.net-image-overlay .app-icon').count()).toBe(1);
      expect(await row.locator('.list-tile-title').textContent()).toBe('');
      await shoot(page, `comments-gone-author-${isDark ? 'dark' : 'light'}`);
      await page.context().close();
    },
  );

  it('a failed load shows the retry view, and a tap brings the comments', async () => {
    // Added before the page opens, so that the first load meets it. Nothing here removes it before
    // the tap, so the test relies on that load using it up.
    app.demo.faults.add({ operation: 'comment_music', kind: 'code', code: 500 });
    const page = await open();
    const retry = page.getByRole('button', { name: '加载失败，点我重试' });
    await retry.waitFor();
    await shoot(page, 'comments-song-retry');
    await retry.click();
    await comments(page).waitFor();
    expect(await retry.count()).toBe(0);
    await page.context().close();
  });
});

describe('the playlist comments sheet', () => {
  it('opens from the playlist page and closes with Back', async () => {
    const { context, page } = await phonePage(app.browser);
    page.on('pageerror', (e) => pageErrors.push(e.message));
    await seedStore(context, {});
    await page.goto(app.demo.url);
    const grid = page.getByRole('list', { name: '推荐歌单' });
    await grid.getByRole('button').first().click();
    await page.getByRole('button', { name: '评论' }).click();
    const sheet = page.getByRole('dialog', { name: '歌单评论' });
    await sheet.getByRole('heading', { name: '不热门评论' }).waitFor();
    await shoot(page, 'comments-sheet');
    await page.goBack();
    // A count does not wait by itself, so it is polled until the sheet has left the document.
    await expect.poll(() => sheet.count()).toBe(0);
    // Back closed the sheet alone: the playlist page is still there.
    expect(await page.locator('.page-route').count()).toBe(1);
    await context.close();
  });
});
