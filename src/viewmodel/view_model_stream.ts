import { ReplaySubject, type Observable } from 'rxjs';

/** What a view model's stream carries: a payload, or the error of a failed load. */
export type StreamEvent<T> =
  | { readonly kind: 'value'; readonly value: T }
  | { readonly kind: 'error'; readonly error: unknown };

/**
 * A view model's stream: broadcast, keeps its latest event (value or error)
 * and replays it to each new listener. An error does not end it; `close`
 * does, and anything added after that is dropped.
 */
export class ViewModelStream<T> {
  private readonly _subject = new ReplaySubject<StreamEvent<T>>(1);
  private _latest: StreamEvent<T> | null = null;
  private _closed = false;

  /** The latest event, or null while nothing has arrived. */
  get latest(): StreamEvent<T> | null {
    return this._latest;
  }

  get closed(): boolean {
    return this._closed;
  }

  add(value: T): void {
    this._emit({ kind: 'value', value });
  }

  addError(error: unknown): void {
    this._emit({ kind: 'error', error });
  }

  close(): void {
    if (this._closed) return;
    this._closed = true;
    this._subject.complete();
  }

  /** The latest event at once (when there is one), then every later one, until `close`. */
  get events(): Observable<StreamEvent<T>> {
    return this._subject.asObservable();
  }

  private _emit(event: StreamEvent<T>): void {
    if (this._closed) return; // a late reply for a closed screen
    this._latest = event;
    this._subject.next(event);
  }
}
