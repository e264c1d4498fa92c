// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { SEQUENCE_MS, watchLeftoverTaps, type LeftoverTaps } from './leftover_taps';

/**
 * The time the watcher reads through its `now` argument; tests move it by hand, so gaps are exact
 * and nothing waits.
 */
let clock = 0;
let taps: LeftoverTaps;
let button: HTMLButtonElement;
let clicks: number;

beforeEach(() => {
  clock = 1000;
  clicks = 0;
  taps = watchLeftoverTaps(window, () => clock);
  button = document.createElement('button');
  button.addEventListener('click', () => clicks++);
  document.body.append(button);
});

afterEach(() => {
  // The window outlives each test, so a watcher left on it, still armed, could swallow the next
  // test's taps.
  taps.dispose();
  button.remove();
});

/** A tap at (x, 0), `after` ms after the last one, as a browser sends it; whether it clicked. */
function tap(after: number, x = 10): boolean {
  clock += after;
  const before = clicks;
  const at = { bubbles: true, cancelable: true, clientX: x, clientY: 0 };
  button.dispatchEvent(new PointerEvent('pointerdown', at));
  button.dispatchEvent(new PointerEvent('pointerup', at));
  // With a `detail` of 0 this would pass as a keyboard click and never be swallowed.
  button.dispatchEvent(new MouseEvent('click', { ...at, detail: 1 }));
  return clicks > before;
}

describe('taps after what they were aimed at has left', () => {
  // Each gap counts from the tap before, swallowed or not: in the 150, 150 row the last tap comes
  // 300 ms after the first one and still belongs. A gap of exactly SEQUENCE_MS is already a pause,
  // and x = 200 lies 190 px from the first tap at 10.
  it.each([
    ['the rest of a fast sequence on one spot', [30, 30, 30], 10, [false, false, false]],
    ['a slower sequence on one spot', [150, 150], 10, [false, false]],
    ['a tap after a pause', [SEQUENCE_MS], 10, [true]],
    ['a tap elsewhere, however soon', [30], 200, [true]],
  ])('%s', (_, gaps, x, clicked) => {
    tap(0);
    taps.arm();
    expect(gaps.map((gap) => tap(gap, x))).toEqual(clicked);
  });

  it('ends the sequence at the first tap that is not part of it', () => {
    tap(0);
    taps.arm();
    // The third tap comes 30 ms after the second, but the pause before that one has disarmed the
    // watcher.
    expect([tap(30), tap(SEQUENCE_MS), tap(30)]).toEqual([false, true, true]);
  });

  it('touches nothing when no tap was going on as it left', () => {
    tap(0);
    // The pause passes before `arm`, which then finds the last press too old and stays unarmed.
    clock += SEQUENCE_MS;
    taps.arm();
    expect(tap(30)).toBe(true);
  });

  it('never swallows a keyboard click, even inside a sequence', () => {
    tap(0);
    taps.arm();
    clock += 30;
    // This press is part of the sequence, so swallowing is on when the click with `detail` 0
    // arrives.
    button.dispatchEvent(new PointerEvent('pointerdown', { bubbles: true, clientX: 10 }));
    button.dispatchEvent(new MouseEvent('click', { bubbles: true, detail: 0 }));
    expect(clicks).toBe(2);
  });
});

it('never makes a touch wait for the main thread: its touch listeners are passive', () => {
  const seen: [string, AddEventListenerOptions | boolean | undefined][] = [];
  const target = {
    addEventListener: (type: string, _: unknown, o?: AddEventListenerOptions | boolean) =>
      seen.push([type, o]),
    removeEventListener: () => undefined,
  } as unknown as Window;
  watchLeftoverTaps(target).dispose();
  const touch = seen.filter(([type]) => type.startsWith('touch'));
  expect(touch.map(([type]) => type).sort()).toEqual(['touchend', 'touchstart']);
  for (const [, o] of touch) expect(o).toMatchObject({ capture: true, passive: true });
});
