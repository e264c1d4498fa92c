/**
 * The song-list screens in a phone browser against the demo service, opened
 * from the discovery page as a user opens them: charts, daily picks, the
 * playlist square, new songs and a playlist with its subscription and its ten
 * thousand tracks.
 */
import type { Locator, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import * as api from '../src/api';
import { appForTests } from './support/app';
import { phonePage, seedStore } from './support/browser';
import { leaveDemo, logInDemo, type DemoSession } from './support/login';
import { seriousViolations } from './support/a11y';
import { shoot as shootNow } from './support/screens';

/** The square's "流行" tab lists it first. */
const BIG_PLAYLIST = 1_000_000_000;

/**
 * Registers its start-up hook before the log-in hook below, which reads app.demo. The getters of
 * this object throw until that start-up has run, so read them inside hooks and tests, not while
 * the module loads.
 */
const app = appForTests();
let session: DemoSession;

beforeAll(async () => {
  // With true the API client of this test process stays pointed at the demo after the log-in. The
  // helpers and tests below call api directly and rely on that; without it logInDemo would restore
  // the settings before the first test.
  session = await logInDemo(app.demo, true);
});

afterAll(() => {
  // Undoes what the kept log-in left behind: the transport and the service settings of this
  // process.
  leaveDemo();
});

/** The app on its discovery page, drawn, with `values` in the store. */
async function phone(values: Record<string, unknown> = {}): Promise<Page> {
  const { context, page } = await phonePage(app.browser);
  // Seeding has to come before goto, so that the app finds the values when it starts. With no
  // values it runs as a user who is not logged in.
  await seedStore(context, values);
  await page.goto(app.demo.url);
  await find(page).getByRole('button', { name: '每日推荐' }).waitFor();
  return page;
}

const find = (page: Page): Locator => page.getByRole('tabpanel', { name: 'Find' });

/** The discovery page's ways into the song-list screens. */
const OPENERS = {
  TopPage: (page: Page) => find(page).getByRole('button', { name: '排行榜' }).click(),
  TodayDetailsPage: (page: Page) => find(page).getByRole('button', { name: '每日推荐' }).click(),
  AllSheetPage: (page: Page) => find(page).getByRole('button', { name: '歌单广场' }).click(),
  NewSongPage: (page: Page) =>
    find(page)
      .getByRole('button', { name: /^新歌速递/ })
      .click(),
} as const;

/**
 * Returns after the click without waiting for the screen, so callers wait for the rows, tab or
 * heading they need.
 */
async function open(page: Page, screen: keyof typeof OPENERS): Promise<void> {
  await OPENERS[screen](page);
}

/**
 * Pages still animating out are left out, so a count gives the settled stack. The discovery page
 * is not counted: 0 means it is on top, 1 a list screen, 2 a list screen with the playing page
 * over it.
 */
const routes = (page: Page): Locator => page.locator('.page-route:not(.page-route-leaving)');
const rows = (scope: Locator | Page): Locator => scope.locator('[role=listitem]');

/** The stored queue's names, the stored position and the radio mark. */
async function storedQueue(page: Page): Promise<{ names: string[]; at: number; fm: boolean }> {
  return page.evaluate(() => {
    // The queue is a JSON array whose entries are themselves JSON strings, hence the second parse
    // for each track. The fallbacks for missing keys (an empty list, -1 and true for the radio
    // mark) differ from what the tests expect, so a queue that was never stored fails the
    // comparison.
    const list = JSON.parse(localStorage.getItem('sorelo.songList') ?? '[]') as string[];
    return {
      names: list.map((t) => (JSON.parse(t) as { name: string }).name),
      at: JSON.parse(localStorage.getItem('sorelo.songPosition') ?? '-1') as number,
      fm: JSON.parse(localStorage.getItem('sorelo.isFm') ?? 'true') as boolean,
    };
  });
}

/** Names of the tracks of a playlist at the service. */
async function serviceTracks(id: number | string): Promise<string[]> {
  // Asks the service from the test process, without cookies. The order of the answer is kept, so
  // index i here is compared with row i on screen.
  const a = await api.playlist_detail({ id }, []);
  const playlist = a.body.get('playlist') as Map<string, unknown>;
  return (playlist.get('tracks') as Map<string, unknown>[]).map((t) => String(t.get('name')));
}

/**
 * Opens the playlist at `index` of a square tab by its cover, as a user does;
 * gives its id.
 */
async function openSquarePlaylist(page: Page, tab: string, index = 0): Promise<number> {
  // The name to look for comes from the service's own answer for the same category, so no title is
  // fixed in the tests. The match is exact, and the click fails if two covers in the panel share
  // the name.
  const a = await api.top_playlist({ cat: tab }, []);
  const listed = (a.body.get('playlists') as Map<string, unknown>[])[index];
  if (listed === undefined) throw new Error(`no playlist ${index} in ${tab}`);
  await open(page, 'AllSheetPage');
  await page.getByRole('tab', { name: tab }).click();
  const panel = page.getByRole('tabpanel', { name: tab });
  await panel
    .locator('.all-sheet-cell')
    .filter({
      has: page.locator('.all-sheet-name').getByText(String(listed.get('name')), { exact: true }),
    })
    .click();
  await page.getByText('右侧是评论和收藏哦~').waitFor();
  // Gives a number, while accountPlaylists gives strings, so callers convert with String() before
  // comparing the two.
  return Number(listed.get('id'));
}

/** A screenshot once the page's opening animation is over. */
async function shoot(page: Page, name: string): Promise<void> {
  // The screenshot helper captures the page as it stands, so a fixed pause is needed to avoid a
  // half-finished transition.
  await page.waitForTimeout(400);
  await shootNow(page, name);
}

describe('the charts', () => {
  it('list a chart’s tracks, numbered, and a tap plays the whole chart from that track', async () => {
    const page = await phone();
    await open(page, 'TopPage');
    const panel = page.getByRole('tabpanel', { name: '飆升榜' });
    await rows(panel).first().waitFor();
    const names = await serviceTracks('19723756');
    // The fallback is '?' because each text contains the empty string: with '' the check would
    // pass even if the service gave no third track.
    await expect.poll(() => rows(panel).nth(2).textContent()).toContain(names[2] ?? '?');
    expect(await rows(panel).first().locator('.song-list-row-position').textContent()).toBe('1');
    expect(await seriousViolations(page)).toEqual([]);
    await rows(panel).nth(2).getByRole('button').click();
    await expect.poll(() => routes(page).count()).toBe(2);
    // Row index 2 was tapped, so the stored position is 2 and the names are the full chart, not
    // the part from the tapped row on.
    await expect.poll(() => storedQueue(page)).toEqual({ names, at: 2, fm: false });
    await page.context().close();
  });

  it('show one chart under two titles with the same tracks and their own covers', async () => {
    const page = await phone();
    const covers: string[] = [];
    // Listening starts before the charts open, so no cover request of theirs is missed. Both forms
    // count, a URL ending in .jpg and one with a query after it.
    page.on('request', (r) => {
      if (r.url().endsWith('.jpg') || r.url().includes('.jpg?')) covers.push(r.url());
    });
    await open(page, 'TopPage');
    const tracksOf = async (title: string): Promise<string[]> => {
      await page.getByRole('tab', { name: title }).click();
      const panel = page.getByRole('tabpanel', { name: title });
      // Index 4 is the fifth row; once it is there, the slice of five below can be filled.
      await rows(panel).nth(4).waitFor();
      const names = await rows(panel).locator('.list-tile-title').allTextContents();
      return names.slice(0, 5);
    };
    const hot = await tracksOf('熱歌榜');
    const original = await tracksOf('原创歌曲榜');
    expect(original).toEqual(hot);
    // Two empty lists would also be equal, so the length is checked as well.
    expect(hot).toHaveLength(5);
    expect(covers.some((u) => u.includes('/18708190348409091.jpg'))).toBe(true);
    expect(covers.some((u) => u.includes('/18740076185638788.jpg'))).toBe(true);
    await page.context().close();
  });

  it('load a chart tab again when it comes back after it was torn down', async () => {
    const page = await phone();
    await open(page, 'TopPage');
    const first = page.getByRole('tabpanel', { name: '飆升榜' });
    await rows(first).first().waitFor();
    await page.getByRole('tab', { name: '日本Oricon周榜' }).click();
    await rows(page.getByRole('tabpanel', { name: '日本Oricon周榜' }))
      .first()
      .waitFor();
    // Shows that the first tab's rows are really gone. Without this, rows that had merely stayed
    // in the page would satisfy the last wait and no second load would be proven.
    await expect.poll(() => rows(first).count()).toBe(0);
    await page.getByRole('tab', { name: '飆升榜' }).click();
    await rows(first).first().waitFor();
    await page.context().close();
  });

  // 404 is the service's answer for a chart it does not know.
  it.each([500, 404])(
    'show the retry view for a chart answered %i, and its retry loads again',
    async (code) => {
      const page = await phone();
      // A chart is a playlist detail on the wire.
      app.demo.faults.add({ operation: 'playlist_detail', kind: 'code', code });
      await open(page, 'TopPage');
      const retry = page.getByRole('tabpanel', { name: '飆升榜' }).getByText('加载失败，点我重试');
      await retry.waitFor();
      await retry.click();
      await rows(page.getByRole('tabpanel', { name: '飆升榜' }))
        .first()
        .waitFor();
      await page.context().close();
    },
  );
});

describe('the daily recommendations', () => {
  it('open the log-in page instead while nobody is logged in', async () => {
    const page = await phone();
    await open(page, 'TodayDetailsPage');
    await expect.poll(() => routes(page).count()).toBe(1);
    // count() does not wait, so the pause gives a page that opens late, or a spinner, time to show
    // before the two zero checks.
    await page.waitForTimeout(800);
    expect(await page.getByRole('heading', { name: '每日推荐' }).count()).toBe(0);
    expect(await page.getByRole('progressbar').count()).toBe(0);
    await page.context().close();
  });

  it('list the day’s songs when logged in, and a tap plays them', async () => {
    const page = await phone(session.store);
    await open(page, 'TodayDetailsPage');
    await page.getByRole('heading', { name: '每日推荐' }).waitFor();
    await rows(routes(page)).first().waitFor();
    // Uses the cookies of the same log-in that filled the browser's store, so both sides ask for
    // one account's recommendations.
    const a = await api.recommend_songs({}, session.cookies);
    const names = (a.body.get('recommend') as Map<string, unknown>[]).map((s) =>
      String(s.get('name')),
    );
    // Guarantees that index 4, tapped below, exists in the service's list.
    expect(names.length).toBeGreaterThan(4);
    expect(await seriousViolations(page)).toEqual([]);
    await rows(routes(page)).nth(4).getByRole('button').click();
    await expect.poll(() => routes(page).count()).toBe(2);
    await expect.poll(() => storedQueue(page)).toEqual({ names, at: 4, fm: false });
    await page.context().close();
  });
});

describe('a playlist', () => {
  async function accountPlaylists(): Promise<string[]> {
    const a = await api.user_playlist({ uid: session.userId }, session.cookies);
    return (a.body.get('playlist') as Map<string, unknown>[]).map((p) => String(p.get('id')));
  }

  it('is subscribed and unsubscribed, the heart and the account following the service', async () => {
    const page = await phone(session.store);
    const id = String(await openSquarePlaylist(page, '粤语'));
    // Precondition: if the account already held the playlist, the later check that it was added
    // would prove nothing.
    expect(await accountPlaylists()).not.toContain(id);
    // Role names match by substring by default, and 取消收藏 contains 收藏, so without exact this could
    // also find the unsubscribe button. The success message below needs exact for the same reason.
    await page.getByRole('button', { name: '收藏', exact: true }).click();
    await page.getByRole('status').getByText('收藏成功', { exact: true }).waitFor();
    await page.getByRole('button', { name: '取消收藏' }).waitFor();
    const heart = page.getByRole('button', { name: '取消收藏' });
    // This is #f44336 in decimal: f4 is 244, 43 is 67 and 36 is 54.
    expect(await heart.evaluate((b) => getComputedStyle(b).color)).toBe('rgb(244, 67, 54)');
    expect(await accountPlaylists()).toContain(id);
    // Besides testing the way back, this leaves the demo account as it was found; the account is
    // shared by the tests of this file.
    await heart.click();
    await page.getByRole('status').getByText('取消收藏成功').waitFor();
    await page.getByRole('button', { name: '收藏', exact: true }).waitFor();
    expect(await accountPlaylists()).not.toContain(id);
    await page.context().close();
  });

  it('keeps its heart and says so when the service refuses a subscription', async () => {
    const page = await phone(session.store);
    // Index 1 takes the second playlist of the tab, not the one the subscription test uses.
    const id = String(await openSquarePlaylist(page, '粤语', 1));
    app.demo.faults.add({ operation: 'playlist_subscribe', kind: 'code', code: 301 });
    await page.getByRole('button', { name: '收藏', exact: true }).click();
    await page.getByRole('status').getByText('收藏失败', { exact: true }).waitFor();
    // Leaves time for a heart that would flip late, because the count below looks just once.
    await page.waitForTimeout(500);
    expect(await page.getByRole('button', { name: '取消收藏' }).count()).toBe(0);
    expect(await accountPlaylists()).not.toContain(id);
    await page.context().close();
  });

  it('opens its comments in a sheet', async () => {
    const page = await phone();
    await openSquarePlaylist(page, '粤语');
    await page.getByRole('button', { name: '评论' }).click();
    await page.getByRole('dialog', { name: '歌单评论' }).waitFor();
    await page.context().close();
  });

  it('of ten thousand tracks scrolls to its last row with few rows drawn, its header collapsed', async () => {
    const page = await phone();
    expect(await openSquarePlaylist(page, '流行')).toBe(BIG_PLAYLIST);
    await page.getByText('10000 首歌曲').waitFor();
    // The square stays in the stack underneath, so the playlist is the last route.
    const sheet = routes(page).last();
    const scroller = sheet.locator('.song-lists-scroll');
    const heights = (): Promise<number[]> =>
      sheet.locator('.sliver-head').evaluateAll((els) => els.map((e) => e.clientHeight));
    // The first number is the bar with the cover, the second the band under it, both at full
    // height.
    expect(await heights()).toEqual([300, 60]);
    // Half way up the cover: the bar shrinks, the band waits for it.
    await scroller.evaluate((el) => (el.scrollTop = 150));
    await expect.poll(heights).toEqual([150, 60]);
    // The bar stops at 56, which takes 300 - 56 = 244 of the scroll. The remaining 274 - 244 = 30
    // comes off the band, leaving 60 - 30 = 30.
    await scroller.evaluate((el) => (el.scrollTop = 274));
    await expect.poll(heights).toEqual([56, 30]);
    let most = 0;
    for (let i = 0; i < 12; i++) {
      // scrollHeight is read anew each round, so a list whose height changes as rows are drawn is
      // still followed to its end. The highest row count seen on the way is kept for the check
      // below.
      await scroller.evaluate((el) => (el.scrollTop = el.scrollHeight));
      await page.waitForTimeout(120);
      most = Math.max(most, await rows(sheet).count());
    }
    // data-index counts from 0, so 9999 is the ten-thousandth track.
    const last = sheet.locator('[role=listitem][data-index="9999"]');
    await last.waitFor();
    expect(await last.isVisible()).toBe(true);
    const names = await serviceTracks(BIG_PLAYLIST);
    expect(await last.locator('.list-tile-title').textContent()).toBe(names[9999]);
    expect(most).toBeLessThan(60);
    // The band is used up from a scroll of 244 + 60 = 304 on, so at the end of the list just the
    // 56 of the bar remains.
    await expect.poll(heights).toEqual([56, 0]);
    await last.getByRole('button').click();
    // The playing page opens over the square and the playlist.
    await expect.poll(() => routes(page).count()).toBe(3);
    await expect.poll(async () => (await storedQueue(page)).at).toBe(9999);
    await page.context().close();
  });
});

describe('the playlist square and the new songs', () => {
  it('shows a category as a grid of covers with play counts, names as plain text', async () => {
    const page = await phone();
    await open(page, 'AllSheetPage');
    // No tab is clicked first: this category is expected to be the one shown when the square
    // opens.
    const panel = page.getByRole('tabpanel', { name: '粤语' });
    await rows(panel).first().waitFor();
    expect(await panel.locator('.all-sheet-badge').first().textContent()).toMatch(/^Play: \d+W$/);
    // A name holding markup must appear as text; had it been inserted as HTML, script or img
    // elements would turn up inside the name.
    expect(await page.locator('.all-sheet-name script, .all-sheet-name img').count()).toBe(0);
    expect(await seriousViolations(page)).toEqual([]);
    await panel.locator('.all-sheet-cell').first().click();
    await expect.poll(() => routes(page).count()).toBe(2);
    await page.getByText('右侧是评论和收藏哦~').waitFor();
    await page.context().close();
  });

  it('lists an area’s new songs numbered from 1, and a tap plays that tab’s list', async () => {
    const page = await phone();
    await open(page, 'NewSongPage');
    await page.getByRole('tab', { name: '欧美' }).click();
    const panel = page.getByRole('tabpanel', { name: '欧美' });
    await rows(panel).nth(3).waitFor();
    // Positions count from 1 and nth from 0, so index 9 shows 10.
    expect(await rows(panel).nth(9).locator('.song-list-row-position').textContent()).toBe('10');
    const a = await api.top_song({ type: 96 }, []);
    const names = (a.body.get('data') as Map<string, unknown>[]).map((s) => String(s.get('name')));
    expect(await seriousViolations(page)).toEqual([]);
    await rows(panel).nth(3).getByRole('button').click();
    await expect.poll(() => routes(page).count()).toBe(2);
    await expect.poll(() => storedQueue(page)).toEqual({ names, at: 3, fm: false });
    await page.context().close();
  });
});

describe('screenshots at 360×640', () => {
  it.each([false, true])('dark %s', async (isDark) => {
    const theme = isDark ? 'dark' : 'light';
    // isDark comes after the spread, so it wins over a value of that name in the session's store.
    const page = await phone({ ...session.store, isDark });
    // The openers click buttons of the discovery page, so the stack must be empty again before the
    // next screen is opened.
    const back = async (): Promise<void> => {
      await page.goBack();
      await expect.poll(() => routes(page).count()).toBe(0);
    };
    await open(page, 'TopPage');
    await rows(routes(page)).first().waitFor();
    await shoot(page, `song_lists-top-${theme}`);
    await back();
    await open(page, 'TodayDetailsPage');
    await rows(routes(page)).first().waitFor();
    await shoot(page, `song_lists-today-${theme}`);
    await back();
    await open(page, 'AllSheetPage');
    await rows(routes(page)).first().waitFor();
    await shoot(page, `song_lists-all_sheet-${theme}`);
    await back();
    await open(page, 'NewSongPage');
    await rows(routes(page)).first().waitFor();
    await shoot(page, `song_lists-new_song-${theme}`);
    await back();
    await openSquarePlaylist(page, '流行');
    // Needs last() because the square below has list items too, and its rows would end the wait
    // too early.
    await rows(routes(page).last()).first().waitFor();
    await shoot(page, `song_lists-sheet-${theme}`);
    // 400 is past the 304 at which the header is fully collapsed, so the picture shows the bar at
    // 56 and no band.
    await routes(page)
      .last()
      .locator('.song-lists-scroll')
      .evaluate((el) => (el.scrollTop = 400));
    await shoot(page, `song_lists-sheet-scrolled-${theme}`);
    await page.context().close();
  });
});
