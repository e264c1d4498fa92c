import { useEffect, useRef, useState, type ReactNode, type RefObject } from 'react';
import { focusReturnOf, markFocusLayer, returnFocus } from './focus_return';

/** What the page stack hands a sheet or a dialog. */
export interface OverlayProps {
  readonly leaving: boolean;
  readonly covered: boolean;
  readonly onDismiss: () => void;
  /** The name a screen reader gives the overlay. */
  readonly label?: string | undefined;
  readonly children: ReactNode;
}

/** Moves keyboard focus into an overlay when it opens, and back when it goes. */
export function useFocusOnOpen<T extends HTMLElement>(): RefObject<T | null> {
  const ref = useRef<T>(null);
  // Taken while drawing, before the content's own effects can move focus.
  const [before] = useState(() =>
    focusReturnOf(document.activeElement instanceof HTMLElement ? document.activeElement : null),
  );
  useEffect(() => {
    if (ref.current !== null) markFocusLayer(ref.current);
    // Unless its content took focus itself; no scrolling, as the panel may still be sliding in.
    if (!ref.current?.contains(document.activeElement)) ref.current?.focus({ preventScroll: true });
    return () => returnFocus(before);
  }, [before]);
  return ref;
}
