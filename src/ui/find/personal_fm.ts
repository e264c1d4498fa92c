import { personal_fm } from '../../api';
import { FmEntity, type FmData } from '../../entity/fm_entity';
import type { NavigatorHandle } from '../../navigation/navigator_handle';
import { Utils } from '../../utils/utils';
import { queueItem, type QueuePaths } from '../../utils/song_queue';
import { loadRecord } from '../../viewmodel/load_into';

export const FM_SINGER_PREFIX = '私人Fm--from:';
export const FM_NEEDS_LOGIN = '登陆后才能使用';

/** A personal-radio song as a queue item; a song without an artist has no singer. */
const fmPaths: QueuePaths<FmData> = {
  name: (t) => t.name,
  id: (t) => t.id,
  picUrl: (t) => t.album?.picUrl ?? null,
  singer: (t) => {
    const artist = t.artists?.[0]?.name;
    return artist === null || artist === undefined ? null : FM_SINGER_PREFIX + artist;
  },
};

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
  const outcome = await loadRecord(personal_fm({}, Utils.getCookie()), FmEntity);
  if (!outcome.ok) return;
  const batch = outcome.record.data ?? [];
  if (batch.length === 0) return;
  Utils.updateSongList(batch.map((t) => queueItem(fmPaths, t)));
  await Utils.stopAndOpenPlaying(nav, 0, true);
}
