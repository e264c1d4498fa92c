import type { ReactNode } from 'react';
import { playSkipForward } from 'ionicons/icons';
import { IconButton } from '../../widget/icon_button';
import { RoundImageHelper } from '../../widget/image_helper';
import type { PlayerSnapshot } from '../../player/player_controller';
import { PlayerController } from '../../player/player_controller';
import { PlayButton } from './play_button';
import { SeekBar, useDragToSeek } from './seek_bar';

/**
 * The player bar under the home pages: a hairline seek bar over the current track's row.
 * A drag along the bar's top edge seeks; a tap on the row opens the playing page, and a swipe
 * elsewhere on it does nothing.
 */
export function MiniPlayView({ s, onOpen }: { s: PlayerSnapshot; onOpen: () => void }): ReactNode {
  // Called before the early return below, because React needs the same hooks in the same order on
  // each render, with or without a track.
  const drag = useDragToSeek();
  const song = s.current;
  // With no current track the bar takes up no space at all.
  if (song === null) return null;
  return (
    <section className="mini-player" aria-label="Now playing" {...drag}>
      <SeekBar
        progress={s.progress}
        position={s.position}
        duration={s.duration}
        height={0.5}
        round={false}
      />
      <div className="mini-row">
        <button
          type="button"
          className="mini-open"
          onClick={onOpen}
          aria-label={`Open the player: ${song.name ?? ''}`}
        >
          {RoundImageHelper.getImage(song.picUrl, { width: 40, height: 40 })}
          <span className="mini-texts">
            <span className="mini-title">{song.name ?? ''}</span>
            <span className="mini-subtitle">{song.singer ?? ''}</span>
          </span>
        </button>
        <PlayButton state={s.playerState} size={30} />
        <IconButton
          icon={playSkipForward}
          label="Next"
          size={30}
          onClick={() => PlayerController.getInstance().next()}
        />
      </div>
    </section>
  );
}
