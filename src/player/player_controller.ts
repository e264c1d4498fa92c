import type { Observable, Subscription } from 'rxjs';
import { skip } from 'rxjs';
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
import { getSongList } from './song_queue';
import { stageQueue, storeSongList, storeSongPosition, writeQueueSoon } from './queue_writer';
import { accountGeneration, isLogin, onAccountChange, upDateLikeList } from '../utils/session';
import { showToast } from '../utils/toast';
import { atNextFrame } from '../utils/next_frame';
import { AudioPlayerUtil } from './audio_player';
import type { PlayerService } from './player_service';
import { lazyPlayerService } from './lazy_player_service';
import { indexInQueue, lyricLineAt } from './player_rules';
import { PlayerModel, PlayerTexts, reportPlayerFailure, type PlayerSnapshot } from './player_state';
import { TrackLoader } from './track_loader';

export type { PlayerSnapshot } from './player_state';

/** `atNextFrame`, a frame later. */
function atFrameAfterNext(run: () => void): () => void {
  let cancel = atNextFrame(() => {
    cancel = atNextFrame(run);
  });
  return () => cancel();
}

export interface PlayerDeps {
  readonly service: PlayerService;
  readonly notification: MediaNotificationPort;
  readonly toast: (text: string) => void;
}

/** A new queue is written once its track plays, or this long after the tap at the latest. */
const QUEUE_WRITE_WITHIN_MS = 1000;

const appDeps: PlayerDeps = {
  service: lazyPlayerService,
  notification: MediaNotification,
  toast: showToast,
};

/**
 * The one player of the app: owns the queue, the index and the current track, follows the
 * audio player and drives the media notification. The mini bar, the playing page and the
 * notification only watch its state and send it commands. Loading, stepping and skipping
 * tracks is its `TrackLoader`'s job.
 */
export class PlayerController implements PlaybackState {
  private static _instance: PlayerController | null = null;

  /** The app's player, made at start-up after the audio player holder. */
  static getInstance(): PlayerController {
    PlayerController._instance ??= new PlayerController(appDeps);
    return PlayerController._instance;
  }

  private readonly _m: PlayerModel;
  private readonly _loader: TrackLoader;
  private _playerSubs: Subscription | null = null;
  private readonly _views = new Set<() => void>();
  private _viewsSub: Subscription | null = null;
  /** Cancels the views' pending news. */
  private _viewsTold: (() => void) | null = null;
  private readonly _media: MediaBridge;
  private readonly _busSub: Subscription;

  constructor(private readonly _deps: PlayerDeps) {
    this._m = new PlayerModel(SpUtil.getBool('isLoop'));
    this._loader = new TrackLoader(this._m, {
      service: _deps.service,
      toast: (text) => _deps.toast(text),
      stop: () => this.stop(),
      checkLike: () => this._checkSongIsLike(),
      notify: () => this._showAndUpDateNot(this._m.playerState),
    });
    this._media = new MediaBridge(_deps.notification, {
      playButtonClick: () => this.playButtonClick(),
      pause: () => this.pause(),
      next: () => this.next(),
      previous: () => this.previous(),
    });
    AudioPlayerUtil.readStateFrom(this);
    this._restore();
    // A started track brings the player's state and the heart up to date in every view.
    this._busSub = EventBusUtil.bus.on(MainPlayerEvent).subscribe(() => this._initSong());
    // Another account (or none) now: the heart is that account's.
    this._busSub.add(
      onAccountChange().subscribe(() => {
        this._m.isLike = false;
        this._checkSongIsLike();
        this._m.emit();
      }),
    );
  }

  /** The app's player lives as long as the process; tests end theirs. */
  dispose(): void {
    this._loader.cancel();
    this._busSub.unsubscribe();
    this._playerSubs?.unsubscribe();
    this._m.state.complete();
  }

  get state(): Observable<PlayerSnapshot> {
    return this._m.state.asObservable();
  }

  get isLoop(): boolean {
    return this._m.isLoop;
  }

  get lyricList(): readonly LyricBeanEntity[] | null {
    return this._m.lyricList;
  }

  get lyricPos(): number {
    return this._m.lyricPos;
  }

  get snapshot(): PlayerSnapshot {
    return this._m.state.value;
  }

  /**
   * For `useSyncExternalStore`. Views hear of changes as the next frame is drawn, once for a
   * burst of them: a command's redraw would otherwise hold back the request it has just made,
   * which leaves only once the command's task has ended.
   */
  readonly subscribe = (onChange: () => void): (() => void) => {
    const views = this._views;
    views.add(onChange);
    if (views.size === 1) {
      this._viewsSub = this._m.state.pipe(skip(1)).subscribe(() => {
        const tell = (): void => {
          this._viewsTold = null;
          for (const view of [...views]) if (views.has(view)) view();
        };
        // All views at once, as the next frame is drawn; a frame later while a play URL is on
        // its way: after a tap the browser hands over the reply only once it has drawn a
        // frame, and a redraw in that frame would hold it back further.
        this._viewsTold ??= this._loader.asking ? atFrameAfterNext(tell) : atNextFrame(tell);
      });
    }
    return () => {
      views.delete(onChange);
      if (views.size > 0) return;
      this._viewsSub?.unsubscribe();
      this._viewsSub = null;
      this._viewsTold?.();
      this._viewsTold = null;
    };
  };

  readonly getSnapshot = (): PlayerSnapshot => this._m.state.value;

  // ---- commands ----

  /**
   * Plays `list` from `index`, in order or as personal radio: stores the flag and the index,
   * stops the player, then starts the track at `index`. Settles once it has started asking
   * for it. The queue itself, which may be thousands long, is written in a task of its own
   * once the track plays (or has had time to), out of the way of its start, and reaches
   * storage before flag and index. The list becomes the queue as it is: a long list's items
   * are made as they are read, and a copy would make them all in the tap. No one changes a
   * queue in place.
   */
  async playList(list: readonly SongBeanEntity[], index: number, isFm: boolean): Promise<void> {
    const queue = list as SongBeanEntity[];
    stageQueue(queue, isFm, index);
    try {
      await this.stop();
      this._m.songList = queue;
      this._m.songPosition = indexInQueue(index, queue.length);
      this.startIfStopped();
    } finally {
      writeQueueSoon(QUEUE_WRITE_WITHIN_MS);
    }
  }

  /**
   * A personal-radio batch for a caller that plays it itself (`playList`): the player's own
   * request, so a later one or a stop overtakes it. Null for a failed, empty or overtaken
   * batch, which changes nothing.
   */
  async fmBatch(): Promise<SongBeanEntity[] | null> {
    const outcome = await this._loader.fmBatch();
    return outcome?.kind === 'batch' ? outcome.items : null;
  }

  /**
   * The current track starts when the player is stopped; one playing or paused goes on as it
   * is. The playing page's openers call it, as the page itself only watches.
   */
  startIfStopped(): void {
    this._command();
    this._initSong();
    if (this._m.songList.length > 0 && this._m.playerState === 'stopped') {
      this._loader.load();
      this._showAndUpDateNot(this._m.playerState);
    }
  }

  playButtonClick(): void {
    this._command();
    const before = this._m.playerState;
    if (before === 'playing') void AudioPlayerUtil.pauseSong().catch(reportPlayerFailure);
    else if (before === 'paused') void AudioPlayerUtil.resumeSong().catch(reportPlayerFailure);
    else this._loader.load();
    this._showAndUpDateNot(before);
  }

  next(): void {
    this._command();
    this._loader.next();
  }

  previous(): void {
    this._command();
    this._loader.previous();
  }

  pause(): void {
    void AudioPlayerUtil.pauseSong().catch(reportPlayerFailure);
  }

  /**
   * Settles once the player has stopped. Replies still on their way for the next track are
   * dropped, or a stop that falls between two tracks would be undone by the next one.
   */
  stop(): Promise<void> {
    this._loader.cancel();
    return AudioPlayerUtil.stopSong().catch(reportPlayerFailure);
  }

  /**
   * Something else is to be heard (a music video): a playing track pauses, and a track still
   * loading gets ready, with its lyric, but does not start over it. The next command of the
   * user plays again.
   */
  hold(): void {
    this._loader.hold();
    // The engine pauses only what plays or is starting; a stopped track stays stopped.
    this.pause();
  }

  /** Seeks to a fraction of the track; nothing while its length is unknown. */
  seekTo(fraction: number): void {
    const m = this._m;
    if (!(m.duration > 0) || !Number.isFinite(fraction)) return;
    const ms = Math.trunc(m.duration * Math.min(1, Math.max(0, fraction)));
    void AudioPlayerUtil.seek(ms).catch(reportPlayerFailure);
    m.position = ms;
    m.emit();
    this._updatePosition();
  }

  togglePlayMode(): void {
    const loop = !this._m.isLoop;
    void SpUtil.putBool('isLoop', loop);
    this._m.isLoop = loop;
    this._m.emit();
    this._deps.toast(loop ? PlayerTexts.loop : PlayerTexts.inOrder);
  }

  /** The heart: likes or unlikes the current track; needs a log-in. */
  toggleLike(): void {
    if (!isLogin()) {
      this._deps.toast(PlayerTexts.needLogin);
      return;
    }
    const id = this._m.current()?.id;
    if (id === null || id === undefined) return;
    void this._likeAndunLikeSong(id, !this._m.isLike);
  }

  /** A queue row was tapped: that track starts, from a fresh play URL. */
  playAt(index: number): void {
    if (index < 0 || index >= this._m.songList.length) return;
    this._command();
    this._m.songPosition = index;
    this._loader.load();
    storeSongPosition(index);
  }

  /** Removes a queue row; the current track cannot go and keeps playing. */
  removeAt(index: number): void {
    const m = this._m;
    if (index < 0 || index >= m.songList.length || index === m.songPosition) return;
    m.songList = m.songList.filter((_, i) => i !== index);
    // The shorter queue reaches storage before the index that belongs to it.
    storeSongList(m.songList);
    if (index < m.songPosition) {
      m.songPosition--;
      storeSongPosition(m.songPosition);
    }
    m.emit();
  }

  /** A command of the user: the skip chain starts over, and a hold ends. */
  private _command(): void {
    this._loader.resetSkips();
    this._loader.release();
  }

  // ---- set-up and the audio player's streams ----

  /**
   * The stored queue and index, read once at start: from then on the player's own copy is
   * the queue, and only the player writes the stored one.
   */
  private _restore(): void {
    const m = this._m;
    m.songList = getSongList();
    m.songPosition = indexInQueue(SpUtil.getInt('songPosition'), m.songList.length);
    this._initSong();
  }

  private _initSong(): void {
    const m = this._m;
    if (m.songList.length === 0) {
      m.emit();
      return;
    }
    const player = this._player();
    m.playerState = player.state;
    this._checkSongIsLike();
    if (m.playerState === 'paused') void this._readPausedProgress();
    this._initAudioPlayerListener();
    m.emit();
  }

  private async _readPausedProgress(): Promise<void> {
    try {
      const player = this._player();
      this._m.position = await player.getCurrentPosition();
      this._m.duration = await player.getDuration();
    } catch {
      return;
    }
    this._m.emit();
  }

  private _initAudioPlayerListener(): void {
    if (this._playerSubs !== null) return;
    const m = this._m;
    const player = this._player();
    const subs = (this._playerSubs = player.onDurationChanged.subscribe((d) => {
      m.duration = Math.trunc(d);
      m.emit();
      this._updatePosition();
    }));
    subs.add(player.onAudioPositionChanged.subscribe((p) => this._onPosition(Math.trunc(p))));
    subs.add(
      player.onPlayerCompletion.subscribe(() => {
        if (m.isLoop) this._loader.load();
        else this._loader.next();
      }),
    );
    subs.add(
      player.onPlayerStateChanged.subscribe((s) => {
        m.playerState = s;
        if (s === 'playing') {
          this._loader.resetSkips();
          writeQueueSoon();
        }
        m.emit();
        this._showAndUpDateNot(s);
      }),
    );
    subs.add(player.onPlayerError.subscribe(() => this._loader.skipUnplayable()));
  }

  private _onPosition(ms: number): void {
    const m = this._m;
    m.position = ms;
    if (m.lyricList !== null) m.lyricPos = lyricLineAt(m.lyricList, ms, m.lyricPos);
    m.emit();
  }

  // ---- like ----

  private _checkSongIsLike(): void {
    if (SpUtil.getBool('isFm')) return;
    const id = this._m.current()?.id;
    if (id === null || id === undefined) return;
    if (SpUtil.getStringList('userLikeList').includes(String(id))) this._m.isLike = true;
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
    if (this._m.current()?.id === id) {
      this._m.isLike = liked;
      this._m.emit();
    }
  }

  // ---- the media notification ----

  private _showAndUpDateNot(state: PlayerState): void {
    const song = this._m.current();
    if (song !== null) this._media.show(song, state, this._m.duration, this._m.position);
  }

  private _updatePosition(): void {
    this._media.position(this._m.duration, this._m.position);
  }

  private _player(): AudioEngine {
    AudioPlayerUtil.getInstance();
    const player = AudioPlayerUtil.audioPlayer;
    if (player === null) throw new Error('the audio player is not made');
    return player;
  }
}
