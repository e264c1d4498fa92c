/*
 * Draws one button whose icon and label follow the given state; a click always makes the same
 * `playButtonClick` call, leaving the controller to decide what it does.
 */
import type { ReactNode } from 'react';
import { pause, play } from 'ionicons/icons';
import type { PlayerState } from '../../player/player_state';
import { IconButton } from '../../widget/icon_button';
import { PlayerController } from '../../player/player_controller';

/** Pause while playing, play in every other state. */
export function PlayButton({ state, size }: { state: PlayerState; size: number }): ReactNode {
  // Any state other than 'playing' shows the play icon.
  const playing = state === 'playing';
  return (
    <IconButton
      icon={playing ? pause : play}
      label={playing ? 'Pause' : 'Play'}
      size={size}
      onClick={() => PlayerController.getInstance().playButtonClick()}
    />
  );
}
