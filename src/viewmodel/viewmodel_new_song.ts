/*
 * Loads the songs of one area: the page's type goes into the query for top_song, and the data list
 * of the TopSongEntity reply becomes the value of the inherited stream.
 */
import { top_song } from '../api';
import { TopSongEntity, type TopSongData } from '../entity/top_song_entity';
import { RequestViewModel } from './request_view_model';

export interface NewSongDetailsPageProps {
  /** The area id, sent as "type". */
  readonly type: number;
}

/** The new songs of one area. */
export class NewSongViewModel extends RequestViewModel<
  NewSongDetailsPageProps,
  typeof TopSongEntity,
  readonly TopSongData[]
> {
  protected readonly endpoint = top_song;
  protected readonly record = TopSongEntity;
  protected query(page: NewSongDetailsPageProps) {
    return { type: page.type };
  }
  /**
   * A reply without data gives an empty list, so readers of the stream need no null case.
   */
  protected payload(reply: TopSongEntity): readonly TopSongData[] {
    return reply.data ?? [];
  }
  get newSongDetailsStream() {
    return this.stream;
  }
}
