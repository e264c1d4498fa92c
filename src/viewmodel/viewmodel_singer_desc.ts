/*
 * Loads an artist's description: the page's singerId goes into the query for artist_desc, and the
 * decoded reply itself becomes the value of the inherited stream.
 */
import type { Int } from '../entity/record';
import { artist_desc } from '../api';
import { SingerDescEntity } from '../entity/singer_desc_entity';
import { RequestViewModel } from './request_view_model';

export interface SingerDescPageProps {
  readonly singerId: Int;
}

/** An artist's description. */
export class SingerDescViewModel extends RequestViewModel<
  SingerDescPageProps,
  typeof SingerDescEntity,
  SingerDescEntity
> {
  protected readonly endpoint = artist_desc;
  protected readonly record = SingerDescEntity;
  protected query(page: SingerDescPageProps) {
    return { id: page.singerId };
  }
  /**
   * The whole record is passed on, so briefDesc can be null in a successful value.
   */
  protected payload(reply: SingerDescEntity): SingerDescEntity {
    return reply;
  }
  get singerDescStream() {
    return this.stream;
  }
}
