import { useCallback } from 'react';
import type { SongBeanEntity } from '../entity/song_bean_entity';
import type { NavigatorHandle } from './navigator_handle';
import { useNavigator } from './page_stack';
import { stopAndOpenPlaying } from './play_opener';

/** A list's queue maker (`Utils.save...SongList`). */
export type QueueSaver<R> = (tracks: readonly R[]) => SongBeanEntity[];

/**
 * The one road from a tapped track into playback: the whole list shown becomes the queue,
 * played from the tapped row, not as personal radio, and the playing page opens.
 */
function playFromList<R>(
  nav: NavigatorHandle,
  save: QueueSaver<R>,
  tracks: readonly R[],
  index: number,
): void {
  stopAndOpenPlaying(nav, index, false, save(tracks)).catch((e: unknown) =>
    console.error('the playing page did not open', e),
  );
}

/** `playFromList` for the screen that calls it: `(tracks, index) => void`. */
export function useTrackTap<R>(save: QueueSaver<R>): (tracks: readonly R[], index: number) => void {
  const nav = useNavigator();
  return useCallback((tracks, index) => playFromList(nav, save, tracks, index), [nav, save]);
}
