// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { PlayerController } from '../../player/player_controller';
import { SEEK_BAND_PX, SeekBar, useDragToSeek } from './seek_bar';

/**
 * Shared by all the tests as the one place where seeks show up; it receives a fraction of the
 * track, not milliseconds.
 */
const seekTo = vi.fn<(fraction: number) => void>();

// The components get their player through `getInstance`, so the spy must be in place before
// anything renders. This outer hook runs before the nested one that renders `MiniBar`.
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

describe('the seek bar', () => {
  // Moved to the fraction p, it hands p on as it is: no steps between.
  it.each([0.5, 0.123456, 0.0049, 0.9999, 1, 0])('seeks to the fraction %f', (p) => {
    // Starts at 0.25, which is none of the tested fractions: React fires no change for an input
    // whose value stays the same.
    render(<SeekBar progress={0.25} position={50_000} duration={200_000} height={5} round />);
    fireEvent.change(screen.getByRole('slider', { name: 'Seek' }), { target: { value: `${p}` } });
    expect(seekTo).toHaveBeenCalledExactlyOnceWith(p);
  });
});

/** A bar 400 px wide: the row that opens the player, and an icon button of its own. */
function MiniBar({ onOpen, onNext }: { onOpen: () => void; onNext: () => void }) {
  return (
    <section aria-label="bar" {...useDragToSeek()}>
      <button type="button" onClick={onOpen}>
        row
      </button>
      <button type="button" className="icon-button" onClick={onNext}>
        next
      </button>
    </section>
  );
}

describe('a bar dragged to seek', () => {
  const onOpen = vi.fn();
  const onNext = vi.fn();
  beforeEach(() => {
    onOpen.mockReset();
    onNext.mockReset();
    render(<MiniBar onOpen={onOpen} onNext={onNext} />);
    // The test DOM does no layout, so the box is supplied by hand. With left 0 and width 400, x =
    // 100 is the fraction 0.25; the top edge lies at y = 100.
    screen.getByRole('region', { name: 'bar' }).getBoundingClientRect = () =>
      ({ left: 0, width: 400, top: 100, height: 56 }) as DOMRect;
  });
  const pointer = (x: number, y: number) => ({
    pointerId: 1,
    isPrimary: true,
    clientX: x,
    clientY: y,
  });
  // The last pixel inside the seek band and, below, the first one outside it, so the tests pin the
  // exact boundary.
  const ON_LINE = 100 + SEEK_BAND_PX - 1;
  const ON_ROW = 100 + SEEK_BAND_PX;

  /** A press on `on` at x = path[0], moved through the rest at height y, let go at the last, then its click. */
  function press(on: HTMLElement, path: number[], y = ON_ROW): void {
    // An empty path counts as a still press at x = 40.
    const xs = path.length > 0 ? path : [40];
    fireEvent.pointerDown(on, pointer(xs[0] ?? 0, y));
    for (const x of xs.slice(1)) fireEvent.pointerMove(on, pointer(x, y));
    fireEvent.pointerUp(on, pointer(xs.at(-1) ?? 0, y));
    // Sent even after a drag, as a browser does when press and release share an element; the bar
    // has to swallow it for the player to stay closed.
    fireEvent.click(on);
  }
  const row = (): HTMLElement => screen.getByRole('button', { name: 'row' });

  it('seeks along a drag that starts on the band of its top edge, and does not open the player', () => {
    press(row(), [40, 100, 137], ON_LINE);
    // The press at 40 seeks nothing. The moves to 100 and 137 give 0.25 and 0.3425, and letting go
    // at 137 seeks there once more.
    expect(seekTo.mock.calls.map(([p]) => p)).toEqual([0.25, 137 / 400, 137 / 400]);
    expect(onOpen).not.toHaveBeenCalled();
  });

  it('does nothing on a swipe across the row below the band: no seek, no player', () => {
    press(row(), [40, 100, 137], ON_ROW);
    // Also leftwards and well down the row, 50 px below the top edge.
    press(row(), [300, 60], 100 + 50);
    expect(seekTo).not.toHaveBeenCalled();
    expect(onOpen).not.toHaveBeenCalled();
  });

  // The wobble strays at most 5 px from where it began, which still counts as a tap.
  it.each([
    ['a press that stays put', [40], ON_ROW],
    ['a press that wobbles less than a drag', [40, 45, 43], ON_ROW],
    ['a press on the band that stays put', [40], ON_LINE],
  ])('takes %s as a tap: the row opens the player, nothing seeks', (_, path, y) => {
    press(row(), path, y);
    expect(onOpen).toHaveBeenCalledOnce();
    expect(seekTo).not.toHaveBeenCalled();
  });

  it('leaves a press on an icon button to the button, even one that moves', () => {
    // The same 60 px move on the band would seek if it began on the row.
    press(screen.getByRole('button', { name: 'next' }), [300, 360], ON_LINE);
    expect(onNext).toHaveBeenCalledOnce();
    expect(seekTo).not.toHaveBeenCalled();
  });

  // The click swallowed after a drag must not cost the next tap: two presses, exactly one opening.
  it.each([ON_LINE, ON_ROW])('opens on the tap after a drag or swipe at height %i', (y) => {
    press(row(), [40, 200], y);
    press(row(), [40]);
    expect(onOpen).toHaveBeenCalledOnce();
  });
});
