import type { AudioEngine } from '../platform/audio/audio_engine';
import { HtmlAudioEngine } from '../platform/audio/html_audio_engine';
import type { LyricBeanEntity } from '../entity/lyric_bean_entity';
import { EventBusUtil } from '../event/event_bus_util';
import { MainPlayerEvent } from '../event/events';

/** The play mode and the lyric state, which the player controller owns. */
export interface PlaybackState {
  /** true repeats the current track; false goes on to the next. */
  readonly isLoop: boolean;
  /** null until the first lyric reply; an empty list for a track without lyric. */
  readonly lyricList: readonly LyricBeanEntity[] | null;
  readonly lyricPos: number;
}

/**
 * The process's one audio player, its commands, and a read-only view of the playback state
 * that outlives every screen (play mode, lyric lines, current line), kept by the controller.
 */
export class AudioPlayerUtil {
  private static _singleton: AudioPlayerUtil | null = null;
  private static _engineFactory: () => AudioEngine = () => new HtmlAudioEngine();
  private static _state: PlaybackState | null = null;

  /** The one audio player; null until `getInstance` first runs. */
  static audioPlayer: AudioEngine | null = null;

  static get isLoop(): boolean {
    return AudioPlayerUtil._state?.isLoop ?? false;
  }

  static get lyricList(): readonly LyricBeanEntity[] | null {
    return AudioPlayerUtil._state?.lyricList ?? null;
  }

  static get lyricPos(): number {
    return AudioPlayerUtil._state?.lyricPos ?? 0;
  }

  /** The controller that keeps the playback state. */
  static readStateFrom(state: PlaybackState): void {
    AudioPlayerUtil._state = state;
  }

  private constructor() {
    AudioPlayerUtil.audioPlayer ??= AudioPlayerUtil._engineFactory();
  }

  static getInstance(): AudioPlayerUtil {
    AudioPlayerUtil._singleton ??= new AudioPlayerUtil();
    return AudioPlayerUtil._singleton;
  }

  /** Replaces the platform player before the first `getInstance`; for tests. */
  static setEngine(factory: () => AudioEngine): void {
    AudioPlayerUtil._engineFactory = factory;
    AudioPlayerUtil._singleton = null;
    AudioPlayerUtil.audioPlayer = null;
  }

  /**
   * Plays from the start; fires `MainPlayerEvent` when the player answers 1. The controller
   * puts the lyric line back to 0 as it calls this.
   */
  static async playSong(url: string): Promise<void> {
    const answer = await AudioPlayerUtil._player().play(url);
    if (answer === 1) EventBusUtil.bus.fire(new MainPlayerEvent(true));
  }

  static async pauseSong(): Promise<void> {
    await AudioPlayerUtil._player().pause();
  }

  static async resumeSong(): Promise<void> {
    await AudioPlayerUtil._player().resume();
  }

  static async stopSong(): Promise<void> {
    await AudioPlayerUtil._player().stop();
  }

  static async seek(ms: number): Promise<void> {
    await AudioPlayerUtil._player().seek(ms);
  }

  private static _player(): AudioEngine {
    AudioPlayerUtil.getInstance();
    return AudioPlayerUtil.audioPlayer as AudioEngine;
  }
}
