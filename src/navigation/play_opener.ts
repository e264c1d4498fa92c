import { createElement } from 'react';
import type { SongBeanEntity } from '../entity/song_bean_entity';
import { PlayerController } from '../player/player_controller';
import { getSongList } from '../utils/song_queue';
import type { NavigatorHandle } from './navigator_handle';
import { NavigatorUtil } from './navigator_util';
import { Screens } from './screens';

/**
 * `Utils.stopAndOpenPlaying`: the player stores the radio flag and the index, stops and
 * starts the track at `index` of `list` (the stored queue unless given), then the playing
 * page opens to watch it.
 */
export async function stopAndOpenPlaying(
  context: NavigatorHandle | null | undefined,
  index: number,
  isFm: boolean,
  list: readonly SongBeanEntity[] = getSongList(),
): Promise<void> {
  await PlayerController.getInstance().playList(list, index, isFm);
  NavigatorUtil.pushPage(context, createElement(Screens.PlayingPage, { isFm }), {
    isPlayMusic: true,
  });
}
