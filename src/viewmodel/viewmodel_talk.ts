import type { Int } from '../entity/record';
import { comment_playlist } from '../api';
import { SongTalkEntity } from '../entity/song_talk_entity';
import { RequestViewModel } from './request_view_model';

export interface SheetTalkPageProps {
  /** The playlist id. */
  readonly id: Int;
}

// The file bears the comment screens' name (ui/talk); the class says whose comments: a playlist's.
/** The comments of one playlist. */
export class SheetTalkViewModel extends RequestViewModel<
  SheetTalkPageProps,
  typeof SongTalkEntity,
  SongTalkEntity
> {
  protected readonly endpoint = comment_playlist;
  /**
   * The same record type as for track comments, so a change to it affects both view models.
   */
  protected readonly record = SongTalkEntity;
  protected query(page: SheetTalkPageProps) {
    return { id: page.id };
  }
  protected payload(reply: SongTalkEntity): SongTalkEntity {
    return reply;
  }
  get sheetTalkDetailsStream() {
    return this.stream;
  }
}
