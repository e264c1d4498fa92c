import { useEffect, useRef, useState, type RefObject } from 'react';

/**
 * Without a `scrollend` event (older WebViews), a pager counts as settled once this long has gone
 * by without a scroll event. While a page moves, finger or snap, scroll events come every frame
 * (about 16 ms), so some nine frames without one means it has stopped; a shorter wait could take
 * a finger held still mid-swipe for the end, a longer one leaves the tab bar behind the page.
 */
const SETTLE_MS = 150;

export interface PagerSettleOptions {
  /** The number of pages. */
  readonly count: number;
  /** How far one page is from the next, in pixels; 0 while unknown. Default: the scroller's width. */
  readonly pageWidth?: (scroller: HTMLElement) => number;
  /** Once per frame while the pages move: the position in pages (1.5: halfway from 1 to 2). */
  readonly onMove?: (at: number) => void;
  /** The page the pager came to rest on, and whether it rests exactly there. */
  readonly onSettle: (page: number, aligned: boolean) => void;
  /**
   * The page its owner shows. Given, a move to another page that nobody asked for (no finger,
   * no sideways wheel, no `ask`) is undone rather than settled: the browser re-snaps a pager by
   * itself when the layout around it changes, and can land it on its first page.
   */
  readonly shown?: () => number;
}

export interface PagerSettle {
  /**
   * Call before scrolling the pager to `page` from code: that move is asked for. A pager already
   * there asks for nothing, as no scroll follows to settle the ask.
   */
  readonly ask: (page: number) => void;
}

/** Follows a sideways-scrolling pager: where it moves, and the page it comes to rest on. */
export function usePagerSettle(
  ref: RefObject<HTMLElement | null>,
  options: PagerSettleOptions,
): PagerSettle {
  const latest = useRef(options);
  latest.current = options;
  const asked = useRef(false);
  const [handle] = useState<PagerSettle>(() => ({
    ask: (page) => {
      const el = ref.current;
      const width = el === null ? 0 : (latest.current.pageWidth ?? clientWidth)(el);
      if (el !== null && Math.abs(el.scrollLeft - page * width) < 1) return;
      asked.current = true;
    },
  }));
  const { count } = options;
  useEffect(() => {
    const el = ref.current;
    if (el === null) return;
    const widthOf = (): number => (latest.current.pageWidth ?? clientWidth)(el);
    let frame = 0;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const settle = (): void => {
      const width = widthOf();
      if (width === 0) return;
      const page = clamp(Math.round(el.scrollLeft / width), count);
      const shown = latest.current.shown?.();
      if (shown !== undefined && page !== shown && !asked.current) {
        el.scrollTo({ left: shown * width, behavior: 'instant' });
        return;
      }
      const aligned = Math.abs(el.scrollLeft - page * width) < 1;
      if (aligned) asked.current = false;
      latest.current.onSettle(page, aligned);
    };
    // A moving finger or a sideways wheel; a tap inside a page moves nothing.
    const onTouchMove = (): void => {
      asked.current = true;
    };
    const onWheel = (e: WheelEvent): void => {
      if (Math.abs(e.deltaX) > Math.abs(e.deltaY)) asked.current = true;
    };
    const onScroll = (): void => {
      if (frame === 0 && latest.current.onMove !== undefined) {
        frame = requestAnimationFrame(() => {
          frame = 0;
          latest.current.onMove?.(el.scrollLeft / Math.max(1, widthOf()));
        });
      }
      clearTimeout(timer);
      timer = setTimeout(settle, SETTLE_MS);
    };
    el.addEventListener('touchmove', onTouchMove, { passive: true });
    el.addEventListener('wheel', onWheel, { passive: true });
    el.addEventListener('scroll', onScroll, { passive: true });
    el.addEventListener('scrollend', settle);
    return () => {
      cancelAnimationFrame(frame);
      clearTimeout(timer);
      el.removeEventListener('touchmove', onTouchMove);
      el.removeEventListener('wheel', onWheel);
      el.removeEventListener('scroll', onScroll);
      el.removeEventListener('scrollend', settle);
    };
  }, [ref, count]);
  return handle;
}

function clientWidth(el: HTMLElement): number {
  return el.clientWidth;
}

export function clamp(page: number, count: number): number {
  return Math.max(0, Math.min(count - 1, page));
}
