import type { ReactNode } from 'react';
import { BackButton } from './back_button';
import { SliverHeadDelegate } from './sliver_head_delegate';
// The scroll area's own rules live with the page scaffold's.
import './cover_app_bar.css';

/** The bar's height once collapsed: the toolbar with Back and the title. */
export const COVER_BAR_COLLAPSED = 56;

export interface CoverAppBarProps {
  readonly title: string;
  /** How high the bar is at the list's top. */
  readonly expandedHeight: number;
  /** The picture behind the bar, as high as the expanded bar. */
  readonly background: ReactNode;
  /** The class of the veil over the picture that keeps the title readable. */
  readonly veilClassName: string;
  /** Drawn over the veil, with the picture (a creator row). */
  readonly children?: ReactNode;
}

/**
 * A pinned app bar over a cover picture at the top of a list: it collapses to
 * its toolbar as the list scrolls up, the picture moving up at a quarter of the speed
 * and fading out before the bar is down to its toolbar.
 */
export function CoverAppBar({
  title,
  expandedHeight,
  background,
  veilClassName,
  children,
}: CoverAppBarProps): ReactNode {
  return (
    <SliverHeadDelegate minHeight={COVER_BAR_COLLAPSED} maxHeight={expandedHeight}>
      <header className="cover-app-bar">
        <div
          className="cover-app-bar-bg"
          style={{
            height: expandedHeight,
            top: `calc((100% - ${expandedHeight}px) / 4)`,
          }}
        >
          <div className="cover-app-bar-picture song-list-fill">{background}</div>
          <div className={`cover-app-bar-veil ${veilClassName}`} />
          {children !== undefined && <div className="cover-app-bar-over">{children}</div>}
        </div>
        <div className="cover-app-bar-toolbar">
          <BackButton />
          <h1 className="cover-app-bar-title">{title}</h1>
        </div>
      </header>
    </SliverHeadDelegate>
  );
}
