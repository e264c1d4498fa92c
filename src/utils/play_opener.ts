import { createElement } from 'react';
import type { NavigatorHandle } from '../navigation/navigator_handle';
import { NavigatorUtil } from '../navigation/navigator_util';
import { PlayerController } from '../ui/play/player_controller';
import { Screens } from '../navigation/screens';
import { SpUtil } from './sp_util';

/**
 * Stores the radio flag and the index, stops the player, then opens the
 * playing page, so the page finds the player stopped and starts the track.
 */
export async function stopAndOpenPlaying(
  context: NavigatorHandle | null | undefined,
  index: number,
  isFm: boolean,
): Promise<void> {
  await SpUtil.putBool('isFm', isFm);
  await SpUtil.putInt('songPosition', index);
  await PlayerController.getInstance().stop();
  NavigatorUtil.pushPage(context, createElement(Screens.PlayingPage, { isFm }), {
    isPlayMusic: true,
  });
}
