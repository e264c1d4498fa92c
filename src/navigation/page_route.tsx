import { useRef, type ReactNode, type TouchEvent } from 'react';
import { useFocusOnOpen } from '../widget/overlay_focus';
import { PageRootContext } from './page_root';

const EDGE_PX = 24;
const SWIPE_PX = 80;

/** One page over the home page: slides in from the right, back-swipe from the left edge. */
export function PageRoute({
  leaving,
  covered,
  buried,
  onSwipeBack,
  children,
}: {
  leaving: boolean;
  covered: boolean;
  /** Under another page: not drawn once that one has slid in. */
  buried: boolean;
  onSwipeBack: () => void;
  children: ReactNode;
}): ReactNode {
  const start = useRef<number | null>(null);
  // Keyboard and screen-reader focus follow the page in, and go back to the opener after.
  const root = useFocusOnOpen<HTMLElement>();
  const onTouchStart = (e: TouchEvent): void => {
    const x = e.touches[0]?.clientX;
    start.current = x !== undefined && x <= EDGE_PX ? x : null;
  };
  const onTouchEnd = (e: TouchEvent): void => {
    const x = e.changedTouches[0]?.clientX;
    if (start.current !== null && x !== undefined && x - start.current >= SWIPE_PX) onSwipeBack();
    start.current = null;
  };
  const inactive = leaving || covered;
  // Each page is the main content while it is on top; the others are hidden.
  return (
    <main
      ref={root}
      tabIndex={-1}
      className={`page-route${leaving ? ' page-route-leaving' : ''}${buried ? ' page-buried' : ''}`}
      inert={inactive ? true : undefined}
      aria-hidden={inactive || undefined}
      onTouchStart={onTouchStart}
      onTouchEnd={onTouchEnd}
    >
      <PageRootContext.Provider value={true}>{children}</PageRootContext.Provider>
    </main>
  );
}
