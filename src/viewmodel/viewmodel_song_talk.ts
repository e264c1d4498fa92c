import { comment_music } from '../api';
import { SongTalkEntity } from '../entity/song_talk_entity';
import type { SongTalkPageProps } from '../ui/talk/song_talk_page';
import { RequestViewModel } from './request_view_model';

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
