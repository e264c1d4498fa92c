/**
 * The base of every view model. `C` is what the screen hands over when it
 * starts the view model (its page's parameters: an id, a keyword), `void` for
 * none. `init` runs `doInit` once in the view model's life, however often it
 * is called, and keeps the context so that a retry needs nothing from the page.
 */
export abstract class BaseViewModel<C = void> {
  isFirst = true;
  private _context: { readonly value: C } | null = null;

  init(context: C): void {
    if (!this.isFirst) return;
    this.isFirst = false;
    this._context = { value: context };
    this.doInit(context);
  }

  /** The context `init` was given; calling it before `init` is a mistake of the caller. */
  protected get context(): C {
    if (this._context === null) throw new Error(`${this.constructor.name} used before init`);
    return this._context.value;
  }

  /** Loads again at once with the context of `init`: the retry button and pull to refresh. */
  retry(): Promise<void> {
    return this.refreshData(this.context);
  }

  /** The first start: usually schedules the first load (see `firstLoadDelayMs`). */
  protected abstract doInit(context: C): void;
  /** Loads once and puts the outcome into the stream. */
  abstract refreshData(context: C): Promise<void>;
  /** Closes the stream; the provider calls it once, when the screen goes. */
  abstract dispose(): void;
}

/** The first load waits this long after the screen is set up. */
export const firstLoadDelayMs = 300;
