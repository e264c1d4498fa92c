import { Subject } from 'rxjs';
import type { AudioEngine, PlayerState } from '../../src/platform/audio/audio_engine';

/**
 * A stand-in audio engine for tests: every command answers 1 and changes nothing, the streams
 * never fire, unless `parts` says otherwise. `state` is writable so a test can set the scene.
 */
export function fakeEngine(
  state: PlayerState,
  parts: Partial<AudioEngine> = {},
): AudioEngine & { state: PlayerState } {
  return {
    state,
    play: async () => 1,
    pause: async () => 1,
    resume: async () => 1,
    stop: async () => 1,
    seek: async () => 1,
    getCurrentPosition: async () => 0,
    getDuration: async () => 0,
    onPlayerStateChanged: new Subject<PlayerState>(),
    onDurationChanged: new Subject<number>(),
    onAudioPositionChanged: new Subject<number>(),
    onPlayerCompletion: new Subject<void>(),
    onPlayerError: new Subject<string>(),
    ...parts,
  };
}
