import { useCallback } from 'react';
import type { NavigatorHandle } from '../navigation/navigator_handle';
import { useNavigator } from '../navigation/page_stack';
import { stopAndOpenPlaying } from './play_opener';

/** A list's queue saver (`Utils.save...SongList`). */
export type QueueSaver<R> = (tracks: readonly R[]) => void;

/**
 * The one road from a tapped track into playback: the whole list shown
 * becomes the queue, then the player stops and the playing page opens at
 * the tapped row, not as personal radio.
 */
function playFromList<R>(
  nav: NavigatorHandle,
  save: QueueSaver<R>,
  tracks: readonly R[],
  index: number,
): void {
  save(tracks);
  stopAndOpenPlaying(nav, index, false).catch((e: unknown) =>
    console.error('the playing page did not open', e),
  );
}

/** `playFromList` for the screen that calls it: `(tracks, index) => void`. */
export function useTrackTap<R>(save: QueueSaver<R>): (tracks: readonly R[], index: number) => void {
  const nav = useNavigator();
  return useCallback((tracks, index) => playFromList(nav, save, tracks, index), [nav, save]);
}
