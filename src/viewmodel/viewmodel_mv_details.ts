import { top_mv } from '../api';
import { TopMvEntity, type TopMvData } from '../entity/top_mv_entity';
import { RequestViewModel } from './request_view_model';

export interface MvDetailsPageProps {
  /** The area, the tab's title and the query's "area". */
  readonly type: string;
}

/** The video chart of one area. */
export class MvDetailsViewModel extends RequestViewModel<
  MvDetailsPageProps,
  typeof TopMvEntity,
  readonly TopMvData[]
> {
  protected readonly endpoint = top_mv;
  protected readonly record = TopMvEntity;
  protected query(page: MvDetailsPageProps) {
    return { area: page.type };
  }
  protected payload(reply: TopMvEntity): readonly TopMvData[] {
    return reply.data ?? [];
  }
  get mvDetailsStream() {
    return this.stream;
  }
}
