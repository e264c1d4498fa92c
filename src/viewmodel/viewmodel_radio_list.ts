/*
 * Loads the programmes of one radio: the page's radioId goes into the query for dj_program, and
 * the programs list of the reply becomes the value of the inherited stream.
 */
import type { Int } from '../entity/record';
import { dj_program } from '../api';
import { RadioDeEntity, type RadioProgram } from '../entity/radio_de_entity';
import { RequestViewModel } from './request_view_model';

export interface RadioListPageProps {
  /**
   * The picture and the name take no part in the request; query reads radioId alone.
   */
  readonly picUrl: string | null;
  readonly radioName: string | null;
  readonly radioId: Int;
}

/** The programmes of one DJ radio (the first 30 the service gives). */
export class RadioListViewModel extends RequestViewModel<
  RadioListPageProps,
  typeof RadioDeEntity,
  RadioProgram[]
> {
  protected readonly endpoint = dj_program;
  protected readonly record = RadioDeEntity;
  /**
   * The id travels as "rid" here, and no limit is set at this point.
   */
  protected query(page: RadioListPageProps) {
    return { rid: page.radioId };
  }
  protected payload(reply: RadioDeEntity): RadioProgram[] {
    return reply.programs ?? [];
  }
  get radioListDetailsStream() {
    return this.stream;
  }
}
