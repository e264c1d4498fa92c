/**
 * The base of every view model. `C` is what the screen hands over when it
 * starts the view model (its parameters: an id, a keyword), `void` for none.
 * `init` runs `doInit` once in the view model's life, however often it is called.
 */
export abstract class BaseViewModel<C = void> {
  isFirst = true;

  init(context: C): void {
    if (!this.isFirst) return;
    this.isFirst = false;
    this.doInit(context);
  }

  /** The first start: usually schedules the first load (see `firstLoadDelayMs`). */
  protected abstract doInit(context: C): void;

  /** Loads once and puts the outcome into the stream; retry and refresh call it again. */
  abstract refreshData(context: C): Promise<void>;

  /** Closes the stream; the provider calls it once, when the screen goes. */
  abstract dispose(): void;
}

/** The first load waits this long after the screen is set up. */
export const firstLoadDelayMs = 300;
