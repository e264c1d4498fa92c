import {
  useRef,
  type CSSProperties,
  type MouseEvent,
  type PointerEvent,
  type ReactNode,
} from 'react';
import { millisecond2Str } from '../../utils/lyric';
import { PlayerController } from '../../player/player_controller';

/** How far a finger moves along the line before a press becomes a drag, not a tap. */
const DRAG_PX = 8;

/** How high the band along a bar's top edge is where a drag seeks: a finger needs more than the line. */
export const SEEK_BAND_PX = 14;

export interface SeekBarProps {
  readonly progress: number;
  readonly position: number;
  readonly duration: number;
  readonly height: number;
  readonly round: boolean;
  readonly className?: string;
}

/**
 * A seek bar bound to the player's progress: a line `height` high, round ends when asked, and
 * a thumb of radius `height` when it is higher than 1. Moving it to the fraction p seeks to
 * the track's length × p.
 */
export function SeekBar({
  progress,
  position,
  duration,
  height,
  round,
  className,
}: SeekBarProps): ReactNode {
  const value = Number.isFinite(progress) ? Math.min(1, Math.max(0, progress)) : 0;
  const style = {
    '--seek-height': `${height}px`,
    '--seek-fill': `${value * 100}%`,
    '--seek-radius': round ? `${height / 2}px` : '0',
    '--seek-thumb': height > 1 ? `${height * 2}px` : '0',
  } as CSSProperties;
  return (
    <input
      type="range"
      className={className === undefined ? 'seek-bar' : `seek-bar ${className}`}
      min={0}
      max={1}
      // Any fraction: a drag lands where the finger is, not on a step.
      step="any"
      value={value}
      style={style}
      aria-label="Seek"
      aria-valuetext={`${millisecond2Str(position)} / ${millisecond2Str(duration)}`}
      disabled={!(duration > 0)}
      onChange={(e) => PlayerController.getInstance().seekTo(Number(e.target.value))}
    />
  );
}

export interface DragToSeekHandlers {
  onPointerDown: (e: PointerEvent<HTMLElement>) => void;
  onPointerMove: (e: PointerEvent<HTMLElement>) => void;
  onPointerUp: (e: PointerEvent<HTMLElement>) => void;
  onPointerCancel: () => void;
  onClickCapture: (e: MouseEvent<HTMLElement>) => void;
}

/**
 * For a box as wide as its seek line, the line along its top edge (the mini bar): a press
 * that starts on the band along that edge and moves along it seeks to where the finger is,
 * across the box's width. A press elsewhere that moves is a swipe meant for nothing here, and
 * does nothing. The click that ends either is swallowed; a press that stays put is an
 * ordinary tap on what lies under it. Presses on the box's icon buttons are theirs alone.
 */
export function useDragToSeek(): DragToSeekHandlers {
  const press = useRef<{ id: number; x: number; seeks: boolean; moved: boolean } | null>(null);
  const swallowClick = useRef(false);
  const fraction = (e: PointerEvent<HTMLElement>): number => {
    const box = e.currentTarget.getBoundingClientRect();
    return box.width > 0 ? Math.min(1, Math.max(0, (e.clientX - box.left) / box.width)) : 0;
  };
  const seek = (p: number): void => PlayerController.getInstance().seekTo(p);
  return {
    onPointerDown: (e) => {
      const onIconButton = e.target instanceof Element && e.target.closest('.icon-button') !== null;
      const top = e.currentTarget.getBoundingClientRect().top;
      swallowClick.current = false;
      press.current =
        e.isPrimary && !onIconButton
          ? { id: e.pointerId, x: e.clientX, seeks: e.clientY - top < SEEK_BAND_PX, moved: false }
          : null;
    },
    onPointerMove: (e) => {
      const p = press.current;
      if (p === null || p.id !== e.pointerId) return;
      if (!p.moved) {
        if (Math.abs(e.clientX - p.x) < DRAG_PX) return;
        p.moved = true;
        if (p.seeks) e.currentTarget.setPointerCapture?.(e.pointerId);
      }
      if (p.seeks) seek(fraction(e));
    },
    onPointerUp: (e) => {
      const p = press.current;
      press.current = null;
      if (p === null || p.id !== e.pointerId || !p.moved) return;
      if (p.seeks) seek(fraction(e));
      swallowClick.current = true;
    },
    onPointerCancel: () => {
      press.current = null;
    },
    onClickCapture: (e) => {
      if (!swallowClick.current) return;
      swallowClick.current = false;
      e.stopPropagation();
      e.preventDefault();
    },
  };
}
