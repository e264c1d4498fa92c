import type { NavigatorHandle } from '../../navigation/navigator_handle';
import { Utils } from '../../utils/utils_facade';
import { PlayerController } from '../../player/player_controller';
import { stopAndOpenPlaying } from '../../navigation/play_opener';

export const FM_NEEDS_LOGIN = '登陆后才能使用';

/**
 * The menu's personal radio: logged out, only a toast and no request;
 * logged in, the player's batch becomes the queue and the playing page opens
 * at its first song as personal radio. A failed, empty or overtaken batch
 * changes nothing and shows nothing.
 */
export async function startPersonalFm(nav: NavigatorHandle): Promise<void> {
  if (!Utils.isLogin()) {
    Utils.showToast(FM_NEEDS_LOGIN);
    return;
  }
  const batch = await PlayerController.getInstance().fmBatch();
  if (batch === null) return;
  await stopAndOpenPlaying(nav, 0, true, batch);
}
