import type { Int } from '../entity/record';
import { SpUtil } from '../utils/sp_util';
import { storeSongList, storeSongPosition } from './queue_writer';
import { AudioPlayerUtil } from './audio_player';
import type { FmOutcome, PlayerService } from './player_service';
import { accountGeneration } from '../utils/session';
import { bitRateText, lastIndex, nextIndex } from './player_rules';
import { PlayerTexts, reportPlayerFailure, type PlayerModel } from './player_state';

/** What the loader needs of the controller around it. */
export interface TrackLoaderHost {
  readonly service: PlayerService;
  toast(text: string): void;
  /** Stops the audio player (and drops pending replies through `cancel`). */
  stop(): Promise<void>;
  /** Sets the heart of the current track from the stored likes. */
  checkLike(): void;
  /** Shows the current track in the media notification. */
  notify(): void;
}

/**
 * Loads the current track (play URL and lyric), steps through the queue or the personal
 * radio, and skips unplayable tracks for at most one pass over the queue. Every reply is
 * tagged with the track it was asked for, so one for an earlier track is dropped.
 */
export class TrackLoader {
  private _track = 0;
  /** The track whose play URL is on its way. */
  private _asking = -1;
  private _fmRequest = 0;
  /** Unplayable tracks skipped in a row; a whole queue of them ends the chain. */
  private _skipped = 0;
  /** Something else is to be heard: a track that loads meanwhile waits paused. */
  private _held = false;

  constructor(
    private readonly _m: PlayerModel,
    private readonly _host: TrackLoaderHost,
  ) {}

  /** Whether the current track's play URL is still on its way. */
  get asking(): boolean {
    return this._asking === this._track;
  }

  /** Replies still pending for playback no longer count. */
  cancel(): void {
    this._track++;
    this._fmRequest++;
  }

  /** A command of the user, or a track that plays: the skip chain starts over. */
  resetSkips(): void {
    this._skipped = 0;
  }

  /**
   * Tracks still load, with their lyric, but start paused; what is shown is then what Play
   * plays. Until `release`.
   */
  hold(): void {
    this._held = true;
  }

  /** A command of the user: tracks start as they load again. */
  release(): void {
    this._held = false;
  }

  /** Starts the track at the current position from a fresh play URL. */
  load(): void {
    const m = this._m;
    let song = m.current();
    if (song === null) return;
    m.clearTrack();
    const track = ++this._track;
    // Items without an id are passed over in a loop, bounded by one pass: a long run of
    // them must not nest a call per item.
    const from = m.songPosition;
    while (song !== null && song.id === null) {
      if (!this._countSkip()) {
        if (m.songPosition !== from) storeSongPosition(m.songPosition);
        return;
      }
      if (SpUtil.getBool('isFm')) {
        m.emit();
        void this.fm();
        return;
      }
      m.songPosition = nextIndex(m.songPosition, m.songList.length);
      song = m.current();
    }
    if (song === null || song.id === null) return;
    if (m.songPosition !== from) {
      storeSongPosition(m.songPosition);
      this._host.notify();
    }
    // Side by side, the play URL's request out first. The lyric's leaves in the same task:
    // after a tap the browser holds timers back until its next frame, and one set here would
    // then run just ahead of the play URL's reply.
    const id = song.id;
    void this._songUrl(id, track);
    void this._lyric(id, track);
    this._host.checkLike();
    m.emit();
  }

  next(): void {
    if (SpUtil.getBool('isFm')) {
      void this.fm();
      this._host.notify();
      return;
    }
    this._step(nextIndex);
  }

  previous(): void {
    if (SpUtil.getBool('isFm')) {
      void this.fm();
      return;
    }
    this._step(lastIndex);
  }

  /** Moves along a non-empty queue, stores the place and starts the track there. */
  private _step(to: (position: number, length: number) => number): void {
    const m = this._m;
    if (m.songList.length === 0) return;
    m.songPosition = to(m.songPosition, m.songList.length);
    storeSongPosition(m.songPosition);
    this.load();
    this._host.notify();
  }

  /** One more unplayable track: on to the next, unless a whole queue of them went by. */
  skipUnplayable(): void {
    if (this._countSkip()) this.next();
  }

  /** A new personal-radio batch becomes the queue; a failed or empty one changes nothing. */
  async fm(): Promise<void> {
    const outcome = await this.fmBatch();
    if (outcome === null) return;
    if (outcome.kind === 'failed') {
      this._host.toast(PlayerTexts.fmFailed);
    } else if (outcome.kind === 'empty') {
      this._host.toast(PlayerTexts.fmEmpty);
    } else {
      storeSongList(outcome.items);
      this._m.songList = outcome.items;
      this._m.songPosition = 0;
      this.load();
    }
  }

  /**
   * Asks for a personal-radio batch as queue items. Null when a later batch was asked for, or
   * playback stopped, or the account changed meanwhile: that reply no longer counts.
   */
  async fmBatch(): Promise<FmOutcome | null> {
    const request = ++this._fmRequest;
    const account = accountGeneration();
    const outcome = await this._host.service.fm().catch((): FmOutcome => ({ kind: 'failed' }));
    if (request !== this._fmRequest || account !== accountGeneration()) return null;
    return outcome;
  }

  private async _songUrl(id: Int, track: number): Promise<void> {
    const br = bitRateText(SpUtil.getBool('isHigh'));
    this._asking = track;
    const outcome = await this._host.service.songUrl(id, br).catch(() => null);
    if (this._asking === track) this._asking = -1;
    if (track !== this._track) return;
    if (outcome === null || outcome.kind === 'failed') {
      this._stopForFailure(PlayerTexts.noNetwork);
    } else if (outcome.kind === 'unreadable') {
      this._stopForFailure(PlayerTexts.badUrlReply);
    } else if (outcome.kind === 'unplayable') {
      this.skipUnplayable();
    } else {
      // A media file that cannot play comes back through the error stream.
      this._m.lyricPos = 0;
      void AudioPlayerUtil.playSong(outcome.url).catch(reportPlayerFailure);
      // A pause that meets the start holds it paused, before any of it is heard.
      if (this._held) void AudioPlayerUtil.pauseSong().catch(reportPlayerFailure);
    }
  }

  private async _lyric(id: Int, track: number): Promise<void> {
    const lines = await this._host.service.lyric(id).catch(() => []);
    if (track !== this._track) return;
    this._m.lyricList = lines;
    this._m.emit();
  }

  /** Counts a skip; false, and playback stopped, once a whole queue of them went by. */
  private _countSkip(): boolean {
    this._skipped++;
    if (this._skipped < Math.max(1, this._m.songList.length)) return true;
    this._stopForFailure(PlayerTexts.nothingPlayable);
    return false;
  }

  private _stopForFailure(text: string): void {
    this._skipped = 0;
    void this._host.stop();
    this._host.toast(text);
  }
}
