import { useCallback, useId, useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import { BottomBarEvent } from '../../event/events';
import { SpUtil } from '../../utils/sp_util';
import { useNavigator } from '../../navigation/page_stack';
import { Screens } from '../../navigation/screens';
import { openScreen, openSheetScreen } from '../../navigation/open_screen';
import { useBusEvent, useStored } from '../../viewmodel/use_app_state';
import { FIRST_PAGE, homeTabs } from './home_tabs';
import { takeEarlyTab } from './early_tab';
import { HomePager } from './home_pager';
import { HomeAppBar, HomeTabBar } from './home_frame';

/** The home screen: app bar, the four-page pager, the tab bar and the player bar. */
export function HomePage(): ReactNode {
  const nav = useNavigator();
  const pagerId = useId();
  const [index, setIndex] = useState(FIRST_PAGE);
  const [isBottom, setIsBottom] = useState(() => SpUtil.getBool('isBottom'));
  const bottomNow = useRef(isBottom);
  // A moved tab bar builds the pager (and so its pages) anew.
  const [generation, setGeneration] = useState(0);
  const [jumpTo, setJumpTo] = useState<{ page: number; seq: number } | null>(null);

  useBusEvent(BottomBarEvent, (e) => {
    if (bottomNow.current === e.flag) return; // nothing moves, so nothing is reselected
    bottomNow.current = e.flag;
    setIsBottom(e.flag);
    setIndex(FIRST_PAGE);
    setJumpTo(null);
    setGeneration((g) => g + 1);
  });

  const onItemSelected = useCallback((i: number) => {
    setIndex(i);
    setJumpTo((j) => ({ page: i, seq: (j?.seq ?? 0) + 1 }));
  }, []);

  // A tab tapped while the shell was still its static copy is chosen before the live shell's
  // first frame, as if tapped now.
  useLayoutEffect(() => {
    const early = takeEarlyTab(homeTabs.length);
    if (early !== null && early !== FIRST_PAGE) onItemSelected(early);
  }, [onItemSelected]);

  const tabBar = (
    <HomeTabBar
      key={isBottom ? 'bottom' : 'top'}
      index={index}
      onItemSelected={onItemSelected}
      controls={pagerId}
    />
  );
  // Shown as soon as a queue is stored, and gone when it empties; its items are not read.
  const queued = useStored(['songList'], () => SpUtil.getObjectListLength('songList') > 0);

  return (
    <div className="home-page">
      <HomeAppBar
        onSettings={() => openSheetScreen(nav, Screens.SlideBottomPage, {}, 'Settings')}
        onSearch={() => openScreen(nav, Screens.SearchPage, {})}
        onSleepTimer={() => openSheetScreen(nav, Screens.DigTimeBottomPage, {}, 'Sleep timer')}
      />
      <main className="home-body" key={generation}>
        {!isBottom && tabBar}
        <HomePager id={pagerId} jumpTo={jumpTo} onPageChanged={setIndex} shown={index} />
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
