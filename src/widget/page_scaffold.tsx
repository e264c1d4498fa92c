import type { ReactNode } from 'react';
import { BackButton } from './back_button';
import { ScrollArea } from './scroll_area';
import './page_scaffold.css';

export interface PageScaffoldProps {
  /** The centred title of the app bar; none draws no app bar, unless `appBar` asks for one. */
  readonly title?: ReactNode;
  /** Draw the app bar, Back included, even without a title. */
  readonly appBar?: boolean;
  /** Buttons at the bar's right end. */
  readonly actions?: ReactNode;
  /** Drawn under the bar's title row (a tab bar). */
  readonly bottom?: ReactNode;
  /** false: the body does not scroll itself (tab pages and lists that scroll on their own). */
  readonly scroll?: boolean;
  readonly children: ReactNode;
}

/** A pushed page: an app bar with Back and a centred title, and the body under it. */
export function PageScaffold({
  title,
  appBar = title !== undefined,
  actions,
  bottom,
  scroll = true,
  children,
}: PageScaffoldProps): ReactNode {
  return (
    <div className="page-scaffold">
      {appBar && (
        <header className="page-app-bar">
          <div className="page-app-bar-row">
            <BackButton />
            {title !== undefined && <h1 className="page-app-bar-title">{title}</h1>}
            <span className="page-app-bar-actions">{actions}</span>
          </div>
          {bottom}
        </header>
      )}
      {scroll ? (
        <ScrollArea className="page-scaffold-body">{children}</ScrollArea>
      ) : (
        <div className="page-scaffold-body">{children}</div>
      )}
    </div>
  );
}
