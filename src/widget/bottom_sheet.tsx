import { useEffect, useRef, useState, type ReactNode } from 'react';
import { focusReturnOf, returnFocus } from './focus_return';
import './overlay.css';

export interface OverlayProps {
  readonly leaving: boolean;
  readonly covered: boolean;
  readonly onDismiss: () => void;
  /** The name a screen reader gives the overlay. */
  readonly label?: string | undefined;
  readonly children: ReactNode;
}

/** A modal sheet rising from the bottom; a tap outside or Escape closes it. */
export function BottomSheet({
  leaving,
  covered,
  onDismiss,
  label,
  children,
}: OverlayProps): ReactNode {
  const panel = useFocusOnOpen<HTMLDivElement>();
  return (
    <div
      className={`overlay${leaving ? ' overlay-leaving' : ''}`}
      inert={leaving || covered ? true : undefined}
    >
      <div className="overlay-backdrop" onClick={onDismiss} aria-hidden="true" />
      <div
        ref={panel}
        className="bottom-sheet"
        role="dialog"
        aria-modal="true"
        aria-label={label}
        tabIndex={-1}
        onKeyDown={(e) => {
          if (e.key === 'Escape') onDismiss();
        }}
      >
        {children}
      </div>
    </div>
  );
}

/** Moves keyboard focus into an overlay when it opens, and back when it goes. */
export function useFocusOnOpen<T extends HTMLElement>(): React.RefObject<T | null> {
  const ref = useRef<T>(null);
  // Taken while drawing, before the content's own effects can move focus.
  const [before] = useState(() =>
    focusReturnOf(document.activeElement instanceof HTMLElement ? document.activeElement : null),
  );
  useEffect(() => {
    // Unless its content took focus itself; no scrolling, as the panel may still be sliding in.
    if (!ref.current?.contains(document.activeElement)) ref.current?.focus({ preventScroll: true });
    return () => returnFocus(before);
  }, [before]);
  return ref;
}
