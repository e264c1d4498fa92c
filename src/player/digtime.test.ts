/*
 * Checks that the sleep timer ends by the clock and stops playback once. Fake timers supply both
 * the ticks and the date, and moving the date alone imitates a sleeping device, because no tick
 * fires for it. The shared engine counts its stops and reports them synchronously, so the timer's
 * owner hears the stop it caused.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Subject } from 'rxjs';
import { fakeEngine } from '../../test/support/fake_engine';
import type { PlayerState } from '../platform/audio/audio_engine';
import { MemoryKvBackend } from '../platform/kv/memory_kv_backend';
import { SongBeanEntity } from '../entity/song_bean_entity';
import { storeSongList } from './queue_writer';
import { AudioPlayerUtil } from './audio_player';
import { DigTime } from './digtime';
import { SpUtil } from '../utils/sp_util';

let stops = 0;
const reported = new Subject<PlayerState>();
// Like the browser's engine, a stop is reported before the command has answered.
const engine = fakeEngine('playing', {
  onPlayerStateChanged: reported,
  stop: async () => {
    stops++;
    engine.state = 'stopped';
    reported.next('stopped');
    return 1;
  },
});

beforeEach(async () => {
  vi.useFakeTimers();
  SpUtil.setBackend(new MemoryKvBackend());
  await SpUtil.getInstance();
  // A queue, so that the player follows the engine's reports.
  storeSongList([new SongBeanEntity('s', 1, null, null)]);
  AudioPlayerUtil.setEngine(() => engine);
  engine.state = 'playing';
  stops = 0;
});

afterEach(() => {
  DigTime.stopDigTime();
  vi.useRealTimers();
});

describe('the sleep timer', () => {
  it('ends at its wall-clock deadline, however few ticks a throttled timer got', async () => {
    void SpUtil.putInt('digTime', 10);
    // 600 s put the deadline at 600,000 ms: the tick at 599,000 must stop nothing, the one at
    // 601,000 must stop the player.
    DigTime.startDigTime(600);
    // The WebView slept: nine minutes and more went by with no tick at all.
    vi.setSystemTime(Date.now() + 598_000);
    await vi.advanceTimersByTimeAsync(1000);
    expect([stops, SpUtil.getInt('digTime')]).toEqual([0, 10]);
    const writes = vi.spyOn(SpUtil, 'putInt');
    vi.setSystemTime(Date.now() + 1000);
    await vi.advanceTimersByTimeAsync(1000);
    expect([stops, SpUtil.getInt('digTime'), DigTime.timer2]).toEqual([1, 0, null]);
    // A single write of 0 shows that the stop's own report did not run the expiry again.
    expect(writes.mock.calls).toEqual([['digTime', 0]]);
    await vi.advanceTimersByTimeAsync(5000);
    expect(stops).toBe(1);
  });

  it('a timer replaced without a stop never fires', async () => {
    DigTime.startDigTime(60);
    // The first timer's next tick finds another timer in `timer2` and clears its own interval, so
    // one interval is left.
    DigTime.startDigTime(600);
    await vi.advanceTimersByTimeAsync(61_000);
    expect(stops).toBe(0);
    expect(vi.getTimerCount()).toBe(1);
  });
});
