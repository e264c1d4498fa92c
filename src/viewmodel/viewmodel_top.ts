/*
 * Loads one chart: the idx of the page's type goes into the query for top_list, and the playlist
 * of the reply becomes the value of the inherited stream.
 */
import type { Top } from '../entity/top';
import { top_list } from '../api';
import { TopEntity, type TopSongPlaylist } from '../entity/top_entity';
import { RequestViewModel } from './request_view_model';

export interface TopDetailsPageProps {
  readonly type: Top;
}

/** One chart's playlist. */
export class TopViewModel extends RequestViewModel<
  TopDetailsPageProps,
  typeof TopEntity,
  TopSongPlaylist | null
> {
  protected readonly endpoint = top_list;
  protected readonly record = TopEntity;
  protected query(page: TopDetailsPageProps) {
    return { idx: page.type.idx };
  }
  /**
   * A null playlist is passed on as it is, so readers must handle it.
   */
  protected payload(reply: TopEntity): TopSongPlaylist | null {
    return reply.playlist;
  }
  get topDetailsStream() {
    return this.stream;
  }
}
