import type { Int } from '../entity/record';
import { artist_mv } from '../api';
import { SongerMvEntity, type SongerMvMv } from '../entity/songer_mv_entity';
import { RequestViewModel } from './request_view_model';

export interface SingerMvPageProps {
  readonly singerId: Int;
}

/** An artist's music videos (30 from the first); a reply without the list is an empty one. */
export class SingerMvViewModel extends RequestViewModel<
  SingerMvPageProps,
  typeof SongerMvEntity,
  readonly SongerMvMv[]
> {
  protected readonly endpoint = artist_mv;
  protected readonly record = SongerMvEntity;
  protected query(page: SingerMvPageProps) {
    return { id: page.singerId };
  }
  protected payload(reply: SongerMvEntity): readonly SongerMvMv[] {
    return reply.mvs ?? [];
  }
  get singerMvStream() {
    return this.stream;
  }
}
