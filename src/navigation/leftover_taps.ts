/**
 * Taps of one quick sequence land within this long of the one before, and within this far of
 * it: a double or triple tap, or a finger drumming on one spot.
 */
export const SEQUENCE_MS = 300;
const SEQUENCE_PX = 32;

/** Pointer events of a swallowed press, and what the browser makes of them. */
const PRESS_EVENTS = [
  'pointerup',
  'pointercancel',
  'mousedown',
  'mouseup',
  'touchstart',
  'touchend',
  'click',
] as const;

export interface LeftoverTaps {
  /** Something the user was tapping has just left: the rest of that tap sequence does nothing. */
  arm(): void;
  dispose(): void;
}

/**
 * Swallows the taps that go on after what they were aimed at has closed: fast taps on a back
 * arrow would otherwise land on whatever lay under it. A sequence ends at a press that comes
 * a pause after the last one, or somewhere else; keyboard clicks are never touched.
 */
export function watchLeftoverTaps(
  target: Window,
  now: () => number = () => performance.now(),
): LeftoverTaps {
  let last: { t: number; x: number; y: number } | null = null;
  let armed = false;
  let swallowing = false;

  const inSequence = (e: PointerEvent, t: number): boolean =>
    last !== null &&
    t - last.t < SEQUENCE_MS &&
    Math.hypot(e.clientX - last.x, e.clientY - last.y) <= SEQUENCE_PX;

  const swallow = (e: Event): void => {
    e.stopImmediatePropagation();
    if (e.cancelable) e.preventDefault();
  };

  const onDown = (e: PointerEvent): void => {
    const t = now();
    swallowing = armed && inSequence(e, t);
    if (!swallowing) armed = false;
    last = { t, x: e.clientX, y: e.clientY };
    if (swallowing) swallow(e);
  };

  const onPress = (e: Event): void => {
    if (e.type === 'pointerup' && last !== null) last = { ...last, t: now() };
    if (!swallowing) return;
    if (e.type === 'click') {
      // Enter or Space on a button clicks too, with no press behind it.
      if ((e as MouseEvent).detail === 0) return;
      swallowing = false;
    }
    swallow(e);
  };

  const options = { capture: true, passive: false } as const;
  // A blocking touch listener on the window would make every touch, a scroll's too, wait
  // for the main thread. Stopping a swallowed touch needs no preventDefault: its click and
  // mouse events are swallowed themselves.
  const touchOptions = { capture: true, passive: true } as const;
  const optionsOf = (type: string): AddEventListenerOptions =>
    type.startsWith('touch') ? touchOptions : options;
  target.addEventListener('pointerdown', onDown, options);
  for (const type of PRESS_EVENTS) target.addEventListener(type, onPress, optionsOf(type));

  return {
    arm: () => {
      armed = last !== null && now() - last.t < SEQUENCE_MS;
    },
    dispose: () => {
      target.removeEventListener('pointerdown', onDown, options);
      for (const type of PRESS_EVENTS) target.removeEventListener(type, onPress, optionsOf(type));
    },
  };
}
