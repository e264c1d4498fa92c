import { useSyncExternalStore } from 'react';
import { PlayerController, type PlayerSnapshot } from '../../player/player_controller';

/** The player's state, redrawing on each change; commands go to `PlayerController.getInstance()`. */
export function usePlayer(): PlayerSnapshot {
  const player = PlayerController.getInstance();
  return useSyncExternalStore(player.subscribe, player.getSnapshot);
}
