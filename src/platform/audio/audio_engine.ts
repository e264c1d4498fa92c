import type { Observable } from 'rxjs';

export type PlayerState = 'playing' | 'paused' | 'stopped' | 'completed';

/**
 * The platform audio player. Commands answer 1 when they took effect; the
 * state is readable at once; the five streams are broadcast to any number of
 * listeners. Times are whole milliseconds.
 */
export interface AudioEngine {
  play(url: string): Promise<number>;
  pause(): Promise<number>;
  resume(): Promise<number>;
  stop(): Promise<number>;
  seek(ms: number): Promise<number>;
  getCurrentPosition(): Promise<number>;
  getDuration(): Promise<number>;
  readonly state: PlayerState;
  readonly onPlayerStateChanged: Observable<PlayerState>;
  readonly onDurationChanged: Observable<number>;
  readonly onAudioPositionChanged: Observable<number>;
  /** The state is completed before this fires. */
  readonly onPlayerCompletion: Observable<void>;
  /** A message; the state is stopped before this fires. */
  readonly onPlayerError: Observable<string>;
}
