import { createContext, useContext } from 'react';

/** Closes the page, sheet or dialog it was handed to. */
export type CloseSelf = () => void;

/**
 * Whatever draws a page, sheet or dialog (the page stack) provides how to close it, so the pieces
 * drawn inside (the app bar's back arrow) can close their own surface without knowing the stack.
 */
export const CloseSelfContext = createContext<CloseSelf | null>(null);

/** Closes the page, sheet or dialog the caller is drawn in (nothing on the home page). */
export function useCloseSelf(): CloseSelf {
  return useContext(CloseSelfContext) ?? noop;
}

function noop(): void {}
