import { Subject } from 'rxjs';
import type { AudioEngine, PlayerState } from './audio_engine';

const MEDIA_ERRORS: Record<number, string> = {
  1: 'playback aborted',
  2: 'network error while loading the audio',
  3: 'the audio could not be decoded',
  4: 'the audio format is not supported',
};

/** The audio player on one HTML audio element, made at the first command. */
export class HtmlAudioEngine implements AudioEngine {
  private _el: HTMLAudioElement | null = null;
  private _state: PlayerState = 'stopped';
  private _starting: { paused: boolean } | null = null;
  /** A duration learnt while the element was starting, told once it has started. */
  private _heldDuration: number | null = null;
  private _plays = 0;
  private readonly _stateChanged = new Subject<PlayerState>();
  private readonly _duration = new Subject<number>();
  private readonly _position = new Subject<number>();
  private readonly _completion = new Subject<void>();
  private readonly _error = new Subject<string>();

  readonly onPlayerStateChanged = this._stateChanged.asObservable();
  readonly onDurationChanged = this._duration.asObservable();
  readonly onAudioPositionChanged = this._position.asObservable();
  readonly onPlayerCompletion = this._completion.asObservable();
  readonly onPlayerError = this._error.asObservable();

  constructor(private readonly _make: () => HTMLAudioElement = () => new Audio()) {}

  get state(): PlayerState {
    return this._state;
  }

  async play(url: string): Promise<number> {
    const request = ++this._plays;
    const el = this._element();
    // A new source starts from its beginning by itself; a seek to 0 would only delay it.
    el.src = url;
    el.volume = 1;
    const answer = await this._start(el);
    // A new source that did not start leaves nothing playing, whatever played before.
    // A newer track that interrupted this one is not stopped by it.
    if (answer !== 1 && request === this._plays) this._setState('stopped');
    return answer;
  }

  async pause(): Promise<number> {
    // Only what plays, or is starting to, can pause: a stopped player must stay stopped, so the
    // playing page starts it.
    if (this._state !== 'playing' && this._starting === null) return 0;
    const el = this._element();
    if (this._starting !== null) this._starting.paused = true;
    el.pause();
    this._report('paused');
    return 1;
  }

  async resume(): Promise<number> {
    const el = this._element();
    if (el.getAttribute('src') === null) return 0;
    return this._start(el);
  }

  async stop(): Promise<number> {
    const el = this._element();
    el.pause();
    if (el.getAttribute('src') !== null) el.currentTime = 0;
    this._report('stopped');
    return 1;
  }

  async seek(ms: number): Promise<number> {
    this._element().currentTime = ms / 1000;
    return 1;
  }

  async getCurrentPosition(): Promise<number> {
    return Math.round(this._element().currentTime * 1000);
  }

  async getDuration(): Promise<number> {
    const d = this._element().duration;
    return Number.isFinite(d) ? Math.round(d * 1000) : 0;
  }

  private async _start(el: HTMLAudioElement): Promise<number> {
    // A pause that comes while the element is still starting holds it paused: the start counts.
    const start = { paused: false };
    this._starting = start;
    try {
      await el.play();
    } catch {
      // Refused (no user gesture, unsupported source): not started. A load
      // error also comes through the error stream.
      return start.paused ? 1 : 0;
    } finally {
      if (this._starting === start) {
        this._starting = null;
        this._tellHeldDuration();
      }
    }
    if (start.paused) {
      el.pause();
      return 1;
    }
    this._report('playing');
    return 1;
  }

  private _tellHeldDuration(): void {
    const ms = this._heldDuration;
    this._heldDuration = null;
    if (ms !== null) this._duration.next(ms);
  }

  private _element(): HTMLAudioElement {
    if (this._el !== null) return this._el;
    const el = this._make();
    el.preload = 'auto';
    el.addEventListener('durationchange', () => {
      if (!Number.isFinite(el.duration)) return;
      const ms = Math.round(el.duration * 1000);
      // Its listeners redraw; while the element starts, that would come before the first audio.
      if (this._starting !== null) this._heldDuration = ms;
      else this._duration.next(ms);
    });
    el.addEventListener('timeupdate', () => {
      if (this._state === 'playing') this._position.next(Math.round(el.currentTime * 1000));
    });
    el.addEventListener('ended', () => {
      this._setState('completed');
      this._completion.next();
    });
    el.addEventListener('error', () => {
      if (el.getAttribute('src') === null) return;
      this._setState('stopped');
      this._error.next(MEDIA_ERRORS[el.error?.code ?? 0] ?? 'the audio could not be played');
    });
    this._el = el;
    return el;
  }

  /**
   * A command that answered 1 reports its state even when it is the same one: a new track
   * started over a playing one is news to the listeners (notification, personal radio).
   */
  private _report(state: PlayerState): void {
    this._state = state;
    this._stateChanged.next(state);
  }

  private _setState(state: PlayerState): void {
    if (this._state === state) return;
    this._state = state;
    this._stateChanged.next(state);
  }
}
