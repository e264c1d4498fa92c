/*
 * Loads the top artists: an empty query goes to top_artists, and the artists list of the
 * SingerEntity reply becomes the value of the inherited stream.
 */
import { top_artists } from '../api';
import { SingerEntity, type SingerArtist } from '../entity/singer_entity';
import { RequestViewModel } from './request_view_model';

/**
 * No context is needed, so pages pass {}; the type rejects named fields.
 */
export type SingerPageProps = Record<string, never>;

/** The service's top artists (50 from the first). */
export class SingerViewModel extends RequestViewModel<
  SingerPageProps,
  typeof SingerEntity,
  readonly SingerArtist[]
> {
  protected readonly endpoint = top_artists;
  protected readonly record = SingerEntity;
  protected query() {
    return {};
  }
  protected payload(reply: SingerEntity): readonly SingerArtist[] {
    return reply.artists ?? [];
  }
  get singerStream() {
    return this.stream;
  }
}
