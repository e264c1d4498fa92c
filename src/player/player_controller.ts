import { BehaviorSubject, type Observable, type Subscription } from 'rxjs';
import type { SongBeanEntity } from '../entity/song_bean_entity';
import type { LyricBeanEntity } from '../entity/lyric_bean_entity';
import type { PlaybackState } from './audio_player';
import type { Int } from '../entity/record';
import type { AudioEngine, PlayerState } from '../platform/audio/audio_engine';
import {
  MediaNotification,
  type MediaNotificationPort,
} from '../platform/media/media_notification';
import { MediaBridge } from './media_bridge';
import { EventBusUtil } from '../event/event_bus_util';
import { LikeSongEvent, MainPlayerEvent } from '../event/events';
import { SpUtil } from '../utils/sp_util';
import { getSongList, storeSongList, updateSongList } from '../utils/song_queue';
import {
  accountGeneration,
  isLogin,
  onAccountChange,
  upDateLikeList,
} from '../utils/cookie_helpers';
import { showToast } from '../widget/toast';
import { AudioPlayerUtil } from './audio_player';
import type { PlayerService } from './player_service';
import { lazyPlayerService } from './lazy_player_service';
import {
  bitRateText,
  indexInQueue,
  lastIndex,
  lyricLineAt,
  nextIndex,
  progressOf,
} from './player_rules';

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

export interface PlayerDeps {
  readonly service: PlayerService;
  readonly notification: MediaNotificationPort;
  readonly toast: (text: string) => void;
}

const appDeps: PlayerDeps = {
  service: lazyPlayerService,
  notification: MediaNotification,
  toast: showToast,
};

/**
 * The one player of the app: owns the queue, the index and the current track, follows the
 * audio player and drives the media notification. The mini bar, the playing page and the
 * notification only watch its state and send it commands.
 */
export class PlayerController implements PlaybackState {
  private static _instance: PlayerController | null = null;

  /** The app's player, made at start-up after the audio player holder. */
  static getInstance(): PlayerController {
    PlayerController._instance ??= new PlayerController(appDeps);
    return PlayerController._instance;
  }

  private _songList: SongBeanEntity[] = [];
  private _songPosition = 0;
  private _playerState: PlayerState = 'stopped';
  private _duration = 0;
  private _position = 0;
  private _isLike = false;
  private _trackSeq = 0;
  /** Tags the requests of the current track, so replies for an earlier one are dropped. */
  private _track = 0;
  private _fmRequest = 0;
  /** Unplayable tracks skipped in a row; a whole queue of them ends the chain. */
  private _skipped = 0;
  private _playerSubs: Subscription | null = null;
  private _isLoop: boolean;
  private _lyricList: LyricBeanEntity[] | null = null;
  private _lyricPos = 0;
  private readonly _media: MediaBridge;
  private readonly _state: BehaviorSubject<PlayerSnapshot>;
  private readonly _busSub: Subscription;

  constructor(private readonly _deps: PlayerDeps) {
    this._isLoop = SpUtil.getBool('isLoop');
    this._media = new MediaBridge(_deps.notification, {
      playButtonClick: () => this.playButtonClick(),
      pause: () => this.pause(),
      next: () => this.next(),
      previous: () => this.previous(),
    });
    AudioPlayerUtil.readStateFrom(this);
    this._state = new BehaviorSubject(this._snapshot());
    this._initSong();
    // A started track brings the queue and the index back from the store.
    this._busSub = EventBusUtil.bus.on(MainPlayerEvent).subscribe(() => this._initSong());
    // Another account (or none) now: the heart is that account's.
    this._busSub.add(
      onAccountChange().subscribe(() => {
        this._isLike = false;
        this._checkSongIsLike();
        this._emit();
      }),
    );
  }

  /** The app's player lives as long as the process; tests end theirs. */
  dispose(): void {
    this._track++;
    this._fmRequest++;
    this._busSub.unsubscribe();
    this._playerSubs?.unsubscribe();
    this._state.complete();
  }

  get state(): Observable<PlayerSnapshot> {
    return this._state.asObservable();
  }

  get isLoop(): boolean {
    return this._isLoop;
  }

  get lyricList(): readonly LyricBeanEntity[] | null {
    return this._lyricList;
  }

  get lyricPos(): number {
    return this._lyricPos;
  }

  get snapshot(): PlayerSnapshot {
    return this._state.value;
  }

  /** For `useSyncExternalStore`. */
  readonly subscribe = (onChange: () => void): (() => void) => {
    const sub = this._state.subscribe(onChange);
    return () => sub.unsubscribe();
  };

  readonly getSnapshot = (): PlayerSnapshot => this._state.value;

  // ---- commands ----

  /**
   * Plays `list` from `index`, in order or as personal radio: stores the queue, the flag and
   * the index, stops the player, then starts the track at `index`. Settles once it has
   * started asking for it.
   */
  async playList(list: readonly SongBeanEntity[], index: number, isFm: boolean): Promise<void> {
    await storeSongList(list);
    await SpUtil.putBool('isFm', isFm);
    await SpUtil.putInt('songPosition', index);
    await this.stop();
    this._skipped = 0;
    this.openPlayingPage();
  }

  /** The playing page is opened: the stored track starts when nothing plays. */
  openPlayingPage(): void {
    this._initSong();
    if (this._songList.length > 0 && this._playerState === 'stopped') {
      this._getSongData();
      this._showAndUpDateNot(this._playerState);
    }
  }

  playButtonClick(): void {
    this._skipped = 0;
    this._playButtonClick();
  }

  next(): void {
    this._skipped = 0;
    this._playNextSong();
  }

  previous(): void {
    this._skipped = 0;
    this._playLastSong();
  }

  pause(): void {
    void AudioPlayerUtil.pauseSong().catch(reportPlayerFailure);
  }

  /**
   * Settles once the player has stopped. Replies still on their way for the next track are
   * dropped, or a stop that falls between two tracks would be undone by the next one.
   */
  stop(): Promise<void> {
    this._cancelPending();
    return AudioPlayerUtil.stopSong().catch(reportPlayerFailure);
  }

  /**
   * Something else is to be heard (a music video): a playing track pauses, and a track still
   * loading does not start over it.
   */
  hold(): void {
    this._cancelPending();
    // The engine pauses only what plays or is starting; a stopped track stays stopped.
    this.pause();
  }

  /** Seeks to a fraction of the track; nothing while its length is unknown. */
  seekTo(fraction: number): void {
    if (!(this._duration > 0) || !Number.isFinite(fraction)) return;
    const ms = Math.trunc(this._duration * Math.min(1, Math.max(0, fraction)));
    void AudioPlayerUtil.seek(ms).catch(reportPlayerFailure);
    this._position = ms;
    this._emit();
    this._updatePosition();
  }

  togglePlayMode(): void {
    const loop = !this._isLoop;
    void SpUtil.putBool('isLoop', loop);
    this._isLoop = loop;
    this._emit();
    this._deps.toast(loop ? PlayerTexts.loop : PlayerTexts.inOrder);
  }

  /** The heart: likes or unlikes the current track; needs a log-in. */
  toggleLike(): void {
    if (!isLogin()) {
      this._deps.toast(PlayerTexts.needLogin);
      return;
    }
    const id = this._current()?.id;
    if (id === null || id === undefined) return;
    void this._likeAndunLikeSong(id, !this._isLike);
  }

  /** A queue row was tapped: that track starts, from a fresh play URL. */
  playAt(index: number): void {
    if (index < 0 || index >= this._songList.length) return;
    this._skipped = 0;
    this._songPosition = index;
    this._getSongData();
    void SpUtil.putInt('songPosition', index);
  }

  /** Removes a queue row; the current track cannot go and keeps playing. */
  removeAt(index: number): void {
    if (index < 0 || index >= this._songList.length || index === this._songPosition) return;
    this._songList = this._songList.filter((_, i) => i !== index);
    if (index < this._songPosition) {
      this._songPosition--;
      void SpUtil.putInt('songPosition', this._songPosition);
    }
    updateSongList(this._songList);
    this._emit();
  }

  // ---- set-up and the audio player's streams ----

  private _initSong(): void {
    this._songList = getSongList();
    if (this._songList.length === 0) {
      this._emit();
      return;
    }
    const player = this._player();
    this._playerState = player.state;
    this._songPosition = indexInQueue(SpUtil.getInt('songPosition'), this._songList.length);
    this._checkSongIsLike();
    if (this._playerState === 'paused') void this._readPausedProgress();
    this._initAudioPlayerListener();
    this._emit();
  }

  private async _readPausedProgress(): Promise<void> {
    try {
      const player = this._player();
      this._position = await player.getCurrentPosition();
      this._duration = await player.getDuration();
    } catch {
      return;
    }
    this._emit();
  }

  private _initAudioPlayerListener(): void {
    if (this._playerSubs !== null) return;
    const player = this._player();
    const subs = (this._playerSubs = player.onDurationChanged.subscribe((d) => {
      this._duration = Math.trunc(d);
      this._emit();
      this._updatePosition();
    }));
    subs.add(player.onAudioPositionChanged.subscribe((p) => this._onPosition(Math.trunc(p))));
    subs.add(
      player.onPlayerCompletion.subscribe(() => {
        if (this._isLoop) this._getSongData();
        else this._playNextSong();
      }),
    );
    subs.add(
      player.onPlayerStateChanged.subscribe((s) => {
        this._playerState = s;
        if (s === 'playing') this._skipped = 0;
        this._emit();
        this._showAndUpDateNot(s);
      }),
    );
    subs.add(player.onPlayerError.subscribe(() => this._skipUnplayable()));
  }

  private _onPosition(ms: number): void {
    this._position = ms;
    const lines = this._lyricList;
    if (lines !== null) this._lyricPos = lyricLineAt(lines, ms, this._lyricPos);
    this._emit();
  }

  // ---- the current track ----

  private _getSongData(): void {
    let song = this._current();
    if (song === null) return;
    this._clearTrack();
    const track = ++this._track;
    // Items without an id are passed over in a loop, bounded by one pass: a long run of
    // them must not nest a call per item.
    const from = this._songPosition;
    while (song !== null && song.id === null) {
      if (!this._countSkip()) {
        if (this._songPosition !== from) void SpUtil.putInt('songPosition', this._songPosition);
        return;
      }
      if (SpUtil.getBool('isFm')) {
        this._emit();
        void this._getFM();
        return;
      }
      this._songPosition = nextIndex(this._songPosition, this._songList.length);
      song = this._current();
    }
    if (song === null || song.id === null) return;
    if (this._songPosition !== from) {
      void SpUtil.putInt('songPosition', this._songPosition);
      this._showAndUpDateNot(this._playerState);
    }
    // The play URL goes out first, the lyric after the play (see `_getSongUrl`).
    void this._getSongUrl(song.id, track);
    this._checkSongIsLike();
    this._emit();
  }

  /** Nothing of the last track may show while the next one loads. */
  private _clearTrack(): void {
    this._lyricList = [];
    this._lyricPos = 0;
    this._position = 0;
    this._duration = 0;
    this._isLike = false;
    this._trackSeq++;
  }

  /** Replies still pending for playback no longer count. */
  private _cancelPending(): void {
    this._track++;
    this._fmRequest++;
  }

  private async _getSongUrl(id: Int, track: number): Promise<void> {
    const br = bitRateText(SpUtil.getBool('isHigh'));
    const outcome = await this._deps.service.songUrl(id, br).catch(() => null);
    if (track !== this._track) return;
    if (outcome === null || outcome.kind === 'failed') {
      this._stopForFailure(PlayerTexts.noNetwork);
    } else if (outcome.kind === 'unreadable') {
      this._stopForFailure(PlayerTexts.badUrlReply);
    } else if (outcome.kind === 'unplayable') {
      this._skipUnplayable();
    } else {
      // A media file that cannot play comes back through the error stream.
      // The lyric waits for the first audio, which it would otherwise compete with.
      this._lyricPos = 0;
      void AudioPlayerUtil.playSong(outcome.url)
        .catch(reportPlayerFailure)
        .then(() => this._getSongLyric(id, track));
    }
  }

  private async _getSongLyric(id: Int, track: number): Promise<void> {
    const lines = await this._deps.service.lyric(id).catch(() => []);
    if (track !== this._track) return;
    this._lyricList = lines;
    this._emit();
  }

  /** One more unplayable track: on to the next, unless a whole queue of them went by. */
  private _skipUnplayable(): void {
    if (this._countSkip()) this._playNextSong();
  }

  /** Counts a skip; false, and playback stopped, once a whole queue of them went by. */
  private _countSkip(): boolean {
    this._skipped++;
    if (this._skipped < Math.max(1, this._songList.length)) return true;
    this._stopForFailure(PlayerTexts.nothingPlayable);
    return false;
  }

  private _stopForFailure(text: string): void {
    this._skipped = 0;
    void this.stop();
    this._deps.toast(text);
  }

  // ---- stepping ----

  private _playNextSong(): void {
    if (SpUtil.getBool('isFm')) {
      void this._getFM();
    } else {
      if (this._songList.length === 0) return;
      this._songPosition = nextIndex(this._songPosition, this._songList.length);
      void SpUtil.putInt('songPosition', this._songPosition);
      this._getSongData();
    }
    this._showAndUpDateNot(this._playerState);
  }

  private _playLastSong(): void {
    if (SpUtil.getBool('isFm')) {
      void this._getFM();
      return;
    }
    if (this._songList.length === 0) return;
    this._songPosition = lastIndex(this._songPosition, this._songList.length);
    void SpUtil.putInt('songPosition', this._songPosition);
    this._getSongData();
    this._showAndUpDateNot(this._playerState);
  }

  private _playButtonClick(): void {
    const before = this._playerState;
    if (before === 'playing') void AudioPlayerUtil.pauseSong().catch(reportPlayerFailure);
    else if (before === 'paused') void AudioPlayerUtil.resumeSong().catch(reportPlayerFailure);
    else this._getSongData();
    this._showAndUpDateNot(before);
  }

  /** A new personal-radio batch becomes the queue; a failed or empty one changes nothing. */
  private async _getFM(): Promise<void> {
    const request = ++this._fmRequest;
    const outcome = await this._deps.service.fm().catch(() => null);
    if (request !== this._fmRequest) return;
    if (outcome === null || outcome.kind === 'failed') {
      this._deps.toast(PlayerTexts.fmFailed);
    } else if (outcome.kind === 'empty') {
      this._deps.toast(PlayerTexts.fmEmpty);
    } else {
      updateSongList(outcome.items);
      this._songList = outcome.items;
      this._songPosition = 0;
      this._getSongData();
    }
  }

  // ---- like ----

  private _checkSongIsLike(): void {
    if (SpUtil.getBool('isFm')) return;
    const id = this._current()?.id;
    if (id === null || id === undefined) return;
    if (SpUtil.getStringList('userLikeList').includes(String(id))) this._isLike = true;
  }

  private async _likeAndunLikeSong(id: Int, liked: boolean): Promise<void> {
    const account = accountGeneration();
    const done = await this._deps.service.like(id, liked).catch(() => false);
    // A reply for an account no longer logged in changes nothing of the one now.
    if (account !== accountGeneration()) return;
    if (!done) {
      this._deps.toast(PlayerTexts.likeFailed);
      return;
    }
    upDateLikeList(String(id), liked);
    EventBusUtil.bus.fire(new LikeSongEvent());
    // The heart belongs to the track it was pressed for, not to one skipped to meanwhile.
    if (this._current()?.id === id) {
      this._isLike = liked;
      this._emit();
    }
  }

  // ---- the media notification ----

  private _showAndUpDateNot(state: PlayerState): void {
    const song = this._current();
    if (song !== null) this._media.show(song, state, this._duration, this._position);
  }

  private _updatePosition(): void {
    this._media.position(this._duration, this._position);
  }

  // ---- helpers ----

  private _player(): AudioEngine {
    AudioPlayerUtil.getInstance();
    const player = AudioPlayerUtil.audioPlayer;
    if (player === null) throw new Error('the audio player is not made');
    return player;
  }

  private _current(): SongBeanEntity | null {
    return this._songList[this._songPosition] ?? null;
  }

  private _snapshot(): PlayerSnapshot {
    return {
      songList: this._songList,
      songPosition: this._songPosition,
      current: this._current(),
      playerState: this._playerState,
      duration: this._duration,
      position: this._position,
      progress: progressOf(this._position, this._duration),
      isLike: this._isLike,
      isLoop: this._isLoop,
      lyricList: this._lyricList,
      lyricPos: this._lyricPos,
      trackSeq: this._trackSeq,
    };
  }

  private _emit(): void {
    this._state.next(this._snapshot());
  }
}

/**
 * A command of the platform player or the notification that failed: nothing
 * waits for these, and playback errors reach the player through its error
 * stream, so the failure is only reported.
 */
function reportPlayerFailure(e: unknown): void {
  console.error('a player command failed', e instanceof Error ? e.message : e);
}
