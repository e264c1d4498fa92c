import { memo, useEffect, useRef, type ReactNode } from 'react';

export interface SliverHeadDelegateProps {
  readonly minHeight: number;
  readonly maxHeight: number;
  /** Where the header pins, from the scroller's top: below another pinned header. */
  readonly pinnedTop?: number;
  readonly children: ReactNode;
}

function scrollParent(el: HTMLElement): HTMLElement | Window {
  for (let p = el.parentElement; p !== null; p = p.parentElement) {
    const o = getComputedStyle(p).overflowY;
    if (o === 'auto' || o === 'scroll') return p;
  }
  return window;
}

/** Where `el` sits in the scroller's content, whatever the scroll. */
function contentTop(el: HTMLElement, scroller: HTMLElement | Window): number {
  const top = el.getBoundingClientRect().top;
  if (!(scroller instanceof HTMLElement)) return top + scroller.scrollY;
  return top - scroller.getBoundingClientRect().top + scroller.scrollTop;
}

/**
 * A pinned header in a scrolling list: `maxHeight` until the list scrolls it
 * up to its pinned place, then shrinking with the distance scrolled past that
 * place down to `minHeight`, and staying put while the list scrolls under it.
 * The distance is the header's own, so content above it (another header, a
 * cover) scrolls away first. The list below keeps its place: the header
 * always takes `maxHeight` of the scroll space. Its children may follow the
 * CSS variable `--sliver-collapse`, 0 (expanded) to 1 (collapsed).
 */
export const SliverHeadDelegate = memo(function SliverHeadDelegate({
  minHeight,
  maxHeight,
  pinnedTop = 0,
  children,
}: SliverHeadDelegateProps): ReactNode {
  const ref = useRef<HTMLDivElement>(null);
  // Marks where the header starts in the flow; the header itself moves once pinned.
  const anchor = useRef<HTMLDivElement>(null);
  useEffect(() => {
    const el = ref.current;
    const mark = anchor.current;
    if (el === null || mark === null) return;
    const scroller = scrollParent(el);
    let frame = 0;
    const apply = (): void => {
      frame = 0;
      const top = scroller instanceof HTMLElement ? scroller.scrollTop : scroller.scrollY;
      const past = top + pinnedTop - contentTop(mark, scroller);
      const h = Math.max(minHeight, maxHeight - Math.max(0, past));
      el.style.height = `${h}px`;
      el.style.marginBottom = `${maxHeight - h}px`;
      // How far it has collapsed, 0 to 1, for children that fade or move with it.
      const span = maxHeight - minHeight;
      el.style.setProperty('--sliver-collapse', span > 0 ? String((maxHeight - h) / span) : '0');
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
  }, [minHeight, maxHeight, pinnedTop]);
  return (
    <>
      <div ref={anchor} aria-hidden="true" style={{ height: 0 }} />
      <div
        ref={ref}
        className="sliver-head"
        style={{
          position: 'sticky',
          top: pinnedTop,
          zIndex: 2,
          height: maxHeight,
          overflow: 'hidden',
        }}
      >
        <div style={{ height: '100%', width: '100%' }}>{children}</div>
      </div>
    </>
  );
});
