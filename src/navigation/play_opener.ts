import { createElement } from 'react';
import type { SongBeanEntity } from '../entity/song_bean_entity';
import type { PlayerController } from '../player/player_controller';
import { preloadPlayerService } from '../player/lazy_player_service';
import { preloadMediaNotification } from '../platform/media/media_notification';
import { loadOnce } from '../platform/load_once';
import type { NavigatorHandle } from './navigator_handle';
import { NavigatorUtil } from './navigator_util';
import { Screens } from './screens';
import { atNextFrame } from '../utils/next_frame';

let player: PlayerController | null = null;

/** The app's player, its chunk loaded at the first need: the audio holder first, then the controller. */
const loadPlayer = loadOnce(async () => {
  const [{ AudioPlayerUtil }, { PlayerController }] = await Promise.all([
    import('../player/audio_player'),
    import('../player/player_controller'),
  ]);
  AudioPlayerUtil.getInstance();
  player = PlayerController.getInstance();
  return player;
});

/**
 * Loads and makes everything a tap on a track uses (the player, its service calls, the
 * notification's plugin, the playing page and the mini bar), so that the tap itself waits for no code.
 */
export function preloadPlayer(): Promise<unknown> {
  return Promise.all([
    loadPlayer(),
    preloadPlayerService(),
    preloadMediaNotification(),
    Screens.PlayingPage.preload(),
    Screens.PlayAudioWeight.preload(),
  ]);
}

/** Settles as the frame after next is drawn, or after a short wait where no frame comes. */
function twoFramesOn(): Promise<void> {
  return new Promise((resolve) => atNextFrame(() => atNextFrame(resolve)));
}

/**
 * `Utils.stopAndOpenPlaying`: the player stores the radio flag and the index, stops and
 * starts the track at `index` of `list` (its own queue unless given), then the playing
 * page opens to watch it. The page is drawn two frames on: drawing it takes the main thread
 * for a while, and the play URL's reply, which comes back meanwhile, goes to the audio
 * first; the page is on screen a frame later than it could be, not the track heard later.
 */
export async function stopAndOpenPlaying(
  context: NavigatorHandle | null | undefined,
  index: number,
  isFm: boolean,
  list?: readonly SongBeanEntity[],
): Promise<void> {
  // Once loaded, the player starts within the tap's own task.
  const ready = player ?? (await loadPlayer());
  await ready.playList(list ?? ready.snapshot.songList, index, isFm);
  await twoFramesOn();
  NavigatorUtil.pushPage(context, createElement(Screens.PlayingPage, { isFm }), {
    isPlayMusic: true,
  });
}
