import { Observable, Subject, asapScheduler, filter, observeOn } from 'rxjs';

/** A class of events to listen for. */
export type EventClass<E> = abstract new (...args: never[]) => E;

/**
 * A broadcast bus: `fire` only queues, and every listener runs after the
 * firing code's current step, in firing order. No replay: a listener hears
 * only what is fired after it subscribed.
 */
export class EventBus {
  private readonly _subject = new Subject<object>();
  private readonly _events = this._subject.pipe(observeOn(asapScheduler));

  fire(event: object): void {
    this._subject.next(event);
  }

  /** Every later event of exactly this class. */
  on<E extends object>(kind: EventClass<E>): Observable<E> {
    return this._events.pipe(filter((e): e is E => e.constructor === kind));
  }
}
