/*
 * Draws a centred dialog over a backdrop that has no click handler, moves focus into its panel on
 * opening, and makes the whole overlay inert while it is leaving or covered.
 */
import type { ReactNode } from 'react';
import { useFocusOnOpen, type OverlayProps } from './overlay_focus';
import './overlay.css';

/** A modal centred dialog; a tap outside does not close it, Back and Escape do. */
export function ModalDialog({
  leaving,
  covered,
  onDismiss,
  label,
  children,
}: OverlayProps): ReactNode {
  const panel = useFocusOnOpen<HTMLDivElement>();
  return (
    <div
      className={`overlay overlay-center${leaving ? ' overlay-leaving' : ''}`}
      inert={leaving || covered ? true : undefined}
    >
      <div className="overlay-backdrop" aria-hidden="true" />
      <div
        ref={panel}
        className="modal-dialog"
        role="dialog"
        aria-modal="true"
        aria-label={label}
        tabIndex={-1}
        onKeyDown={(e) => {
          // Presses bubble up from the children, so Escape arrives here while focus is inside the
          // panel.
          if (e.key === 'Escape') onDismiss();
        }}
      >
        {children}
      </div>
    </div>
  );
}
