import { useLayoutEffect, useRef, type ReactNode, type TouchEvent } from 'react';
import { useFocusOnOpen, type OverlayProps } from './overlay_focus';
import './overlay.css';

/** A modal sheet rising from the bottom; a swipe down, a tap outside or Escape closes it. */
export function BottomSheet({
  leaving,
  covered,
  onDismiss,
  label,
  children,
}: OverlayProps): ReactNode {
  const panel = useFocusOnOpen<HTMLDivElement>();
  const swipe = useSwipeDown(panel, leaving, onDismiss);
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
        {...swipe}
      >
        {children}
      </div>
    </div>
  );
}

/** How far, at most, a sheet must be pulled down to close; a short sheet closes at a quarter of its height. */
const DISMISS_PX = 100;

/**
 * The sheet follows a finger pulling it down from where its content is scrolled to the top,
 * and closes when let go far enough down; otherwise it slides back.
 */
function useSwipeDown(
  panel: React.RefObject<HTMLDivElement | null>,
  leaving: boolean,
  onDismiss: () => void,
): {
  onTouchStart: (e: TouchEvent) => void;
  onTouchMove: (e: TouchEvent) => void;
  onTouchEnd: () => void;
  onTouchCancel: () => void;
} {
  const start = useRef<{ x: number; y: number } | null>(null);
  const pulled = useRef(0);

  const place = (dy: number, animate: boolean): void => {
    const el = panel.current;
    if (el === null) return;
    el.style.transition = animate ? 'transform 180ms ease-out' : 'none';
    el.style.transform = dy > 0 ? `translateY(${dy}px)` : '';
  };

  // Closing: the sheet slides on down from where the finger left it.
  useLayoutEffect(() => {
    const el = panel.current;
    if (!leaving || el === null) return;
    el.style.transition = '';
    el.style.transform = '';
  }, [leaving, panel]);

  const onTouchStart = (e: TouchEvent): void => {
    const t = e.touches[0];
    const el = panel.current;
    start.current =
      t !== undefined && e.touches.length === 1 && el !== null && atTop(e.target, el)
        ? { x: t.clientX, y: t.clientY }
        : null;
    pulled.current = 0;
  };
  const onTouchMove = (e: TouchEvent): void => {
    const t = e.touches[0];
    const from = start.current;
    if (from === null || t === undefined) return;
    const dy = t.clientY - from.y;
    // A sideways move, or a push up that scrolls the content, is not a pull.
    if (pulled.current === 0 && (dy <= 0 || Math.abs(t.clientX - from.x) > dy)) {
      start.current = null;
      return;
    }
    pulled.current = Math.max(0, dy);
    place(pulled.current, false);
  };
  const onTouchEnd = (): void => {
    if (start.current === null) return;
    start.current = null;
    const height = panel.current?.offsetHeight ?? 0;
    if (pulled.current > Math.min(DISMISS_PX, height / 4)) onDismiss();
    else place(0, true);
  };
  return { onTouchStart, onTouchMove, onTouchEnd, onTouchCancel: onTouchEnd };
}

/** Whether nothing between the touched element and the sheet is scrolled down. */
function atTop(target: EventTarget, sheet: HTMLElement): boolean {
  for (let el = target instanceof Element ? target : null; el !== null; el = el.parentElement) {
    if (el.scrollTop > 0) return false;
    if (el === sheet) return true;
  }
  return true;
}
