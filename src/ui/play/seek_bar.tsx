import { useRef, type CSSProperties, type PointerEvent, type ReactNode } from 'react';
import { millisecond2Str } from '../../utils/lyric';
import { PlayerController } from './player_controller';

/** How far a finger moves along the line before a press becomes a drag, not a tap. */
const DRAG_PX = 8;

export interface SeekBarProps {
  readonly progress: number;
  readonly position: number;
  readonly duration: number;
  readonly height: number;
  readonly round: boolean;
  readonly className?: string;
  /**
   * Given: a press that does not move along the line is a tap on what lies under it
   * (the mini bar's row), and only a drag seeks.
   */
  readonly onTap?: () => void;
}

/**
 * A seek bar bound to the player's progress: a line `height` high, round ends when asked, and
 * a thumb of radius `height` when it is higher than 1, inside a box tall enough to hit.
 * Moving it to the fraction p seeks to the track's length × p.
 */
export function SeekBar({
  progress,
  position,
  duration,
  height,
  round,
  className,
  onTap,
}: SeekBarProps): ReactNode {
  const value = Number.isFinite(progress) ? Math.min(1, Math.max(0, progress)) : 0;
  const style = {
    '--seek-height': `${height}px`,
    '--seek-fill': `${value * 100}%`,
    '--seek-radius': round ? `${height / 2}px` : '0',
    '--seek-thumb': height > 1 ? `${height * 2}px` : '0',
  } as CSSProperties;
  const seek = (p: number): void => PlayerController.getInstance().seekTo(p);
  const input = (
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
      onChange={(e) => seek(Number(e.target.value))}
    />
  );
  return onTap === undefined ? (
    input
  ) : (
    <TapOrDrag onTap={onTap} onSeek={seek}>
      {input}
    </TapOrDrag>
  );
}

/** Takes the pointer from the bar inside it: a drag along it seeks, a press that stays is a tap. */
function TapOrDrag({
  onTap,
  onSeek,
  children,
}: {
  onTap: () => void;
  onSeek: (fraction: number) => void;
  children: ReactNode;
}): ReactNode {
  const press = useRef<{ id: number; x: number; dragging: boolean } | null>(null);
  const fraction = (e: PointerEvent<HTMLElement>): number => {
    const box = e.currentTarget.getBoundingClientRect();
    return box.width > 0 ? Math.min(1, Math.max(0, (e.clientX - box.left) / box.width)) : 0;
  };
  return (
    <div
      className="seek-strip"
      onPointerDown={(e) => {
        if (!e.isPrimary) return;
        press.current = { id: e.pointerId, x: e.clientX, dragging: false };
        e.currentTarget.setPointerCapture?.(e.pointerId);
      }}
      onPointerMove={(e) => {
        const p = press.current;
        if (p === null || p.id !== e.pointerId) return;
        if (!p.dragging && Math.abs(e.clientX - p.x) < DRAG_PX) return;
        p.dragging = true;
        onSeek(fraction(e));
      }}
      onPointerUp={(e) => {
        const p = press.current;
        press.current = null;
        if (p === null || p.id !== e.pointerId) return;
        if (p.dragging) onSeek(fraction(e));
        else onTap();
      }}
      onPointerCancel={() => {
        press.current = null;
      }}
    >
      {children}
    </div>
  );
}
