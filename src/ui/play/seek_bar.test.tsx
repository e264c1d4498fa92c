// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { PlayerController } from '../../player/player_controller';
import { SeekBar, useDragToSeek } from './seek_bar';

/**
 * Stands in for the player's only method these tests reach, and records each fraction it is given.
 */
const seekTo = vi.fn<(fraction: number) => void>();

beforeEach(() => {
  seekTo.mockReset();
  // The components ask for the instance when an event arrives, so replacing `getInstance` is
  // enough and no real player is built.
  vi.spyOn(PlayerController, 'getInstance').mockReturnValue({
    seekTo,
  } as unknown as PlayerController);
});

afterEach(() => {
  // Testing Library's cleanup unmounts the last render, so that role queries in the next test find
  // a single match.
  cleanup();
  vi.restoreAllMocks();
});

describe('the seek bar', () => {
  // Moved to the fraction p, it hands p on as it is: no steps between.
  it.each([0.5, 0.123456, 0.0049, 0.9999, 1, 0])('seeks to the fraction %f', (p) => {
    // The starting progress of 0.25 differs from each tested fraction: React drops a change event
    // whose value equals the current one.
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
  // Runs after the outer setup, so `seekTo` is already stubbed. The box is set by hand because the
  // test DOM does no layout, and a zero width would turn each position into the fraction 0.
  beforeEach(() => {
    onOpen.mockReset();
    onNext.mockReset();
    render(<MiniBar onOpen={onOpen} onNext={onNext} />);
    screen.getByRole('region', { name: 'bar' }).getBoundingClientRect = () =>
      ({ left: 0, width: 400, top: 0, height: 56 }) as DOMRect;
  });
  const pointer = (x: number) => ({ pointerId: 1, isPrimary: true, clientX: x, clientY: 20 });

  /** A press on `on` at x = path[0], moved through the rest, let go at the last, then its click. */
  function press(on: HTMLElement, path: number[]): void {
    // An empty path counts as a single press at 40.
    const xs = path.length > 0 ? path : [40];
    fireEvent.pointerDown(on, pointer(xs[0] ?? 0));
    for (const x of xs.slice(1)) fireEvent.pointerMove(on, pointer(x));
    fireEvent.pointerUp(on, pointer(xs.at(-1) ?? 0));
    // The click is sent after a drag too, as a browser may do, so that the swallowing is really
    // exercised.
    fireEvent.click(on);
  }

  it('seeks along a drag across the row, and does not open the player', () => {
    press(screen.getByRole('button', { name: 'row' }), [40, 100, 137]);
    // The press itself does not seek. The move to 100 is 60 px, past the 8 px threshold, and gives
    // 100 / 400 = 0.25; the move to 137 seeks again, and letting go there repeats it.
    expect(seekTo.mock.calls.map(([p]) => p)).toEqual([0.25, 137 / 400, 137 / 400]);
    expect(onOpen).not.toHaveBeenCalled();
  });

  it.each([
    ['a press that stays put', [40]],
    ['a press that wobbles less than a drag', [40, 45, 43]],
  ])('takes %s as a tap: the row opens the player, nothing seeks', (_, path) => {
    // In the wobbling case the finger is at most 5 px from its start at 40, below the threshold of
    // 8.
    press(screen.getByRole('button', { name: 'row' }), path);
    expect(onOpen).toHaveBeenCalledOnce();
    expect(seekTo).not.toHaveBeenCalled();
  });

  it('leaves a press on an icon button to the button, even one that moves', () => {
    // These 60 px would be a drag on the row; here the `icon-button` class rules it out at pointer
    // down.
    press(screen.getByRole('button', { name: 'next' }), [300, 360]);
    expect(onNext).toHaveBeenCalledOnce();
    expect(seekTo).not.toHaveBeenCalled();
  });

  it('opens on the tap after a drag', () => {
    const row = screen.getByRole('button', { name: 'row' });
    // This drag's click is swallowed, so the single `onOpen` call must come from the second press.
    press(row, [40, 200]);
    press(row, [40]);
    expect(onOpen).toHaveBeenCalledOnce();
  });
});
