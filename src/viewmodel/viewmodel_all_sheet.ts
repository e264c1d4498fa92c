/*
 * Loads the playlists of one category: the page's `type` becomes the query, and the base class
 * sends it, decodes the reply and puts the list or the error into the stream.
 */
import { top_playlist } from '../api';
import { HighqualityEntity, type HighqualityPlaylist } from '../entity/highquality_entity';
import { RequestViewModel } from './request_view_model';

export interface AllSheetDetailsPageProps {
  /** The category, sent as "cat". */
  readonly type: string;
}

/** The playlists of one category of the playlist square. */
export class AllSheetViewModel extends RequestViewModel<
  AllSheetDetailsPageProps,
  typeof HighqualityEntity,
  readonly HighqualityPlaylist[]
> {
  protected readonly endpoint = top_playlist;
  protected readonly record = HighqualityEntity;
  protected query(page: AllSheetDetailsPageProps) {
    return { cat: page.type };
  }
  protected payload(reply: HighqualityEntity): readonly HighqualityPlaylist[] {
    // A successful reply without playlists is published as an empty list, not as an error.
    return reply.playlists ?? [];
  }
  get allSheetDetailsStream() {
    return this.stream;
  }
}
