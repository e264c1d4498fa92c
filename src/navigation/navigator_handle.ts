import type { ReactNode } from 'react';

/** Closes one open page, sheet or dialog; calling it again does nothing. */
export type OverlayCloser = () => void;

/**
 * A screen's way into the page stack (what `useNavigator` gives). Every page,
 * sheet and dialog opened here is closed by Back (Android's, the app bar's
 * and the browser's), the top one first.
 */
export interface NavigatorHandle {
  /** A page sliding in from the right over the current one, kept mounted while covered. */
  push(page: ReactNode): OverlayCloser;
  /** A modal bottom sheet; a tap outside closes it. `label` names it for screen readers. */
  openSheet(content: ReactNode, label?: string): OverlayCloser;
  /** A modal centred dialog; a tap outside does not close it, Back does. */
  openDialog(content: ReactNode, label?: string): OverlayCloser;
  /** Closes the top page, sheet or dialog; false when only the home page is left. */
  pop(): boolean;
}
