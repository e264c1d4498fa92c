/*
 * Follows the user from a keyword or a singer through the tabs of the results and artist pages to
 * the player and back, in a real browser on one shared app. Opened pages stack up over the home
 * page as `.page-route` elements, and the ones underneath stay in the document. The tests
 * therefore count the stack with `routes` and look things up inside `top`. What was sent to the
 * player is read back from localStorage with `stored`.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Locator, Page } from 'playwright-core';
import { startApp, type AppUnderTest } from './support/app';
import { phonePage, seedStore } from './support/browser';
import { seriousViolations } from './support/a11y';
import { shoot } from './support/screens';

let app: AppUnderTest;

beforeAll(async () => {
  app = await startApp();
});

afterAll(async () => {
  await app?.close();
});

/** Found in songs, artists, playlists and videos of the demo catalogue. */
const WORD = 'o';

async function open(dark = false): Promise<Page> {
  const { context, page } = await phonePage(app.browser);
  // Written even when false, so the theme of a test does not hang on the app's default.
  await seedStore(context, { isDark: dark });
  await page.goto(app.url);
  await page.getByRole('tablist').first().waitFor();
  return page;
}

/**
 * A page on its way out is left out of the count, so going back lowers it without waiting for the
 * element to be removed. The home page is not a route: home alone counts 0, the search page 1, its
 * results 2, and a page opened from those 3.
 */
const routes = (page: Page): Locator => page.locator('.page-route:not(.page-route-leaving)');
/**
 * Resolved at each use, so the same expression means the new page as soon as one has opened.
 */
const top = (page: Page): Locator => routes(page).last();

async function openSearch(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Search' }).click();
  await page.getByRole('textbox', { name: '搜索内容' }).waitFor();
}

/** Opens search, types the keyword and opens its results (the song tab). */
async function searchFor(page: Page, keyword: string): Promise<void> {
  await openSearch(page);
  await typeAndSearch(page, keyword);
}

/**
 * Expects the search page to be on top already, as after going back from the results. From the
 * home page use `searchFor`, which opens it first.
 */
async function typeAndSearch(page: Page, keyword: string): Promise<void> {
  await page.getByRole('textbox', { name: '搜索内容' }).fill(keyword);
  await page.getByRole('button', { name: '搜索', exact: true }).click();
  // This tab belongs to the results page, so finding it on the top route means that the results
  // have opened. The hits themselves may still be loading.
  await top(page).getByRole('tab', { name: '单曲' }).waitFor();
}

async function showTab(page: Page, title: string): Promise<Locator> {
  await top(page).getByRole('tab', { name: title, exact: true }).click();
  const panel = top(page).getByRole('tabpanel', { name: title, exact: true });
  // Tab pages lie side by side and slide. One coming from the right counts as shown when its left
  // edge is less than 2 px from the edge of the screen.
  await expect.poll(async () => (await panel.boundingBox())?.x ?? -1).toBeLessThan(2);
  return panel;
}

/** The home page's Singer tab, opened: its list of artists. */
async function artistList(page: Page): Promise<Locator> {
  await page.getByRole('tab', { name: 'Singer' }).click();
  // Exact, because 热门歌手, the name of the card list on the same tab, contains 歌手 as well.
  return page
    .getByRole('tabpanel', { name: 'Singer' })
    .getByRole('list', { name: '歌手', exact: true });
}

/**
 * Gives the parsed value, so numbers and flags compare as such: 2, not "2". A key that was never
 * written gives null.
 */
async function stored(page: Page, key: string): Promise<unknown> {
  const text = await page.evaluate((k) => localStorage.getItem(`sorelo.${k}`), key);
  return text === null ? null : JSON.parse(text);
}

describe('the search page', () => {
  it('fills the field from a hot search without searching, then searches for it', async () => {
    const page = await open();
    await openSearch(page);
    const first = top(page).getByRole('listitem').first().getByRole('button');
    await first.waitFor();
    const word = (await first.locator('.list-tile-title').textContent()) ?? '';
    expect(word).not.toBe('');
    await first.click();
    expect(await page.getByRole('textbox', { name: '搜索内容' }).inputValue()).toBe(word);
    // Still one route: the tap has filled the field but opened no results.
    expect(await routes(page).count()).toBe(1);
    await page.getByRole('button', { name: '搜索', exact: true }).click();
    await expect.poll(() => routes(page).count()).toBe(2);
    expect(await top(page).getByRole('heading').textContent()).toBe(`搜索内容：${word}`);
    await top(page).locator('.song-list-row-position').first().waitFor();
    // Rows are numbered from 1, while the stored `songPosition` counts from 0.
    expect(await top(page).locator('.song-list-row-position').first().textContent()).toBe('1');
    // Nothing of the search page underneath shows through, its search button included.
    const onTop = await page.evaluate(() => {
      const all = document.querySelectorAll('.page-route');
      // The hit test returns the element that is uppermost at this point, so anything of a lower
      // page that sticks through would lead to another route. A point without an element gives
      // undefined and fails too.
      return document.elementFromPoint(320, 600)?.closest('.page-route') === all[all.length - 1];
    });
    expect(onTop).toBe(true);
    // Back shows the search page as it was left.
    await page.goBack();
    await expect.poll(() => routes(page).count()).toBe(1);
    expect(await page.getByRole('textbox', { name: '搜索内容' }).inputValue()).toBe(word);
    await page.context().close();
  });

  it('does nothing for an empty field', async () => {
    const page = await open();
    await openSearch(page);
    await page.getByRole('button', { name: '搜索', exact: true }).click();
    await page.waitForTimeout(400);
    expect(await routes(page).count()).toBe(1);
    await page.context().close();
  });

  it.each([false, true])(
    'looks right and passes the accessibility check (dark %s)',
    async (dark) => {
      const page = await open(dark);
      await openSearch(page);
      await top(page).getByRole('listitem').first().waitFor();
      await page.waitForTimeout(300);
      await shoot(page, `search_page_${dark ? 'dark' : 'light'}`);
      expect(await seriousViolations(page)).toEqual([]);
      // The search page is already open here, and `searchFor` would look for the home page's
      // search button first.
      await typeAndSearch(page, WORD);
      await top(page).locator('.song-list-row-position').first().waitFor();
      await page.waitForTimeout(300);
      await shoot(page, `search_results_${dark ? 'dark' : 'light'}`);
      expect(await seriousViolations(page)).toEqual([]);
      await page.context().close();
    },
  );
});

describe('the search results', () => {
  it('plays the song list from the tapped song', async () => {
    const page = await open();
    await searchFor(page, WORD);
    const rows = top(page).getByRole('tabpanel', { name: '单曲' }).getByRole('button');
    await rows.nth(2).waitFor();
    await rows.nth(2).click();
    await expect.poll(() => routes(page).count()).toBe(3);
    // The index reaches storage last, after the queue and the flag.
    await expect.poll(() => stored(page, 'songPosition')).toBe(2);
    const queue = (await stored(page, 'songList')) as unknown[];
    // The whole list is queued, not just the part from the tapped song on. A queue that began at
    // the tap would have position 0 instead of 2.
    expect(queue.length).toBeGreaterThan(3);
    expect(await stored(page, 'isFm')).toBe(false);
    await page.context().close();
  });

  // The second column only completes the test's title. The callback takes the first, which is the
  // tab to open.
  it.each([
    ['歌手', 'artists'],
    ['歌单', 'playlists'],
    ['MV', 'videos'],
  ])('the %s tab lists %s and a tap opens one', async (title) => {
    const page = await open();
    await searchFor(page, WORD);
    const panel = await showTab(page, title);
    const row = panel.getByRole('button').first();
    await row.waitFor();
    const name = await row.locator('.list-tile-title').textContent();
    if (title === 'MV' || title === '歌单') {
      await shoot(page, `search_tab_${title === 'MV' ? 'mv' : 'sheet'}`);
    }
    await row.click();
    await expect.poll(() => routes(page).count()).toBe(3);
    if (title === '歌手') {
      expect(await top(page).getByRole('heading').textContent()).toBe(name);
    }
    await page.context().close();
  });

  it('a tab that comes back after it was torn down loads again', async () => {
    const page = await open();
    await searchFor(page, WORD);
    await showTab(page, 'MV');
    // Waits until the song tab has really been emptied. Without this, the rows found afterwards
    // could be the old ones and would prove no new load.
    await expect
      .poll(() => top(page).getByRole('tabpanel', { name: '单曲' }).getByRole('button').count())
      .toBe(0);
    const songs = await showTab(page, '单曲');
    await songs.getByRole('button').first().waitFor();
    await page.context().close();
  });

  it('shows HTML, emoji and long keywords as text, and no hits as empty tabs', async () => {
    const page = await open();
    let alerted = false;
    // Once a listener is attached, a dialog blocks the page until it is dealt with. Dismissing it
    // lets the test run on to the check of `alerted`.
    page.on('dialog', (d) => {
      alerted = true;
      void d.dismiss();
    });
    const html = '<script>alert("artist")</script>';
    await searchFor(page, html);
    expect(await top(page).getByRole('heading').textContent()).toBe(`搜索内容：${html}`);
    const artists = await showTab(page, '歌手');
    const hit = artists.getByRole('button').first();
    await hit.waitFor();
    // The catalogue has an artist with exactly this name, so the markup is tested both in the
    // heading and in a result row.
    expect(await hit.locator('.list-tile-title').textContent()).toBe(html);
    await shoot(page, `search_html`);
    expect(alerted).toBe(false);

    await page.goBack();
    await expect.poll(() => routes(page).count()).toBe(1);
    // 1 + 998 = 999 characters, but 1000 UTF-16 units, since the emoji takes two. Cutting the text
    // by units could split that pair.
    const long = `🌙${'长'.repeat(998)}`;
    await typeAndSearch(page, long);
    await expect.poll(() => routes(page).count()).toBe(2);
    expect(await top(page).getByRole('heading').textContent()).toBe(`搜索内容：${long}`);
    const songs = top(page).getByRole('tabpanel', { name: '单曲' });
    // A list without rows can have no height and then does not count as visible, so being attached
    // has to do.
    await songs.getByRole('list').waitFor({ state: 'attached' });
    expect(await songs.getByRole('listitem').count()).toBe(0);
    // No text at all: neither a retry message nor a hint takes the place of the missing hits.
    expect(await songs.textContent()).toBe('');
    await page.context().close();
  });
});

describe('the artists', () => {
  it.each([false, true])(
    'the top artists open an artist whose four tabs load (dark %s)',
    async (dark) => {
      const page = await open(dark);
      const theme = dark ? 'dark' : 'light';
      await page.getByRole('tab', { name: 'Singer' }).click();
      const singers = page.getByRole('tabpanel', { name: 'Singer' });
      const cards = singers.getByRole('list', { name: '热门歌手' }).getByRole('button');
      await cards.first().waitFor();
      expect(await cards.count()).toBe(6);
      await singers
        .getByRole('list', { name: '歌手', exact: true })
        .getByRole('button')
        .first()
        .waitFor();
      await page.waitForTimeout(400);
      await shoot(page, `singer_page_${theme}`);
      expect(await seriousViolations(page)).toEqual([]);

      const name = await cards.first().locator('.singer-card-name').textContent();
      await cards.first().click();
      // The artist page is opened straight from the home page, so it is the first route, not the
      // third as in the search tests.
      await expect.poll(() => routes(page).count()).toBe(1);
      expect(await top(page).getByRole('heading').textContent()).toBe(name);
      const titles = await top(page).getByRole('tab').allTextContents();
      // Text contents are not trimmed, so the blank after 简介 belongs to the expected title. Mv is
      // also spelt differently from the MV tab of the search results.
      expect(titles).toEqual(['单曲', '专辑', 'Mv', '简介 ']);

      const songs = top(page).getByRole('tabpanel', { name: '单曲' });
      await songs.getByRole('button').first().waitFor();
      await page.waitForTimeout(300);
      await shoot(page, `singer_details_${theme}`);
      expect(await seriousViolations(page)).toEqual([]);

      // The header, tab bar included, scrolls away with the songs and comes back at the top.
      const scroller = top(page).locator('.singer-details-scroll');
      // An instant scroll overrides smooth scrolling from the style sheet, so the position is
      // reached at once.
      await scroller.evaluate((el) => el.scrollTo({ top: 300, behavior: 'instant' }));
      await expect
        .poll(async () => {
          // The sum is the header's lower edge: a header 260 px high at y = -300 ends at -40 and
          // is out of view. A missing box gives 1, which fails the condition and keeps the poll
          // going.
          const box = await top(page).locator('.singer-head').boundingBox();
          return box === null ? 1 : box.y + box.height;
        })
        .toBeLessThanOrEqual(0);
      await scroller.evaluate((el) => el.scrollTo({ top: 0, behavior: 'instant' }));

      const albums = await showTab(page, '专辑');
      const album = albums.getByRole('listitem').first();
      await album.waitFor();
      // The whole subtitle must be a number followed by 首单曲, such as "12首单曲", so an undefined
      // count would not pass.
      expect(await album.locator('.list-tile-subtitle').textContent()).toMatch(/^\d+首单曲$/);
      await shoot(page, `singer_albums_${theme}`);
      expect(await seriousViolations(page)).toEqual([]);
      const mvs = await showTab(page, 'Mv');
      await mvs.getByRole('button').first().waitFor();
      expect(await seriousViolations(page)).toEqual([]);
      const desc = await showTab(page, '简介 ');
      await desc.locator('.singer-desc').waitFor();
      await shoot(page, `singer_desc_${theme}`);
      expect(await seriousViolations(page)).toEqual([]);

      // Kept alive: the songs are still there when their tab comes back.
      const back = await showTab(page, '单曲');
      // Counted at once, with no wait for a row, because these songs must not have to load again.
      // The tabs of the search results behave differently: they are torn down and reload.
      expect(await back.getByRole('button').count()).toBeGreaterThan(0);
      await page.context().close();
    },
  );

  it('Tab enters a tab page under the tab bar, and sideways arrows there leave the pages as they are', async () => {
    const page = await open();
    const row = (await artistList(page)).getByRole('button').first();
    await row.click();
    const albums = await showTab(page, '专辑');
    await albums.getByRole('listitem').first().waitFor();
    await top(page).getByRole('tab', { name: '专辑' }).focus();
    await page.keyboard.press('Tab');
    // The tab page itself has to take the focus, not a control inside it.
    expect(await albums.evaluate((el) => el === document.activeElement)).toBe(true);
    // Entering the page leaves the tab bar in view.
    await page.waitForTimeout(300);
    expect((await top(page).getByRole('tablist').boundingBox())?.y).toBeGreaterThanOrEqual(0);
    for (const key of ['ArrowRight', 'ArrowLeft']) {
      await page.keyboard.press(key);
      // Leaves time for a page change that must not happen. Checked straight after the key, the
      // old page would still be in place either way.
      await page.waitForTimeout(600);
      expect(await top(page).getByRole('tab', { selected: true }).textContent()).toBe('专辑');
      expect((await albums.boundingBox())?.x).toBe(0);
      expect(await albums.evaluate((el) => el === document.activeElement)).toBe(true);
    }
    await page.context().close();
  });

  it('an artist song plays the hot songs and a video opens the player', async () => {
    const page = await open();
    const row = (await artistList(page)).getByRole('button').first();
    await row.waitFor();
    await row.click();
    const songs = top(page).getByRole('tabpanel', { name: '单曲' }).getByRole('button');
    await songs.nth(1).waitFor();
    await songs.nth(1).click();
    await expect.poll(() => routes(page).count()).toBe(2);
    // The second row has index 1, counted from 0 in the list of hot songs.
    await expect.poll(() => stored(page, 'songPosition')).toBe(1);
    await page.goBack();
    await expect.poll(() => routes(page).count()).toBe(1);
    const mvs = await showTab(page, 'Mv');
    await mvs.getByRole('button').first().click();
    await expect.poll(() => routes(page).count()).toBe(2);
    await page.context().close();
  });

  // The first six top artists are shown as cards and the list goes on after them. Its index 6 is
  // the seventh row, which makes 6 + 7 = 13.
  it('an artist without a description shows an empty description', async () => {
    const page = await open();
    // The thirteenth top artist of the demo catalogue has no description.
    const row = (await artistList(page)).getByRole('listitem').nth(6).getByRole('button');
    await row.click();
    const desc = await showTab(page, '简介 ');
    // An empty description may have no size, so waiting for it to become visible could time out.
    await desc.locator('.singer-desc').waitFor({ state: 'attached' });
    expect(await desc.locator('.singer-desc').textContent()).toBe('');
    // Tells an empty answer from a failed load, which would show the retry text.
    expect(await desc.getByText('加载失败，点我重试').count()).toBe(0);
    await page.context().close();
  });

  it('a failed tab shows its retry view while the others show their data', async () => {
    const page = await open();
    await page.getByRole('tab', { name: 'Singer' }).click();
    const card = page.getByRole('tabpanel', { name: 'Singer' }).locator('.singer-card').first();
    await card.waitFor();
    // Ordered after the singer page has loaded and before the tap that opens the artist. It
    // applies to one call, so the first album request fails and the retry gets the real answer.
    const fault = await page.request.post(`${app.url}__demo/fault`, {
      data: { operation: 'artist_album', kind: 'code', code: 500, times: 1 },
    });
    expect(fault.ok()).toBe(true);
    await card.click();
    // The songs arrive although the album request fails, so an error stays within its own tab.
    await top(page).getByRole('tabpanel', { name: '单曲' }).getByRole('button').first().waitFor();
    const albums = await showTab(page, '专辑');
    const retry = albums.getByRole('button', { name: '加载失败，点我重试' });
    await retry.waitFor();
    await retry.click();
    await albums.getByRole('listitem').first().waitFor();
    // The albums are plain rows: focus goes on from the retry view to their page.
    await expect.poll(() => albums.evaluate((el) => el === document.activeElement)).toBe(true);
    await page.context().close();
  });
});
