/*
 * Holds the home screen's state and lays out its parts: a fixed header above a body with pager,
 * tab bar and player bar. The selected index is shared: a tab tap sets it and asks the pager to
 * jump, and the pager reports page changes back through the same setter. A BottomBarEvent that
 * really moves the tab bar resets this state and builds the body anew.
 */
import { useCallback, useId, useRef, useState, type ReactNode } from 'react';
import { alarmOutline, menuOutline, searchOutline } from 'ionicons/icons';
import { BottomBarEvent } from '../../event/events';
import { SpUtil } from '../../utils/sp_util';
import { getSongList } from '../../utils/song_queue';
import { useNavigator } from '../../navigation/page_stack';
import { AppBarBottom } from '../../widget/app_bar_bottom';
import { IconButton } from '../../widget/icon_button';
import { Screens } from '../../navigation/screens';
import { openScreen, openSheetScreen } from '../../navigation/open_screen';
import { useBusEvent, useStored } from '../../viewmodel/use_app_state';
import { FIRST_PAGE, homeTabs } from './home_tabs';
import { HomePager } from './home_pager';
import './home_page.css';

const HOME_TITLE = 'How do I say this?';

/** The home screen: app bar, the four-page pager, the tab bar and the player bar. */
export function HomePage(): ReactNode {
  const nav = useNavigator();
  const pagerId = useId();
  const [index, setIndex] = useState(FIRST_PAGE);
  const [isBottom, setIsBottom] = useState(() => SpUtil.getBool('isBottom'));
  // Holds the latest position outside the render, so that a second event with the same flag is
  // dropped even if it comes before React has rendered the first.
  const bottomNow = useRef(isBottom);
  // A moved tab bar builds the pager (and so its pages) anew.
  const [generation, setGeneration] = useState(0);
  // The pager's effect runs on each new object, so tapping the same tab again still jumps: page 2
  // tapped twice gives seq 1, then seq 2.
  const [jumpTo, setJumpTo] = useState<{ page: number; seq: number } | null>(null);

  useBusEvent(BottomBarEvent, (e) => {
    if (bottomNow.current === e.flag) return; // nothing moves, so nothing is reselected
    bottomNow.current = e.flag;
    setIsBottom(e.flag);
    setIndex(FIRST_PAGE);
    // The new pager would otherwise run its jump effect on mount with the old request and leave
    // the first page.
    setJumpTo(null);
    // The number is the key of the main element, so raising it remounts everything inside, the
    // player bar included; the header lies outside and stays.
    setGeneration((g) => g + 1);
  });

  const onItemSelected = useCallback((i: number) => {
    setIndex(i);
    setJumpTo((j) => ({ page: i, seq: (j?.seq ?? 0) + 1 }));
  }, []);

  // Built once and placed in one of two spots below, before or after the pager, as isBottom
  // decides.
  const tabBar = (
    <div className="home-tab-bar" key={isBottom ? 'bottom' : 'top'}>
      <AppBarBottom
        selectedIndex={index}
        iconSize={24}
        showElevation={false}
        items={homeTabs}
        onItemSelected={onItemSelected}
        controls={pagerId}
      />
      <div className="home-tab-bar-gap" />
    </div>
  );
  // Shown as soon as a queue is stored, and gone when it empties.
  const queued = useStored(['songList'], () => getSongList().length > 0);

  return (
    <div className="home-page">
      <header className="home-app-bar">
        <IconButton
          icon={menuOutline}
          label="Settings"
          onClick={() => openSheetScreen(nav, Screens.SlideBottomPage, {}, 'Settings')}
        />
        <h1 className="home-app-bar-title">{HOME_TITLE}</h1>
        <span className="home-app-bar-spacer" />
        <IconButton
          icon={searchOutline}
          label="Search"
          onClick={() => openScreen(nav, Screens.SearchPage, {})}
        />
        <IconButton
          icon={alarmOutline}
          label="Sleep timer"
          onClick={() => openSheetScreen(nav, Screens.DigTimeBottomPage, {}, 'Sleep timer')}
        />
      </header>
      <main className="home-body" key={generation}>
        {!isBottom && tabBar}
        <HomePager id={pagerId} jumpTo={jumpTo} onPageChanged={setIndex} />
        {queued && (
          <div className="home-player-bar">
            <Screens.PlayAudioWeight isMinni={true} isFm={false} />
          </div>
        )}
        {isBottom && tabBar}
      </main>
    </div>
  );
}
