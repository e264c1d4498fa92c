/*
 * Lists the play queue from the live player snapshot, rendering only the rows near the visible
 * part. The virtualizer turns the scroll position into row indexes, and each index is used both to
 * read the song and to tell the player what to play or remove. Both actions then close the sheet.
 */
import { useRef, type ReactNode } from 'react';
import { useVirtualizer } from '@tanstack/react-virtual';
import { closeOutline } from 'ionicons/icons';
import { useCloseSelf } from '../../navigation/page_stack';
import { IconButton } from '../../widget/icon_button';
import { PlayerController } from '../../player/player_controller';
import { usePlayer } from './use_player';

/**
 * Row height in pixels, shared by the size estimate, the drawn row and the starting offset. Rows
 * are not measured, so all three must agree: with position 12 the list opens at 12 × 50 = 600.
 */
const ROW = 50;

/** The play queue in a bottom sheet: a tap plays a row, the cross removes it; both close it. */
export function QueueSheet(): ReactNode {
  const s = usePlayer();
  const close = useCloseSelf();
  const scroller = useRef<HTMLDivElement>(null);
  const rows = useVirtualizer({
    count: s.songList.length,
    // Read through a function because the ref is still null during the first render.
    getScrollElement: () => scroller.current,
    estimateSize: () => ROW,
    // The current track's row starts at the top.
    initialOffset: s.songPosition * ROW,
    overscan: 6,
  });
  const player = PlayerController.getInstance();
  return (
    <div className="queue-sheet" ref={scroller}>
      <ol className="queue-list" aria-label="Play queue" style={{ height: rows.getTotalSize() }}>
        {rows.getVirtualItems().map((row) => {
          const i = row.index;
          // May be undefined if the index is outside the list, hence the `?.` and empty-string
          // fallbacks below.
          const song = s.songList[i];
          const current = i === s.songPosition;
          return (
            <li
              key={row.key}
              className="queue-row"
              style={{ height: ROW, transform: `translateY(${row.start}px)` }}
              aria-posinset={i + 1}
              aria-setsize={s.songList.length}
            >
              <button
                type="button"
                className="queue-play"
                // The track is what is heard; its place comes from the list.
                aria-label={song?.name ?? ''}
                aria-current={current ? 'true' : undefined}
                onClick={() => {
                  // `i` is the place in the whole queue, not among the rendered rows.
                  player.playAt(i);
                  close();
                }}
              >
                <span className="queue-index" aria-hidden="true">
                  {i}
                </span>
                <span className={current ? 'queue-name queue-current' : 'queue-name'}>
                  {song?.name ?? ''}
                </span>
              </button>
              {!current && (
                <IconButton
                  icon={closeOutline}
                  label={`Remove ${song?.name ?? ''}`}
                  onClick={() => {
                    // Offered for rows other than the current one, so the track being played
                    // cannot be removed here.
                    player.removeAt(i);
                    close();
                  }}
                />
              )}
            </li>
          );
        })}
      </ol>
    </div>
  );
}
