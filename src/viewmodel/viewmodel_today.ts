/*
 * Loads the day's songs: an empty query goes to recommend_songs, and the recommend list of the
 * reply becomes the value of the inherited stream.
 */
import { recommend_songs } from '../api';
import { TodaySongEntity, type TodaySongRecommand } from '../entity/today_song_entity';
import { RequestViewModel } from './request_view_model';

export type TodayDetailsPageProps = Record<string, never>;

/** The day's recommended songs of the logged-in user. */
export class TodayViewModel extends RequestViewModel<
  TodayDetailsPageProps,
  typeof TodaySongEntity,
  readonly TodaySongRecommand[]
> {
  protected readonly endpoint = recommend_songs;
  protected readonly record = TodaySongEntity;
  /**
   * No user id is among the parameters, so the page has nothing to supply.
   */
  protected query() {
    return {};
  }
  protected payload(reply: TodaySongEntity): readonly TodaySongRecommand[] {
    return reply.recommend ?? [];
  }
  get todayStream() {
    return this.stream;
  }
}
