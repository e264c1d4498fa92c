import type { Endpoint, Query } from '../api';
import type { NestedClass } from '../entity/record';
import { getCookie } from '../utils/session';
import { BaseViewModel, firstLoadDelayMs } from './base_view_model';
import { loadInto } from './load_into';
import { ViewModelStream } from './view_model_stream';

/**
 * The view model of a one-request screen: it declares its endpoint, its query
 * from the page's parameters, its reply record and the payload taken from a
 * code-200 record; the first load 300 ms after set-up, the cookies read
 * afresh for every load, the decoding, the stream and its closing are here.
 */
export abstract class RequestViewModel<C, R extends NestedClass, T> extends BaseViewModel<C> {
  readonly stream = new ViewModelStream<T>();

  protected abstract readonly endpoint: Endpoint;
  protected abstract readonly record: R;
  protected abstract query(context: C): Query;
  protected abstract payload(record: InstanceType<R>): T;

  protected doInit(context: C): void {
    afterFirstLoadDelay(() => this.refreshData(context));
  }

  async refreshData(context: C): Promise<void> {
    const send = () => this.endpoint(this.query(context), getCookie());
    await loadInto(this.stream, send, this.record, (r) => this.payload(r));
  }

  dispose(): void {
    this.stream.close();
  }
}

/** Runs the first load once the screen has settled; a load never outlives its own errors. */
export function afterFirstLoadDelay(load: () => Promise<unknown>): void {
  setTimeout(() => {
    load().catch((e: unknown) => console.error('a first load failed', e));
  }, firstLoadDelayMs);
}
