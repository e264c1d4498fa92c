import { likelist, user_playlist, type Answer, type Endpoint } from '../api';
import { DecodeError, integerId } from '../entity/record';
import { LikeSongListEntity } from '../entity/like_song_list_entity';
import { UserOrderEntity, type UserOrderPlaylist } from '../entity/user_order_entity';
import { getCookie, getUserAccount } from '../utils/session';
import { SpUtil } from '../utils/sp_util';
import { BaseViewModel } from './base_view_model';
import { loadInto } from './load_into';
import { loadRecord } from '../utils/load_record';
import { afterFirstLoadDelay } from './request_view_model';
import { ViewModelStream } from './view_model_stream';

/**
 * The account page: the playlists of the stored account into the stream, and
 * its liked song ids into "userLikeList". The query comes from the store,
 * not from the page, so the view model takes no context.
 */
export class UserViewModel extends BaseViewModel<void> {
  readonly stream = new ViewModelStream<readonly UserOrderPlaylist[]>();

  get userStream(): ViewModelStream<readonly UserOrderPlaylist[]> {
    return this.stream;
  }

  /** The first load sends both requests at once. */
  protected doInit(): void {
    afterFirstLoadDelay(() => Promise.all([this.refreshData(), this.likeSongList()]));
  }

  async refreshData(): Promise<void> {
    await loadInto(
      this.stream,
      () => withStoredUid(user_playlist),
      UserOrderEntity,
      (r) => [...(r.playlist ?? [])],
    );
  }

  /** Replaces the stored liked ids on code 200; anything else leaves them as they were. */
  async likeSongList(): Promise<void> {
    const outcome = await loadRecord(() => withStoredUid(likelist), LikeSongListEntity);
    if (!outcome.ok) return;
    let ids: string[];
    try {
      ids = (outcome.record.ids?.toArray() ?? []).flatMap((id) => (id === null ? [] : [`${id}`]));
    } catch (e) {
      if (e instanceof DecodeError) return; // one id of the wrong kind spoils the reply
      throw e;
    }
    void SpUtil.putStringList('userLikeList', ids);
  }

  /** Both loads one after the other: the retry button, pull to refresh and the like event. */
  async getData(): Promise<void> {
    await this.refreshData();
    await this.likeSongList();
  }

  override retry(): Promise<void> {
    return this.getData();
  }

  dispose(): void {
    this.stream.close();
  }
}

/** The request with the stored account's id as "uid"; a missing account fails the load. */
async function withStoredUid(endpoint: Endpoint): Promise<Answer> {
  const account = getUserAccount();
  if (account === null) throw new Error('nobody is logged in');
  return endpoint({ uid: integerId(account.id) }, getCookie());
}
