import { createElement } from 'react';
import type { SongBeanEntity } from '../entity/song_bean_entity';
import { PlayerController } from '../player/player_controller';
import type { NavigatorHandle } from './navigator_handle';
import { NavigatorUtil } from './navigator_util';
import { Screens } from './screens';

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
  const player = PlayerController.getInstance();
  await player.playList(list ?? player.snapshot.songList, index, isFm);
  NavigatorUtil.pushPage(context, createElement(Screens.PlayingPage, { isFm }), {
    isPlayMusic: true,
  });
}
