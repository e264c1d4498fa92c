import type { Endpoint, Query } from '../api';
import type { NestedClass } from '../entity/record';
import { getCookie } from '../utils/session';
import { BaseViewModel } from './base_view_model';
import { LoadError, loadRecord, type LoadOutcome } from '../utils/load_record';
import { afterFirstLoadDelay } from './request_view_model';
import { ViewModelStream } from './view_model_stream';

/** One request of a bundle screen and the part of the bundle its reply fills. */
export interface BundlePart<C, B> {
  /** Whether this part of the bundle holds a value. */
  isSet(bundle: B): boolean;
  /**
   * Makes the request. A code-200 reply gives what stores its part into a
   * bundle, or null when the reply lacks the part altogether.
   */
  load(context: C): Promise<LoadOutcome<((bundle: B) => void) | null>>;
}

/** A part filled from one endpoint's code-200 record. */
export function bundlePart<C, B, R extends NestedClass, V>(p: {
  readonly endpoint: Endpoint;
  readonly record: R;
  readonly query: (context: C) => Query;
  /** The part's value in the record; null when the record lacks it. */
  readonly take: (record: InstanceType<R>) => V | null;
  readonly put: (bundle: B, value: V) => void;
  readonly isSet: (bundle: B) => boolean;
}): BundlePart<C, B> {
  return {
    isSet: p.isSet,
    async load(context) {
      const outcome = await loadRecord(() => p.endpoint(p.query(context), getCookie()), p.record);
      if (!outcome.ok) return outcome;
      const value = p.take(outcome.record);
      return { ok: true, record: value === null ? null : (bundle) => p.put(bundle, value) };
    },
  };
}

/**
 * The view model of a screen fed by several requests into one bundle. The one
 * rule, whatever the order of the replies and whatever each holds: a reply
 * either fills its part or publishes an error (and leaves its part as it was),
 * and a filled part publishes the one bundle object when every part is set.
 * So once every reply is in, the screen shows the bundle or the retry view.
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
    if (outcome.record === null) {
      // Published as an error, or the parts before it would wait for it for ever.
      this.stream.addError(new LoadError('the reply lacks its part'));
      return;
    }
    // Stored and tested in one step, so no other reply is seen half handled.
    outcome.record(this.bundle);
    if (this.parts.every((p) => p.isSet(this.bundle))) this.stream.add(this.bundle);
  }

  dispose(): void {
    this.stream.close();
  }
}
