import { BehaviorSubject } from 'rxjs';
import type { SongBeanEntity } from '../entity/song_bean_entity';
import type { LyricBeanEntity } from '../entity/lyric_bean_entity';
import type { PlayerState } from '../platform/audio/audio_engine';

import { progressOf } from './player_rules';

/** What the audio engine reports of itself, as views see it. */
export type { PlayerState };

/** What every view of the player draws from. */
export interface PlayerSnapshot {
  readonly songList: readonly SongBeanEntity[];
  readonly songPosition: number;
  /** The item at `songPosition`; null while the queue is empty. */
  readonly current: SongBeanEntity | null;
  readonly playerState: PlayerState;
  /** Whole milliseconds; 0 while unknown. */
  readonly duration: number;
  readonly position: number;
  /** 0 to 1, never NaN. */
  readonly progress: number;
  readonly isLike: boolean;
  readonly isLoop: boolean;
  /** null until the first lyric reply; empty for a track without one. */
  readonly lyricList: readonly LyricBeanEntity[] | null;
  readonly lyricPos: number;
  /** Counts track starts, so a lyric view can go back to its top for each. */
  readonly trackSeq: number;
}

export const PlayerTexts = {
  needLogin: '登录后才能执行该操作',
  loop: '单曲循环',
  inOrder: '顺序播放',
  noNetwork: '网络异常，已停止播放',
  badUrlReply: '播放地址无法识别，已停止播放',
  nothingPlayable: '没有可以播放的歌曲，已停止播放',
  fmFailed: '私人Fm获取失败',
  fmEmpty: '私人Fm暂时没有歌曲',
  likeFailed: '操作失败，请稍后再试',
} as const;

/**
 * The player's state, written by the controller and its track loader and by nothing else;
 * `emit` publishes it to the views as one snapshot.
 */
export class PlayerModel {
  songList: SongBeanEntity[] = [];
  songPosition = 0;
  playerState: PlayerState = 'stopped';
  duration = 0;
  position = 0;
  isLike = false;
  trackSeq = 0;
  lyricList: LyricBeanEntity[] | null = null;
  lyricPos = 0;
  readonly state: BehaviorSubject<PlayerSnapshot>;

  constructor(public isLoop: boolean) {
    this.state = new BehaviorSubject(this.snapshot());
  }

  current(): SongBeanEntity | null {
    return this.songList[this.songPosition] ?? null;
  }

  /** Nothing of the last track may show while the next one loads. */
  clearTrack(): void {
    this.lyricList = [];
    this.lyricPos = 0;
    this.position = 0;
    this.duration = 0;
    this.isLike = false;
    this.trackSeq++;
  }

  snapshot(): PlayerSnapshot {
    return {
      songList: this.songList,
      songPosition: this.songPosition,
      current: this.current(),
      playerState: this.playerState,
      duration: this.duration,
      position: this.position,
      progress: progressOf(this.position, this.duration),
      isLike: this.isLike,
      isLoop: this.isLoop,
      lyricList: this.lyricList,
      lyricPos: this.lyricPos,
      trackSeq: this.trackSeq,
    };
  }

  emit(): void {
    this.state.next(this.snapshot());
  }
}

/**
 * A command of the platform player or an update of the media notification that failed:
 * nothing waits for these, and playback errors reach the player through its error stream,
 * so the failure is only reported.
 */
export function reportPlayerFailure(e: unknown): void {
  console.error('a player or notification command failed', e instanceof Error ? e.message : e);
}
