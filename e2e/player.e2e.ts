/*
 * Plays queues of demo songs in a browser and checks what is heard, shown and stored, from the
 * mini bar to the full player, its lyric and its queue sheet. `open` writes a queue into storage
 * and loads the app, `openPlayer` goes to the playing page and thereby starts the track, and
 * `playing` waits until the audio has moved. Results are compared with `songs`, the same data the
 * stored queue is built from. Faults are set directly on the demo object, before the step that
 * triggers the request. After each test they are cleared and any uncaught page error fails it.
 */
import { afterEach, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { appForTests } from './support/app';
import { phonePage, seedStore } from './support/browser';
import {
  TRACK_AUDIO,
  audio,
  demoSessionCookies,
  countCalls,
  playableSongs,
  sessionTitle,
  storedQueue,
} from './support/player';
import { seriousViolations } from './support/a11y';
import { shoot } from './support/screens';

const app = appForTests();

/**
 * Collects uncaught errors from the pages made by `open`; the hook below reads and empties it
 * after each test.
 */
const pageErrors: string[] = [];

afterEach(() => {
  // The reset comes first because the check below can throw, and the faults would then carry over
  // into the next test.
  app.demo.faults.reset();
  // Nothing the tests did may have thrown in the page.
  expect(pageErrors.splice(0)).toEqual([]);
});

/**
 * `open` stores the first three unless told otherwise; the fourth is used with `count: 4`.
 */
const songs = playableSongs(4);

/** Audio takes its time: poll for up to 8 s. */
const poll = <T>(fn: () => Promise<T> | T) => expect.poll(fn, { timeout: 8000 });
const SONG_URL = '/song/enhance/player/url';

/**
 * With no arguments this gives three songs, the first one current, in the light theme and not as
 * radio. A given `songList` replaces the built queue entirely, and `count` then has no effect. An
 * empty list counts as given.
 */
async function open(
  store: {
    position?: number;
    isDark?: boolean;
    count?: number;
    isFm?: boolean;
    songList?: string[];
    cookies?: string[];
  } = {},
): Promise<Page> {
  const { context, page } = await phonePage(app.browser);
  page.on('pageerror', (e) => pageErrors.push(e.message));
  // Storage is seeded before `goto`, so the app finds the queue when it starts. The `cookies` key
  // is left out altogether when no cookies are passed.
  await seedStore(context, {
    songList: store.songList ?? storedQueue(songs.slice(0, store.count ?? 3), app.demo.url),
    songPosition: store.position ?? 0,
    isDark: store.isDark ?? false,
    isFm: store.isFm ?? false,
    ...(store.cookies === undefined ? {} : { cookies: store.cookies }),
  });
  await context.addInitScript(TRACK_AUDIO);
  await page.goto(app.demo.url);
  await page.getByRole('tablist').waitFor();
  return page;
}

/** From the mini bar to the playing page, which starts the stored track. */
async function openPlayer(page: Page): Promise<void> {
  await page.getByRole('button', { name: /^Open the player/ }).click();
  await page.getByRole('button', { name: 'Close the player' }).waitFor();
}

/**
 * Takes the last title in the DOM, should more than one player page be there at that moment.
 */
const title = (page: Page): Promise<string | null> =>
  page.locator('.full-player-title').last().textContent();

/**
 * Requires the audio to be unpaused and past `from` seconds, so it proves that playback progresses
 * and not just that it was asked for. The tests pass 0.1 after a track change to move on sooner.
 */
async function playing(page: Page, from = 0.3): Promise<void> {
  await poll(async () => {
    const a = await audio(page);
    return a !== null && !a.paused && a.time > from;
  }).toBe(true);
}

describe('a stored queue', () => {
  it('plays real audio from the mini bar, and shows the track in the media session', async () => {
    const page = await open();
    const mini = page.getByRole('region', { name: 'Now playing' });
    await mini.waitFor();
    expect(await mini.textContent()).toContain(songs[0]?.name);
    await openPlayer(page);
    await playing(page);
    expect(await title(page)).toBe(songs[0]?.name);
    expect(await sessionTitle(page)).toBe(songs[0]?.name);
    const a0 = await audio(page);
    await page.waitForTimeout(600);
    // Two readings 600 ms apart show that the audio is still advancing.
    expect((await audio(page))?.time).toBeGreaterThan(a0?.time ?? 0);
    await page.context().close();
  });

  it('next and previous change the track and the media-session metadata', async () => {
    const page = await open();
    await openPlayer(page);
    await playing(page);
    await page.getByRole('button', { name: 'Next', exact: true }).click();
    await poll(() => sessionTitle(page)).toBe(songs[1]?.name);
    expect(await title(page)).toBe(songs[1]?.name);
    await playing(page, 0.1);
    await page.getByRole('button', { name: 'Previous' }).click();
    await poll(() => sessionTitle(page)).toBe(songs[0]?.name);
    await playing(page, 0.1);
    // Before the first track, the last.
    await page.getByRole('button', { name: 'Previous' }).click();
    await poll(() => sessionTitle(page)).toBe(songs[2]?.name);
    // The queue holds indexes 0 to 2, so Previous at 0 wraps round to 2. Storage keeps it as a
    // string.
    expect(await page.evaluate(() => localStorage.getItem('sorelo.songPosition'))).toBe('2');
    await page.context().close();
  });

  it('repeat-one plays the same track again from a fresh play URL', async () => {
    const page = await open();
    // Counting starts before the player opens, so the request for the first track is included.
    const urls = countCalls(page, SONG_URL);
    await openPlayer(page);
    await playing(page);
    await page.getByRole('button', { name: 'Play mode: in order' }).click();
    await page.getByRole('status').getByText('单曲循环').waitFor();
    expect(await page.evaluate(() => localStorage.getItem('sorelo.isLoop'))).toBe('true');
    // The first play has already used requests, so the repeat is measured against this number.
    const before = urls.count;
    await seekTo(page, 0.97);
    // `ended` is a count, not a flag: the track has to have ended exactly once. The drag to 97%
    // just before keeps the wait for that short.
    await poll(async () => (await audio(page))?.ended).toBe(1);
    await poll(() => urls.count).toBe(before + 1);
    await playing(page, 0.1);
    expect(await title(page)).toBe(songs[0]?.name);
    await page.context().close();
  });

  it('a play URL refused once skips that track; refused for every track, it stops once round', async () => {
    const page = await open();
    const urls = countCalls(page, SONG_URL);
    app.demo.faults.add({ operation: 'song_url', kind: 'code', code: 404, times: 1 });
    await openPlayer(page);
    await playing(page);
    expect(await title(page)).toBe(songs[1]?.name);
    // One refused call for the first song and one granted for the second make two.
    expect(urls.count).toBe(2);
    app.demo.faults.add({ operation: 'song_url', kind: 'code', code: 404, times: 50 });
    await page.getByRole('button', { name: 'Next', exact: true }).click();
    await page.getByRole('status').getByText('没有可以播放的歌曲，已停止播放').waitFor();
    // Next starts at the third song and goes on to the first and the second. Each is refused once,
    // so three calls are added and the walk ends where it began.
    expect(urls.count).toBe(2 + 3);
    await poll(async () => (await audio(page))?.paused).toBe(true);
    await page.getByRole('button', { name: 'Play', exact: true }).waitFor();
    // Waits for calls that should not come; the total has to stay at 5.
    await page.waitForTimeout(500);
    expect(urls.count).toBe(5);
    await page.context().close();
  });

  it('a failed exchange stops without walking the queue', async () => {
    const page = await open();
    const urls = countCalls(page, SONG_URL);
    // Here the exchange itself is lost, whereas the test above gets a refusal for a track. Five
    // drops are enough to cover the whole queue, so a count of 1 shows that the player stopped by
    // itself and did not try the other songs.
    app.demo.faults.add({ operation: 'song_url', kind: 'drop', times: 5 });
    await openPlayer(page);
    await page.getByRole('status').getByText('网络异常，已停止播放').waitFor();
    await page.waitForTimeout(500);
    expect(urls.count).toBe(1);
    expect(await title(page)).toBe(songs[0]?.name);
    await page.context().close();
  });
});

/** Drags the full player's seek bar to a fraction of its width. */
async function seekTo(page: Page, fraction: number): Promise<void> {
  // Presses at 20% of the width and moves to the target in five steps, so the gesture is a drag
  // and not a tap at the target. The bar must be enabled first, which the poll waits for. A bar
  // that is not drawn has no box and raises an error.
  const bar = page.locator('.full-player-progress .seek-bar');
  await poll(() => bar.isEnabled()).toBe(true);
  const box = await bar.boundingBox();
  if (box === null) throw new Error('no seek bar');
  const y = box.y + box.height / 2;
  await page.mouse.move(box.x + box.width * 0.2, y);
  await page.mouse.down();
  await page.mouse.move(box.x + box.width * fraction, y, { steps: 5 });
  await page.mouse.up();
}

describe('the player views', () => {
  it('the lyric line follows the position', async () => {
    const page = await open();
    await openPlayer(page);
    await playing(page);
    await page.getByRole('button', { name: 'Show the lyric' }).click();
    const current = page.locator('.lyric-line[aria-current="true"]');
    const lyric = parseLyric(songs[0]?.lyric ?? '');
    // After a seek the marked line waits for the next line's own second.
    await seekTo(page, 0.5);
    await poll(async () => {
      // Line and position are read together so that they belong to nearly the same moment. If a
      // line change falls between the two, the poll tries again.
      const [line, t] = await Promise.all([current.textContent(), audio(page)]);
      // The last line whose second has been reached. With lines at 12 and 18 and a position of
      // 17.9, the floor is 17 and the line at 12 is due.
      const due = lyric.filter((l) => l.time <= Math.floor(t?.time ?? 0)).at(-1);
      // A due time above 10 shows that the seek has taken effect; otherwise an early line could
      // match before it did.
      return due !== undefined && due.time > 10 && line === due.text;
    }).toBe(true);
    // A tap on the lyric goes back to the cover.
    await page.locator('.lyric-view').click({ position: { x: 10, y: 10 } });
    await page.getByRole('button', { name: 'Show the lyric' }).waitFor();
    await page.context().close();
  });

  it('dragging the seek bar moves playback', async () => {
    const page = await open();
    await openPlayer(page);
    await playing(page);
    await seekTo(page, 0.6);
    const a = await audio(page);
    // The target is 60% of the duration. The margin of 10% either way leaves room for inexact
    // dragging and for the audio playing on.
    expect(a?.time).toBeGreaterThan((a?.duration ?? 0) * 0.5);
    expect(a?.time).toBeLessThan((a?.duration ?? 0) * 0.7);
    await page.context().close();
  });

  it('the queue sheet removes a row above the current one and the track keeps playing', async () => {
    const page = await open({ position: 2, count: 4 });
    await openPlayer(page);
    await playing(page);
    // Kept to show that removing another row neither reloads nor swaps the audio.
    const src = (await audio(page))?.src;
    const queue = page.getByRole('button', { name: 'Play queue' });
    expect(await queue.getAttribute('aria-disabled')).toBeNull();
    await queue.click();
    const sheet = page.getByRole('dialog', { name: 'Play queue' });
    await sheet.waitFor();
    expect(await sheet.locator('[aria-current="true"]').textContent()).toContain(songs[2]?.name);
    // The current row has no cross.
    expect(await sheet.getByRole('button', { name: `Remove ${songs[2]?.name}` }).count()).toBe(0);
    await sheet.getByRole('button', { name: `Remove ${songs[0]?.name}` }).click();
    await sheet.waitFor({ state: 'detached' });
    expect(await title(page)).toBe(songs[2]?.name);
    const a = await audio(page);
    expect([a?.src, a?.paused]).toEqual([src, false]);
    const stored = await page.evaluate(() => ({
      position: localStorage.getItem('sorelo.songPosition'),
      queue: (JSON.parse(localStorage.getItem('sorelo.songList') ?? '[]') as string[]).length,
    }));
    // Position 2 of four rows becomes 1 of three once row 0 is gone, and still points at the same
    // song.
    expect(stored).toEqual({ position: '1', queue: 3 });
    // A row tap plays that row.
    await page.getByRole('button', { name: 'Play queue' }).click();
    // `exact` matters here: by substring the button "Remove" plus the song's name would match as
    // well.
    await sheet.getByRole('button', { name: songs[1]?.name, exact: true }).click();
    await poll(() => sessionTitle(page)).toBe(songs[1]?.name);
    await page.context().close();
  });

  it('the mini bar shows under the home pages, follows the player and opens the page', async () => {
    const page = await open();
    await openPlayer(page);
    await playing(page);
    await page.getByRole('button', { name: 'Close the player' }).click();
    const mini = page.getByRole('region', { name: 'Now playing' });
    await mini.getByRole('button', { name: 'Pause' }).click();
    await poll(async () => (await audio(page))?.paused).toBe(true);
    await mini.getByRole('button', { name: 'Next' }).click();
    await poll(async () => await mini.textContent()).toContain(songs[1]?.name);
    await openPlayer(page);
    expect(await title(page)).toBe(songs[1]?.name);
    await page.context().close();
  });

  it('from a list, a tap on a track opens the playing page and it plays; the mini bar follows', async () => {
    // An empty queue has nothing to show, so the mini bar is missing until a track has been
    // picked.
    const page = await open({ songList: [] });
    expect(await page.getByRole('region', { name: 'Now playing' }).count()).toBe(0);
    const first = page.getByRole('list', { name: '新歌速递' }).getByRole('button').first();
    await first.waitFor();
    // The list's content comes from the service and not from `songs`, so the expected name is read
    // off the row before the tap leaves the list.
    const name = await first.locator('.find-song-name').textContent();
    await first.click();
    await page.getByRole('button', { name: 'Close the player' }).waitFor();
    await playing(page);
    expect(await title(page)).toBe(name);
    await page.getByRole('button', { name: 'Close the player' }).click();
    const mini = page.getByRole('region', { name: 'Now playing' });
    await mini.waitFor();
    expect(await mini.textContent()).toContain(name);
    await page.context().close();
  });

  it('the comments button opens the comments of the playing song', async () => {
    const page = await open();
    await openPlayer(page);
    await page.getByRole('button', { name: 'Comments' }).click();
    await page.getByRole('heading', { name: '歌曲评论' }).waitFor();
    // The name can also stand on a page underneath, so the last match is taken.
    await page
      .getByText(songs[0]?.name ?? '')
      .last()
      .waitFor();
    await page.context().close();
  });

  it('as personal radio, next plays the first of a new batch and the queue sheet stays shut', async () => {
    // The personal radio is the account's own.
    const cookies = await demoSessionCookies(app.demo);
    const page = await open({ isFm: true, cookies });
    await openPlayer(page);
    await playing(page);
    const queue = page.getByRole('button', { name: 'Play queue' });
    expect(await queue.getAttribute('aria-disabled')).toBe('true');
    // Still pressable, as it looks: the press does nothing.
    await queue.click({ force: true });
    await page.waitForTimeout(300);
    expect(await page.getByRole('dialog').count()).toBe(0);
    await page.getByRole('button', { name: 'Next', exact: true }).click();
    await poll(() => page.locator('.full-player-subtitle').last().textContent()).toMatch(
      /^私人Fm--from:/,
    );
    await playing(page, 0.1);
    // The new batch starts at its own first song, so the position is 0 after Next, where an
    // ordinary queue would have moved to 1.
    expect(await page.evaluate(() => localStorage.getItem('sorelo.songPosition'))).toBe('0');
    await page.context().close();
  });

  it('a queue item with nothing but its id still plays and shows no stray text', async () => {
    const page = await open({ songList: [JSON.stringify({ id: songs[0]?.id })] });
    await page.getByRole('region', { name: 'Now playing' }).waitFor();
    await openPlayer(page);
    await playing(page);
    const text = (await page.locator('.full-player').last().textContent()) ?? '';
    // A field that is missing and put into text unchecked would show up as one of these words.
    expect(text).not.toMatch(/null|undefined|NaN/);
    await page.context().close();
  });

  it.each([false, true])('looks right, dark %s', async (isDark) => {
    const theme = isDark ? 'dark' : 'light';
    const page = await open({ isDark });
    await page.getByRole('region', { name: 'Now playing' }).waitFor();
    await page.getByRole('list', { name: '新歌速递' }).getByRole('button').first().waitFor();
    await page.waitForTimeout(500);
    await shoot(page, `player-mini-${theme}`);
    await openPlayer(page);
    await playing(page);
    await page.waitForTimeout(400);
    await shoot(page, `player-page-${theme}`);
    expect(await seriousViolations(page)).toEqual([]);
    await page.getByRole('button', { name: 'Show the lyric' }).click();
    // A still picture needs a settled view, so each screenshot after a change of view has a pause
    // before it; the lyric gets the longest.
    await page.waitForTimeout(1500);
    await shoot(page, `player-lyric-${theme}`);
    await page.getByRole('button', { name: 'Play queue' }).click();
    await page.getByRole('dialog', { name: 'Play queue' }).waitFor();
    await page.waitForTimeout(300);
    await shoot(page, `player-queue-${theme}`);
    expect(await seriousViolations(page)).toEqual([]);
    await page.context().close();
  });
});

/**
 * Turns lines such as `[01:23.45]words` into `{ time: 83, text: 'words' }`: 1 × 60 + 23, with the
 * fraction dropped. Lines without such a stamp are skipped, and a stamp with nothing after it
 * gives an empty text. The order of the input is kept, and the lyric test relies on it being
 * ascending when it takes the last line reached.
 */
function parseLyric(text: string): { time: number; text: string }[] {
  const out: { time: number; text: string }[] = [];
  for (const line of text.split('\n')) {
    const m = /^\[(\d+):(\d+)\.\d+\](.*)$/.exec(line);
    if (m) out.push({ time: Number(m[1]) * 60 + Number(m[2]), text: m[3] ?? '' });
  }
  return out;
}
