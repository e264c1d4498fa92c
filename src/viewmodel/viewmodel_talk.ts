import { comment_playlist } from '../api';
import { SongTalkEntity } from '../entity/song_talk_entity';
import type { SheetTalkPageProps } from '../ui/talk/sheet_talk_page';
import { RequestViewModel } from './request_view_model';

/** The comments of one playlist. */
export class SheetTalkViewModel extends RequestViewModel<
  SheetTalkPageProps,
  typeof SongTalkEntity,
  SongTalkEntity
> {
  protected readonly endpoint = comment_playlist;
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
