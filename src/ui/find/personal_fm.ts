import { personal_fm } from '../../api';
import { FmEntity } from '../../entity/fm_entity';
import type { NavigatorHandle } from '../../navigation/navigator_handle';
import { Utils } from '../../utils/utils_facade';
import { fmQueue } from '../../player/player_rules';
import { stopAndOpenPlaying } from '../../navigation/play_opener';
import { loadRecord } from '../../utils/load_record';

export const FM_NEEDS_LOGIN = '登陆后才能使用';

/**
 * The menu's personal radio: logged out, only a toast and no request;
 * logged in, one batch becomes the queue and the playing page opens at its
 * first song as personal radio. A failed or empty batch changes nothing.
 */
export async function startPersonalFm(nav: NavigatorHandle): Promise<void> {
  if (!Utils.isLogin()) {
    Utils.showToast(FM_NEEDS_LOGIN);
    return;
  }
  const outcome = await loadRecord(() => personal_fm({}, Utils.getCookie()), FmEntity);
  if (!outcome.ok) return;
  const batch = outcome.record.data ?? [];
  if (batch.length === 0) return;
  await stopAndOpenPlaying(nav, 0, true, fmQueue(batch));
}
