/*
 * Loads an artist's songs: the page's singerId goes into the query for artists, and the hotSongs
 * list of the reply becomes the value of the inherited stream.
 */
import type { Int } from '../entity/record';
import { artists } from '../api';
import { SongListEntity, type SongListHotsong } from '../entity/song_list_entity';
import { RequestViewModel } from './request_view_model';

export interface SingerSongPageProps {
  readonly singerId: Int;
}

/** An artist's hot songs; a reply without the list is an empty one. */
export class SingerSongViewModel extends RequestViewModel<
  SingerSongPageProps,
  typeof SongListEntity,
  readonly SongListHotsong[]
> {
  protected readonly endpoint = artists;
  protected readonly record = SongListEntity;
  protected query(page: SingerSongPageProps) {
    // The id ends up in the path: singerId 1001 asks for /weapi/v1/artist/1001.
    return { id: page.singerId };
  }
  protected payload(reply: SongListEntity): readonly SongListHotsong[] {
    return reply.hotSongs ?? [];
  }
  get singerSongStream() {
    return this.stream;
  }
}
