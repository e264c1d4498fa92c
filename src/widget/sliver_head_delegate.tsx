import { memo, useEffect, useRef, type ReactNode } from 'react';

export interface SliverHeadDelegateProps {
  readonly minHeight: number;
  readonly maxHeight: number;
  readonly children: ReactNode;
}

function scrollParent(el: HTMLElement): HTMLElement | Window {
  for (let p = el.parentElement; p !== null; p = p.parentElement) {
    const o = getComputedStyle(p).overflowY;
    if (o === 'auto' || o === 'scroll') return p;
  }
  return window;
}

/**
 * A pinned header at the top of a scrolling list: `maxHeight` at the top,
 * shrinking with the scrolled distance down to `minHeight`, then staying put
 * while the list scrolls under it. The list below keeps its place: the header
 * always takes `maxHeight` of the scroll space.
 */
export const SliverHeadDelegate = memo(function SliverHeadDelegate({
  minHeight,
  maxHeight,
  children,
}: SliverHeadDelegateProps): ReactNode {
  const ref = useRef<HTMLDivElement>(null);
  useEffect(() => {
    const el = ref.current;
    if (el === null) return;
    const scroller = scrollParent(el);
    let frame = 0;
    const apply = (): void => {
      frame = 0;
      const top = scroller instanceof Window ? scroller.scrollY : scroller.scrollTop;
      const h = Math.max(minHeight, maxHeight - Math.max(0, top));
      el.style.height = `${h}px`;
      el.style.marginBottom = `${maxHeight - h}px`;
    };
    const onScroll = (): void => {
      if (frame === 0) frame = requestAnimationFrame(apply);
    };
    apply();
    scroller.addEventListener('scroll', onScroll, { passive: true });
    return () => {
      scroller.removeEventListener('scroll', onScroll);
      if (frame !== 0) cancelAnimationFrame(frame);
    };
  }, [minHeight, maxHeight]);
  return (
    <div
      ref={ref}
      className="sliver-head"
      style={{ position: 'sticky', top: 0, zIndex: 2, height: maxHeight, overflow: 'hidden' }}
    >
      <div style={{ height: '100%', width: '100%' }}>{children}</div>
    </div>
  );
});
