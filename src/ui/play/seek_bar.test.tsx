// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { PlayerController } from './player_controller';
import { SeekBar } from './seek_bar';

const seekTo = vi.fn<(fraction: number) => void>();

beforeEach(() => {
  seekTo.mockReset();
  vi.spyOn(PlayerController, 'getInstance').mockReturnValue({
    seekTo,
  } as unknown as PlayerController);
});

afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

const bar = (onTap?: () => void) =>
  render(
    <SeekBar
      progress={0.25}
      position={50_000}
      duration={200_000}
      height={onTap === undefined ? 5 : 0.5}
      round={onTap === undefined}
      onTap={onTap}
    />,
  );

describe('the seek bar', () => {
  // Moved to the fraction p, it hands p on as it is: no steps between.
  it.each([0.5, 0.123456, 0.0049, 0.9999, 1, 0])('seeks to the fraction %f', (p) => {
    bar();
    fireEvent.change(screen.getByRole('slider', { name: 'Seek' }), { target: { value: `${p}` } });
    expect(seekTo).toHaveBeenCalledExactlyOnceWith(p);
  });
});

describe('the mini bar seek line', () => {
  function strip(): HTMLElement {
    const el = screen.getByRole('slider', { name: 'Seek' }).parentElement;
    if (el === null) throw new Error('no strip');
    el.getBoundingClientRect = () => ({ left: 0, width: 400, top: 0, height: 16 }) as DOMRect;
    return el;
  }
  const pointer = (x: number) => ({ pointerId: 1, isPrimary: true, clientX: x, clientY: 4 });

  it('seeks along a drag and opens nothing', () => {
    const onTap = vi.fn();
    bar(onTap);
    const el = strip();
    fireEvent.pointerDown(el, pointer(40));
    fireEvent.pointerMove(el, pointer(100));
    fireEvent.pointerMove(el, pointer(137));
    fireEvent.pointerUp(el, pointer(137));
    expect(seekTo.mock.calls.map(([p]) => p)).toEqual([0.25, 137 / 400, 137 / 400]);
    expect(onTap).not.toHaveBeenCalled();
  });

  it.each([
    ['a press that stays put', 40],
    ['a press that wobbles less than the drag threshold', 45],
  ])('takes %s as a tap on the row: it opens, and does not seek', (_, upAt) => {
    const onTap = vi.fn();
    bar(onTap);
    const el = strip();
    fireEvent.pointerDown(el, pointer(40));
    fireEvent.pointerMove(el, pointer(upAt));
    fireEvent.pointerUp(el, pointer(upAt));
    expect(onTap).toHaveBeenCalledOnce();
    expect(seekTo).not.toHaveBeenCalled();
  });
});
