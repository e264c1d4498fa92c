import { createElement } from 'react';
import type { SongBeanEntity } from '../entity/song_bean_entity';
import type { PlayerController } from '../player/player_controller';
import { preloadPlayerService } from '../player/lazy_player_service';
import { preloadMediaNotification } from '../platform/media/media_notification';
import type { NavigatorHandle } from './navigator_handle';
import { NavigatorUtil } from './navigator_util';
import { Screens } from './screens';

let player: PlayerController | null = null;
let loading: Promise<PlayerController> | null = null;

/** The app's player, its chunk loaded at the first need: the audio holder first, then the controller. */
function loadPlayer(): Promise<PlayerController> {
  loading ??= Promise.all([
    import('../player/audio_player'),
    import('../player/player_controller'),
  ]).then(
    ([{ AudioPlayerUtil }, { PlayerController }]) => {
      AudioPlayerUtil.getInstance();
      player = PlayerController.getInstance();
      return player;
    },
    (e: unknown) => {
      // Not kept: the next tap loads it again.
      loading = null;
      throw e;
    },
  );
  return loading;
}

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

/**
 * `Utils.stopAndOpenPlaying`: the player stores the radio flag and the index, stops and
 * starts the track at `index` of `list` (its own queue unless given), then the playing
 * page opens to watch it.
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
  NavigatorUtil.pushPage(context, createElement(Screens.PlayingPage, { isFm }), {
    isPlayMusic: true,
  });
}
