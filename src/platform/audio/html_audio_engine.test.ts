/*
 * Drives `HtmlAudioEngine` through a fake audio element, without a browser or real sound. The
 * `engine` helper subscribes to the engine's streams before any command runs and writes what they
 * deliver into one log, so the tests can compare the order across streams. Tests steer the element
 * by setting its fields, dispatching events, or replacing `play` with a promise they settle later,
 * which is how the races between commands are staged.
 */
import { describe, expect, it } from 'vitest';
import { HtmlAudioEngine } from './html_audio_engine';

/** Just enough of an audio element: attributes, times, play() and events. */
class FakeAudio extends EventTarget {
  /**
   * Keeps `src` exactly as assigned; on a real element the `src` property would answer with a
   * resolved address, while `getAttribute` gives the raw text.
   */
  private attrs = new Map<string, string>();
  currentTime = 0;
  /**
   * NaN is what a real element reports until it knows the length.
   */
  duration = NaN;
  volume = 0;
  preload = '';
  error: { code: number } | null = null;
  /**
   * Read at each `play()` call, so a test can let one track start and have the next refused.
   */
  refuse = false;
  set src(v: string) {
    this.attrs.set('src', v);
  }
  getAttribute(n: string): string | null {
    return this.attrs.get(n) ?? null;
  }
  play(): Promise<void> {
    return this.refuse ? Promise.reject(new Error('NotAllowedError')) : Promise.resolve();
  }
  /**
   * Fires no event, so a paused state seen in a test comes from the engine's own command and not
   * from the element reporting back.
   */
  pause(): void {}
}

function engine(): { e: HtmlAudioEngine; el: FakeAudio; log: string[] } {
  const el = new FakeAudio();
  const e = new HtmlAudioEngine(() => el as unknown as HTMLAudioElement);
  const log: string[] = [];
  e.onPlayerStateChanged.subscribe((s) => log.push(`state ${s}`));
  // Reading `e.state` at the moment of delivery proves that the state had already changed when the
  // listener was called.
  e.onPlayerCompletion.subscribe(() => log.push(`completed, state ${e.state}`));
  e.onPlayerError.subscribe((m) => log.push(`error ${m}, state ${e.state}`));
  e.onDurationChanged.subscribe((d) => log.push(`duration ${d}`));
  return { e, el, log };
}

describe('HtmlAudioEngine', () => {
  it('answers 1 and plays, reports duration, then completion after the completed state', async () => {
    const { e, el, log } = engine();
    expect(await e.play('http://a/1.mp3')).toBe(1);
    // The element counts in seconds and the engine in whole milliseconds: 61.5 becomes 61500.
    el.duration = 61.5;
    el.dispatchEvent(new Event('durationchange'));
    el.dispatchEvent(new Event('ended'));
    expect(log).toEqual([
      'state playing',
      'duration 61500',
      'state completed',
      'completed, state completed',
    ]);
  });

  it.each([
    ['the start succeeds after all', false],
    ['the start is aborted by the pause', true],
  ])('a pause while a track is still starting holds it paused (%s)', async (_, aborted) => {
    const { e, el, log } = engine();
    let settle: () => void = () => {};
    el.play = () =>
      new Promise<void>((resolve, reject) => {
        settle = aborted ? () => reject(new Error('AbortError')) : resolve;
      });
    let paused = 0;
    el.pause = () => void paused++;
    const playing = e.play('http://a/1.mp3');
    expect(await e.pause()).toBe(1);
    settle();
    expect(await playing).toBe(1);
    expect(e.state).toBe('paused');
    // No `state playing` may appear, even briefly, when the start succeeds after the pause; in the
    // aborted case the play command still answers 1.
    expect(log).toEqual(['state paused']);
    expect(paused).toBeGreaterThan(0);
  });

  it.each([
    ['starts', false, ['duration 61500', 'state playing']],
    ['is refused', true, ['duration 61500']],
  ])(
    'a duration learnt while the track starts is told once it %s, not before',
    async (_, refused, told) => {
      const { e, el, log } = engine();
      let settle: () => void = () => {};
      el.play = () =>
        new Promise<void>((resolve, reject) => {
          settle = refused ? () => reject(new Error('NotAllowedError')) : resolve;
        });
      // `settle` gets its real function only when the engine calls `el.play`. Nothing is awaited
      // before `settle()` below, so that call has to happen synchronously within `e.play`;
      // otherwise the await after it would never finish.
      const playing = e.play('http://a/1.mp3');
      el.duration = 61.5;
      el.dispatchEvent(new Event('durationchange'));
      // The duration is already known here but held back until the start is decided; it is then
      // told ahead of `state playing`, or alone when the start is refused.
      expect(log).toEqual([]);
      settle();
      await playing;
      expect(log).toEqual(told);
    },
  );

  it('answers 0 and stays stopped when the platform refuses to play', async () => {
    const { e, el, log } = engine();
    el.refuse = true;
    expect(await e.play('http://a/1.mp3')).toBe(0);
    expect(e.state).toBe('stopped');
    // A refusal is reported by the answer 0 alone, with no state or error event.
    expect(log).toEqual([]);
  });

  it('a refused new track leaves the player stopped, not still playing the old one', async () => {
    const { e, el } = engine();
    await e.play('http://a/1.mp3');
    el.refuse = true;
    expect(await e.play('http://a/2.mp3')).toBe(0);
    expect(e.state).toBe('stopped');
  });

  it('a track interrupted by a newer one does not stop the newer one', async () => {
    const { e, el } = engine();
    let abort: (err: Error) => void = () => {};
    el.play = () => new Promise((_ok, fail) => (abort = fail));
    const first = e.play('http://a/1.mp3');
    // Replaced while the first start is still pending, so the second track starts at once and the
    // first can fail after it.
    el.play = () => Promise.resolve();
    const second = e.play('http://a/2.mp3');
    expect(await second).toBe(1);
    abort(new Error('AbortError'));
    expect(await first).toBe(0);
    // The late failure belongs to the first track: its own call answers 0, but the state set by
    // the second must survive it.
    expect(e.state).toBe('playing');
  });

  it('a load error stops first, then says why', async () => {
    const { e, el, log } = engine();
    await e.play('http://a/missing.mp3');
    // The error event carries no detail of its own, so the code has to be on the element before
    // the event is dispatched.
    el.error = { code: 4 };
    el.dispatchEvent(new Event('error'));
    expect(log.slice(-2)).toEqual([
      'state stopped',
      'error the audio format is not supported, state stopped',
    ]);
  });

  it.each([
    ['before anything played', async () => {}],
    [
      'after a stop',
      async (e: HtmlAudioEngine) => void (await e.play('http://a/1.mp3'), await e.stop()),
    ],
  ])('pause %s answers 0 and leaves the player stopped', async (_when, before) => {
    const { e } = engine();
    await before(e);
    expect(await e.pause()).toBe(0);
    expect(e.state).toBe('stopped');
  });

  it('pause, resume, stop and seek', async () => {
    const { e, el } = engine();
    await e.play('http://a/1.mp3');
    expect(await e.pause()).toBe(1);
    expect(e.state).toBe('paused');
    expect(await e.resume()).toBe(1);
    expect(e.state).toBe('playing');
    await e.seek(61_234);
    // 61234 ms is written to the element as 61.234 s, compared loosely because it is a fraction;
    // the way back must give the whole number 61234 again.
    expect(el.currentTime).toBeCloseTo(61.234);
    expect(await e.getCurrentPosition()).toBe(61_234);
    expect(await e.stop()).toBe(1);
    expect([e.state, el.currentTime]).toEqual(['stopped', 0]);
  });

  it('every command that answers 1 reports its state, a repeated one too', async () => {
    const { e, log } = engine();
    await e.play('http://a/1.mp3');
    await e.play('http://a/2.mp3');
    await e.stop();
    await e.stop();
    // Four commands, four entries: the streams must not drop a state equal to the previous one, so
    // filtering out repeats in the engine would break this.
    expect(log).toEqual(['state playing', 'state playing', 'state stopped', 'state stopped']);
  });
});
