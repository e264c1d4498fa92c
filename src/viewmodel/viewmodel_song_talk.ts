/*
 * Loads a track's comments: the page's id goes into the query for comment_music, and the whole
 * SongTalkEntity reply becomes the value of the inherited stream.
 */
import type { Int } from '../entity/record';
import { comment_music } from '../api';
import { SongTalkEntity } from '../entity/song_talk_entity';
import { RequestViewModel } from './request_view_model';

export interface SongTalkPageProps {
  /**
   * May be null, and query passes it on unchanged; the picture, singer and song name stay out of
   * the request.
   */
  readonly id: Int | null;
  /** The track's picture. */
  readonly songUrl: string | null;
  readonly singer: string | null;
  readonly songName: string | null;
}

/** The comments of one track. */
export class SongTalkViewModel extends RequestViewModel<
  SongTalkPageProps,
  typeof SongTalkEntity,
  SongTalkEntity
> {
  protected readonly endpoint = comment_music;
  protected readonly record = SongTalkEntity;
  protected query(page: SongTalkPageProps) {
    return { id: page.id };
  }
  protected payload(reply: SongTalkEntity): SongTalkEntity {
    return reply;
  }
  get songTalkDetailsStream() {
    return this.stream;
  }
}
