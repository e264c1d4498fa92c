import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { afterFirstFrame } from './after_first_frame';

let frames: (() => void)[] = [];
let idles: (() => void)[] = [];

beforeEach(() => {
  vi.useFakeTimers();
  frames = [];
  idles = [];
  vi.stubGlobal('requestAnimationFrame', (f: () => void) => frames.push(f));
});
afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
});

describe('afterFirstFrame', () => {
  it.each([
    ['an idle period', true],
    ['a task of its own where idle periods are unknown', false],
  ])('runs the work after the frame, in %s', (_, hasIdle) => {
    if (hasIdle) vi.stubGlobal('requestIdleCallback', (f: () => void) => idles.push(f));
    else vi.stubGlobal('requestIdleCallback', undefined);
    const work = vi.fn();
    afterFirstFrame(work);
    vi.runAllTimers();
    // Nothing before the frame, whatever the timers do.
    expect(work).not.toHaveBeenCalled();
    for (const f of frames.splice(0)) f();
    expect(work).not.toHaveBeenCalled();
    vi.runAllTimers();
    for (const f of idles.splice(0)) f();
    expect(work).toHaveBeenCalledTimes(1);
  });
});
