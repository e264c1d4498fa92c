/** Runs callers one at a time, in arrival order; a failure does not jam the queue. */
export class AsyncLock {
  private _tail: Promise<unknown> = Promise.resolve();

  synchronized<T>(fn: () => Promise<T>): Promise<T> {
    const run = this._tail.then(fn, fn);
    this._tail = run.catch(() => undefined);
    return run;
  }
}
