import { playlist_detail, playlist_subscribe } from '../api';
import type { Int } from '../entity/record';
import { SheetDetailsEntity, type SheetDetailsPlaylist } from '../entity/sheet_details_entity';
import { EventBusUtil } from '../event/event_bus_util';
import { LikeSongEvent } from '../event/events';
import { getCookie } from '../utils/session';
import { showToast } from '../utils/toast';
import { isCode200 } from '../utils/load_record';
import { RequestViewModel } from './request_view_model';

export interface SheetDetailsPageProps {
  readonly picUrl: string | null;
  readonly sheetName: string | null;
  readonly sheetId: Int;
}

/** One playlist, and its subscription. */
export class SheetDetailsViewModel extends RequestViewModel<
  SheetDetailsPageProps,
  typeof SheetDetailsEntity,
  SheetDetailsPlaylist | null
> {
  protected readonly endpoint = playlist_detail;
  protected readonly record = SheetDetailsEntity;
  protected query(page: SheetDetailsPageProps) {
    return { id: page.sheetId };
  }
  protected payload(reply: SheetDetailsEntity): SheetDetailsPlaylist | null {
    return reply.playlist;
  }
  get sheetStream() {
    return this.stream;
  }

  /**
   * Subscribes (or unsubscribes) the playlist. Only a code-200 reply counts:
   * then the account hears of it and the playlist is loaded again, and the
   * heart follows the reloaded record; any other outcome just says it failed.
   */
  async subAndunSub(isSubscribe: boolean, id: Int | null): Promise<void> {
    const answer = await playlist_subscribe({ id, t: isSubscribe ? 1 : 0 }, getCookie());
    if (!isCode200(answer.body.get('code'))) {
      showToast(isSubscribe ? '收藏失败' : '取消收藏失败');
      return;
    }
    showToast(isSubscribe ? '收藏成功' : '取消收藏成功');
    EventBusUtil.bus.fire(new LikeSongEvent());
    await this.retry();
  }
}
