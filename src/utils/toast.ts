/** Draws one short message; the app's toast display. */
export type ToastDisplay = (message: string) => void;

let display: ToastDisplay | null = null;

/**
 * The display every toast goes to from now on; the app's start-up sets the widget's. It lives
 * here, below the screens, so that the player, view models and helpers can say something
 * without reaching up to the widgets.
 */
export function setToastDisplay(next: ToastDisplay | null): void {
  display = next;
}

/**
 * A short message at the bottom of the screen, read out by screen readers. Without a display
 * (a test with no screen) there is nowhere to show it, and it is dropped.
 */
export function showToast(message: string): void {
  display?.(message);
}
