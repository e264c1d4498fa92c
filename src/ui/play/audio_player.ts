import type { AudioEngine } from '../../platform/audio/audio_engine';
import { HtmlAudioEngine } from '../../platform/audio/html_audio_engine';
import type { LyricBeanEntity } from '../../entity/lyric_bean_entity';
import { EventBusUtil } from '../../event/event_bus_util';
import { MainPlayerEvent } from '../../event/events';
import { SpUtil } from '../../utils/sp_util';

/**
 * The process's one audio player and the playback state that outlives every
 * screen: the play mode, the current lyric lines and the current line's index.
 */
export class AudioPlayerUtil {
  private static _singleton: AudioPlayerUtil | null = null;
  private static _engineFactory: () => AudioEngine = () => new HtmlAudioEngine();

  /** The one audio player; null until `getInstance` first runs. */
  static audioPlayer: AudioEngine | null = null;
  /** true repeats the current track; false goes on to the next. */
  static isLoop = false;
  static lyricPos = 0;
  /** null until the first lyric reply; an empty list for a track without lyric. */
  static lyricList: LyricBeanEntity[] | null = null;

  private constructor() {
    AudioPlayerUtil.audioPlayer ??= AudioPlayerUtil._engineFactory();
    AudioPlayerUtil.isLoop = SpUtil.getBool('isLoop');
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

  /** Plays from the start; fires `MainPlayerEvent` when the player answers 1. */
  static async playSong(url: string): Promise<void> {
    AudioPlayerUtil.lyricPos = 0;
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
