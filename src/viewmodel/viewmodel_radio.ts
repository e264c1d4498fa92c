/*
 * Loads the radios of one category: the page's type goes into the query for dj_recommend_type, and
 * the djRadios list of the RadioEntity reply becomes the value of the inherited stream.
 */
import { dj_recommend_type } from '../api';
import { RadioEntity, type RadioDjradio } from '../entity/radio_entity';
import { RequestViewModel } from './request_view_model';

export interface RadioDetailsPageProps {
  /** The category id. */
  readonly type: number;
}

/** The recommended DJ radios of one category. */
export class RadioViewModel extends RequestViewModel<
  RadioDetailsPageProps,
  typeof RadioEntity,
  RadioDjradio[]
> {
  protected readonly endpoint = dj_recommend_type;
  protected readonly record = RadioEntity;
  protected query(page: RadioDetailsPageProps) {
    return { type: page.type };
  }
  /**
   * A reply without djRadios counts as an empty category, not as a missing value.
   */
  protected payload(reply: RadioEntity): RadioDjradio[] {
    return reply.djRadios ?? [];
  }
  get radioDetailsStream() {
    return this.stream;
  }
}
