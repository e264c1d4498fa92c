import { useLayoutEffect, useState, type RefObject } from 'react';

/**
 * The width the page is drawn at, which sets both the layout and the size of
 * every picture request; measured before paint and again when it changes.
 */
export function usePageWidth(ref: RefObject<HTMLElement | null>): number {
  const [width, setWidth] = useState(() =>
    typeof window === 'undefined' ? 360 : window.innerWidth,
  );
  useLayoutEffect(() => {
    const el = ref.current;
    if (el === null) return;
    const measure = (): void => {
      const w = el.clientWidth;
      if (w > 0) setWidth((old) => (Math.abs(old - w) < 0.5 ? old : w));
    };
    measure();
    if (typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(measure);
    observer.observe(el);
    return () => observer.disconnect();
  }, [ref]);
  return width;
}
