import type { ReactNode } from 'react';
import { alarmOutline, menuOutline, searchOutline } from 'ionicons/icons';
import { AppBarBottom } from '../../widget/app_bar_bottom';
import { IconButton } from '../../widget/icon_button';
import { DataLoading } from '../../widget/data_view';
import { FIRST_PAGE, homeTabs } from './home_tabs';
import './home_page.css';

const HOME_TITLE = 'How do I say this?';

const nothing = (): void => {};

export interface HomeAppBarProps {
  readonly onSettings?: () => void;
  readonly onSearch?: () => void;
  readonly onSleepTimer?: () => void;
}

/** The shell's app bar: settings, the title, search and the sleep timer. */
export function HomeAppBar({
  onSettings = nothing,
  onSearch = nothing,
  onSleepTimer = nothing,
}: HomeAppBarProps): ReactNode {
  return (
    <header className="home-app-bar">
      <IconButton icon={menuOutline} label="Settings" onClick={onSettings} />
      <h1 className="home-app-bar-title">{HOME_TITLE}</h1>
      <span className="home-app-bar-spacer" />
      <IconButton icon={searchOutline} label="Search" onClick={onSearch} />
      <IconButton icon={alarmOutline} label="Sleep timer" onClick={onSleepTimer} />
    </header>
  );
}

export interface HomeTabBarProps {
  readonly index: number;
  readonly onItemSelected?: (page: number) => void;
  /** The id of the pager the tabs drive. */
  readonly controls?: string;
}

/** The shell's tab bar with the 5-pixel gap under it. */
export function HomeTabBar({
  index,
  onItemSelected = nothing,
  controls,
}: HomeTabBarProps): ReactNode {
  return (
    <div className="home-tab-bar">
      <AppBarBottom
        selectedIndex={index}
        iconSize={24}
        showElevation={false}
        items={homeTabs}
        onItemSelected={onItemSelected}
        controls={controls}
      />
      <div className="home-tab-bar-gap" />
    </div>
  );
}

/**
 * The shell as it first shows, drawn into index.html when the app is built,
 * so that it is on screen before any script has run: the app bar, the tab bar
 * (the page's inline script puts it below the pager when so stored) and the
 * discovery page waiting for its data. The app's first render replaces it
 * with the same picture. Nothing in it reacts, but the page's inline script notes a tap on
 * one of its tabs, and the app opens on that tab; it is hidden from screen readers.
 */
export function HomeFrame(): ReactNode {
  return (
    <div className="page-stack home-frame" aria-hidden="true" inert>
      <div className="page-home">
        <div className="home-page">
          <HomeAppBar />
          <main className="home-body">
            <HomeTabBar index={FIRST_PAGE} />
            <div className="home-pager">
              {homeTabs.map((tab, i) => (
                <section
                  key={tab.title}
                  className={`home-pager-page${i === FIRST_PAGE ? ' home-pager-first' : ''}`}
                >
                  {i === FIRST_PAGE && <DataLoading />}
                </section>
              ))}
            </div>
          </main>
        </div>
      </div>
    </div>
  );
}
