/*
 * Checks the static player wrapper against a fake engine that records its play and seek calls. The
 * engine factory is replaced before each test, which also drops the previous player, so every test
 * starts with none made. Commands go through AudioPlayerUtil, and the engine's answer to play
 * decides whether a start event reaches the bus.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { Subject } from 'rxjs';
import { AudioPlayerUtil } from './audio_player';
import type { AudioEngine, PlayerState } from '../platform/audio/audio_engine';
import { SpUtil } from '../utils/sp_util';
import { MemoryKvBackend } from '../platform/kv/memory_kv_backend';
import { EventBusUtil } from '../event/event_bus_util';
import { MainPlayerEvent } from '../event/events';

class FakeEngine implements AudioEngine {
  answer = 1;
  calls: string[] = [];
  state: PlayerState = 'stopped';
  onPlayerStateChanged = new Subject<PlayerState>();
  onDurationChanged = new Subject<number>();
  onAudioPositionChanged = new Subject<number>();
  onPlayerCompletion = new Subject<void>();
  onPlayerError = new Subject<string>();
  async play(url: string) {
    this.calls.push(`play ${url}`);
    return this.answer;
  }
  async pause() {
    return 1;
  }
  async resume() {
    return 1;
  }
  async stop() {
    return 1;
  }
  async seek(ms: number) {
    this.calls.push(`seek ${ms}`);
    return 1;
  }
  async getCurrentPosition() {
    return 0;
  }
  async getDuration() {
    return 0;
  }
}

let made: FakeEngine[];
beforeEach(async () => {
  made = [];
  // Each engine built is kept in the list, so its length shows how often the factory ran.
  AudioPlayerUtil.setEngine(() => {
    const e = new FakeEngine();
    made.push(e);
    return e;
  });
  SpUtil.setBackend(new MemoryKvBackend());
  await SpUtil.getInstance();
});

const heardStarts = (): { count: number } => {
  const heard = { count: 0 };
  EventBusUtil.bus.on(MainPlayerEvent).subscribe(() => heard.count++);
  return heard;
};

describe('AudioPlayerUtil', () => {
  it('makes one player', () => {
    const a = AudioPlayerUtil.getInstance();
    expect(AudioPlayerUtil.getInstance()).toBe(a);
    expect(made).toHaveLength(1);
  });

  it.each([
    [1, 1],
    [0, 0],
  ])('play answered %i fires %i start events', async (answer, events) => {
    AudioPlayerUtil.getInstance();
    // The engine exists only once getInstance has run, so its answer can be set no earlier.
    (made[0] as FakeEngine).answer = answer;
    const heard = heardStarts();
    await AudioPlayerUtil.playSong('http://a/1.mp3');
    // One turn of the task queue lets a start event reach the subscriber before the count is read.
    await new Promise((r) => setTimeout(r, 0));
    expect(heard.count).toBe(events);
  });

  it('seeks in milliseconds, unrounded', async () => {
    // No getInstance comes first: the command itself makes the player.
    await AudioPlayerUtil.seek(61_234);
    expect(made[0]?.calls).toEqual(['seek 61234']);
  });
});
