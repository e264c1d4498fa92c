/*
 * Draws the full-size player from the snapshot `s` passed in and sends user actions back through
 * `PlayerController`, so track, times, like state and play mode are not copied into local state.
 * The view itself holds just two things: whether the lyric or the cover is in the middle, and
 * whether keyboard focus has to follow that swap. `swap` sets both together; `LyricView` then
 * takes the focus on the way in, and an effect here puts it back on the cover on the way out.
 */
import { useEffect, useRef, useState, type ReactNode } from 'react';
import {
  chatbubbleEllipsesOutline,
  chevronDownOutline,
  heart,
  heartOutline,
  listOutline,
  playSkipBack,
  playSkipForward,
  repeatOutline,
} from 'ionicons/icons';
import { useCloseSelf, useNavigator } from '../../navigation/page_stack';
import { openScreen } from '../../navigation/open_screen';
import { Screens } from '../../navigation/screens';
import { millisecond2Str } from '../../utils/lyric';
import { AppIcon } from '../../widget/app_icon';
import { IconButton } from '../../widget/icon_button';
import { ImageHelper, RoundImageHelper } from '../../widget/image_helper';
import { PlayerController, type PlayerSnapshot } from '../../player/player_controller';
import { PlayButton } from './play_button';
import { SeekBar } from './seek_bar';
import { LyricView } from './lyric_view';
import { QueueSheet } from './queue_sheet';
import { useScreenWidth } from '../../widget/screen_width';

/** The playing page's body: blurred cover behind, cover or lyric, track, times and controls. */
export function FullPlayView({ s, isFm }: { s: PlayerSnapshot; isFm: boolean }): ReactNode {
  const nav = useNavigator();
  const close = useCloseSelf();
  // Local to the mount, so a newly opened page starts on the cover.
  const [showLyric, setShowLyric] = useState(false);
  // Focus was on what the swap takes away: it moves to what replaces it.
  const [focusMoves, setFocusMoves] = useState(false);
  // Wraps both the cover and the lyric and stays mounted across the swap, so one containment check
  // serves both directions.
  const middle = useRef<HTMLDivElement>(null);
  // Null while the lyric is shown, because the cover button is then unmounted.
  const cover = useRef<HTMLButtonElement>(null);
  const swap = (lyric: boolean): void => {
    // Has to be read before the swap renders: once the focused element is removed,
    // `document.activeElement` no longer points inside `middle`. Both updates land in one render,
    // so `LyricView` mounts with `takeFocus` already right, which matters because it looks at it
    // only on mount.
    setFocusMoves(middle.current?.contains(document.activeElement) ?? false);
    setShowLyric(lyric);
  };
  // Handles the way back to the cover, after the button has been mounted again. On first mount
  // `focusMoves` is false, so opening the page does not pull focus to the cover. `showLyric` must
  // stay a dependency: going in and out by keyboard leaves `focusMoves` true both times, and only
  // `showLyric` changes.
  useEffect(() => {
    if (focusMoves && !showLyric) cover.current?.focus();
  }, [focusMoves, showLyric]);
  const width = useScreenWidth();
  const player = PlayerController.getInstance();
  // Null when there is no current track; the texts then fall back to empty strings while the
  // controls stay on screen.
  const song = s.current;
  // The cover's diameter follows the screen width: 360 px gives 360 / 1.8 = 200 px, rounded to
  // whole pixels.
  const diameter = Math.round(width / 1.8);

  return (
    <div className="full-player">
      <div className="full-player-bg" aria-hidden="true">
        {ImageHelper.getImage(song?.picUrl, { width: 100, height: 100, isBg: true })}
      </div>
      <div className="full-player-veil" aria-hidden="true" />
      <div className="full-player-column">
        <header className="full-player-head">
          <IconButton icon={chevronDownOutline} label="Close the player" onClick={close} />
          <span className="full-player-wordmark">SorelO.</span>
          <span className="full-player-balance" aria-hidden="true" />
        </header>
        <div className="full-player-middle" ref={middle}>
          {showLyric ? (
            <LyricView s={s} onClose={() => swap(false)} takeFocus={focusMoves} />
          ) : (
            <button
              ref={cover}
              type="button"
              className="full-player-cover"
              aria-label="Show the lyric"
              onClick={() => swap(true)}
            >
              {RoundImageHelper.getImage(song?.picUrl, { width: diameter, height: diameter })}
            </button>
          )}
        </div>
        <div className="full-player-info">
          <IconButton
            icon={s.isLike ? heart : heartOutline}
            label={s.isLike ? 'Unlike' : 'Like'}
            className={s.isLike ? 'full-player-liked' : undefined}
            onClick={() => player.toggleLike()}
          />
          <div className="full-player-texts">
            <h2 className="full-player-title">{song?.name ?? ''}</h2>
            <p className="full-player-subtitle">{song?.singer ?? ''}</p>
          </div>
          <IconButton
            icon={listOutline}
            label="Play queue"
            // The personal radio has no queue to show.
            disabled={isFm}
            onClick={() => nav.openSheet(<QueueSheet />, 'Play queue')}
          />
        </div>
        <div className="full-player-progress">
          <span className="full-player-time">{millisecond2Str(s.position)}</span>
          <SeekBar
            progress={s.progress}
            position={s.position}
            duration={s.duration}
            height={5}
            round={true}
          />
          <span className="full-player-time">{millisecond2Str(s.duration)}</span>
        </div>
        <div className="full-player-controls">
          <button
            type="button"
            className="icon-button full-player-mode"
            aria-label={s.isLoop ? 'Play mode: repeat one' : 'Play mode: in order'}
            onClick={() => player.togglePlayMode()}
          >
            <AppIcon icon={repeatOutline} size={24} />
            {s.isLoop && <span className="full-player-mode-one">1</span>}
          </button>
          <IconButton
            icon={playSkipBack}
            label="Previous"
            size={35}
            onClick={() => player.previous()}
          />
          <PlayButton state={s.playerState} size={35} />
          <IconButton icon={playSkipForward} label="Next" size={35} onClick={() => player.next()} />
          <IconButton
            icon={chatbubbleEllipsesOutline}
            label="Comments"
            onClick={() => {
              // Without a track there is no id to open comments for, so the tap does nothing.
              if (song === null) return;
              openScreen(nav, Screens.SongTalkPage, {
                id: song.id,
                songUrl: song.picUrl,
                singer: song.singer,
                songName: song.name,
              });
            }}
          />
        </div>
      </div>
    </div>
  );
}
