import type { CSSProperties, ReactNode } from 'react';
import { millisecond2Str } from '../../utils/lyric';
import { PlayerController } from '../../player/player_controller';

// Half a percent a step: fine enough to drag, coarse enough for the arrow keys.
const STEPS = 200;

/**
 * A seek bar bound to the player's progress: `height` high, round ends when asked, and a
 * thumb of radius `height` when it is higher than 1. Moving it seeks the track.
 */
export function SeekBar({
  progress,
  position,
  duration,
  height,
  round,
  className,
}: {
  progress: number;
  position: number;
  duration: number;
  height: number;
  round: boolean;
  className?: string;
}): ReactNode {
  const value = Math.round((Number.isFinite(progress) ? progress : 0) * STEPS);
  const style = {
    '--seek-height': `${height}px`,
    '--seek-fill': `${(value / STEPS) * 100}%`,
    '--seek-radius': round ? `${height / 2}px` : '0',
    '--seek-thumb': height > 1 ? `${height * 2}px` : '0',
  } as CSSProperties;
  return (
    <input
      type="range"
      className={className === undefined ? 'seek-bar' : `seek-bar ${className}`}
      min={0}
      max={STEPS}
      step={1}
      value={value}
      style={style}
      aria-label="Seek"
      aria-valuetext={`${millisecond2Str(position)} / ${millisecond2Str(duration)}`}
      disabled={!(duration > 0)}
      onChange={(e) => PlayerController.getInstance().seekTo(Number(e.target.value) / STEPS)}
    />
  );
}
