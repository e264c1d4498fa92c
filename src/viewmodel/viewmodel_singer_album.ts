/*
 * Loads an artist's albums: the page's singerId goes into the query for artist_album, and the
 * hotAlbums list of the reply becomes the value of the inherited stream.
 */
import type { Int } from '../entity/record';
import { artist_album } from '../api';
import { SongerAlbumEntity, type SongerAlbumHotalbum } from '../entity/songer_album_entity';
import { RequestViewModel } from './request_view_model';

export interface SingerAlbumPageProps {
  readonly singerId: Int;
}

/** An artist's albums (30 from the first); a reply without the list is an empty one. */
export class SingerAlbumViewModel extends RequestViewModel<
  SingerAlbumPageProps,
  typeof SongerAlbumEntity,
  readonly SongerAlbumHotalbum[]
> {
  protected readonly endpoint = artist_album;
  protected readonly record = SongerAlbumEntity;
  protected query(page: SingerAlbumPageProps) {
    // The id ends up in the path: singerId 1001 asks for /weapi/artist/albums/1001.
    return { id: page.singerId };
  }
  protected payload(reply: SongerAlbumEntity): readonly SongerAlbumHotalbum[] {
    return reply.hotAlbums ?? [];
  }
  get singerAlbumStream() {
    return this.stream;
  }
}
