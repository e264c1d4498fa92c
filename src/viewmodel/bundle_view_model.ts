import type { Endpoint, Query } from '../api';
import type { NestedClass } from '../entity/record';
import { getCookie } from '../utils/cookie_helpers';
import { BaseViewModel } from './base_view_model';
import { loadRecord } from './load_into';
import { afterFirstLoadDelay } from './request_view_model';
import { ViewModelStream } from './view_model_stream';

/** One request of a bundle screen and the part of the bundle its reply fills. */
export interface BundlePart<C, B> {
  /** Whether this part of the bundle holds a value. */
  isSet(bundle: B): boolean;
  /** Makes the request; on success the outcome stores the record into a bundle. */
  load(
    context: C,
  ): Promise<{ ok: true; store: (bundle: B) => void } | { ok: false; error: unknown }>;
}

/** A part filled from one endpoint's code-200 record. */
export function bundlePart<C, B, R extends NestedClass>(p: {
  readonly endpoint: Endpoint;
  readonly record: R;
  readonly query: (context: C) => Query;
  readonly store: (bundle: B, record: InstanceType<R>) => void;
  readonly isSet: (bundle: B) => boolean;
}): BundlePart<C, B> {
  return {
    isSet: p.isSet,
    async load(context) {
      const outcome = await loadRecord(p.endpoint(p.query(context), getCookie()), p.record);
      if (!outcome.ok) return outcome;
      return { ok: true, store: (bundle) => p.store(bundle, outcome.record) };
    },
  };
}

/**
 * The view model of a screen fed by several requests into one bundle. Every
 * success stores its part and publishes the one bundle object when all the
 * other parts are set; every failure publishes an error and leaves its part.
 * The first load sends all requests at once; a retry sends them again, one
 * after another when `retryInTurn` is set, else all together.
 */
export abstract class BundleViewModel<C, B> extends BaseViewModel<C> {
  readonly stream = new ViewModelStream<B>();
  protected abstract readonly bundle: B;
  protected abstract readonly parts: readonly BundlePart<C, B>[];
  protected readonly retryInTurn: boolean = false;

  protected doInit(context: C): void {
    afterFirstLoadDelay(() => Promise.all(this.parts.map((_, i) => this.loadPart(i, context))));
  }

  async refreshData(context: C): Promise<void> {
    if (!this.retryInTurn) {
      await Promise.all(this.parts.map((_, i) => this.loadPart(i, context)));
      return;
    }
    for (let i = 0; i < this.parts.length; i++) await this.loadPart(i, context);
  }

  /** One request, its part stored and the bundle or the error published. */
  protected async loadPart(index: number, context: C): Promise<void> {
    const part = this.parts[index];
    if (part === undefined) throw new RangeError(`no part ${index}`);
    const outcome = await part.load(context);
    if (!outcome.ok) {
      this.stream.addError(outcome.error);
      return;
    }
    // Stored and tested in one step, so no other reply is seen half handled. The part just
    // stored is not tested: a success without its list still shows the rest.
    outcome.store(this.bundle);
    if (this.parts.every((p, i) => i === index || p.isSet(this.bundle))) {
      this.stream.add(this.bundle);
    }
  }

  dispose(): void {
    this.stream.close();
  }
}
