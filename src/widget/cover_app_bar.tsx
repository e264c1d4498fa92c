import { useEffect, useRef, type ReactNode } from 'react';
import { BackButton } from './back_button';
import { useScrollElement } from './scroll_area';
import { SliverHeadDelegate } from './sliver_head_delegate';
// The scroll area's own rules live with the page scaffold's.
import './cover_app_bar.css';

/** The bar's height once collapsed: the toolbar with Back and the title. */
export const COVER_BAR_COLLAPSED = 56;

interface CoverAppBarProps {
  readonly title: string;
  /** How high the bar is at the list's top. */
  readonly expandedHeight: number;
  /** The picture behind the bar, as high as the expanded bar. */
  readonly background: ReactNode;
  /** The class of the veil over the picture that keeps the title readable. */
  readonly veilClassName: string;
  /** Drawn over the veil, with the picture (a creator row). */
  readonly children?: ReactNode;
  /**
   * true (the default): the bar collapses to its toolbar and stays there. false: it scrolls out
   * of sight with the content, `bottom` included, and comes back at the top.
   */
  readonly pinned?: boolean;
  /** At the bar's foot, under the picture (a tab bar); only for a bar that is not pinned. */
  readonly bottom?: ReactNode;
  /** The title centred in the toolbar (the default), or at its start after Back. */
  readonly centerTitle?: boolean;
  readonly className?: string;
}

/**
 * The one collapsing app bar over a cover picture at the top of a list: Back and the title in
 * its toolbar, the picture under a veil moving up slower than the list (parallax) and, on a
 * pinned bar, fading out before the bar is down to its toolbar.
 */
export function CoverAppBar({
  title,
  expandedHeight,
  background,
  veilClassName,
  children,
  pinned = true,
  bottom,
  centerTitle = true,
  className = '',
}: CoverAppBarProps): ReactNode {
  const picture = (
    <>
      <div className="cover-app-bar-picture song-list-fill">{background}</div>
      <div className={`cover-app-bar-veil ${veilClassName}`} />
      {children !== undefined && <div className="cover-app-bar-over">{children}</div>}
    </>
  );
  const toolbar = (
    <div className="cover-app-bar-toolbar">
      <BackButton />
      <h1 className={`cover-app-bar-title${centerTitle ? '' : ' cover-app-bar-title-start'}`}>
        {title}
      </h1>
    </div>
  );
  if (!pinned) {
    return (
      <header
        className={`cover-app-bar cover-app-bar-scrolls ${className}`}
        style={{ height: expandedHeight }}
      >
        <ScrollingBackground height={expandedHeight}>{picture}</ScrollingBackground>
        {toolbar}
        {bottom !== undefined && <div className="cover-app-bar-bottom">{bottom}</div>}
      </header>
    );
  }
  return (
    <SliverHeadDelegate minHeight={COVER_BAR_COLLAPSED} maxHeight={expandedHeight}>
      <header className={`cover-app-bar ${className}`}>
        {/* The box shrinks from the bottom; the picture's top moves up a quarter of that. */}
        <div
          className="cover-app-bar-bg"
          style={{ height: expandedHeight, top: `calc((100% - ${expandedHeight}px) / 4)` }}
        >
          {picture}
        </div>
        {toolbar}
      </header>
    </SliverHeadDelegate>
  );
}

/** The picture of a bar that scrolls away: it moves down half the distance scrolled, so it leaves at half the list's pace. */
function ScrollingBackground({
  height,
  children,
}: {
  height: number;
  children: ReactNode;
}): ReactNode {
  const scroller = useScrollElement();
  const layer = useRef<HTMLDivElement>(null);
  useEffect(() => {
    const el = layer.current;
    if (scroller === null || el === null) return;
    let frame = 0;
    const apply = (): void => {
      frame = 0;
      const top = Math.min(height, Math.max(0, scroller.scrollTop));
      el.style.transform = `translateY(${top / 2}px)`;
    };
    const onScroll = (): void => {
      if (frame === 0) frame = requestAnimationFrame(apply);
    };
    scroller.addEventListener('scroll', onScroll, { passive: true });
    return () => {
      scroller.removeEventListener('scroll', onScroll);
      if (frame !== 0) cancelAnimationFrame(frame);
    };
  }, [scroller, height]);
  return (
    <div ref={layer} className="cover-app-bar-bg cover-app-bar-bg-fill" aria-hidden="true">
      {children}
    </div>
  );
}
