/*
 * Draws the discovery tab's row of round buttons and sends a tap on one to its screen. The tapped
 * entry's title is all that links the table to the tap handler, whose switch matches the same
 * strings. An entry retitled in the table alone therefore falls to the default branch and opens
 * the charts.
 */
import type { ReactNode } from 'react';
import {
  albumsOutline,
  calendarOutline,
  flameOutline,
  radioOutline,
  filmOutline,
} from 'ionicons/icons';
import type { NavigatorHandle } from '../../navigation/navigator_handle';
import { openScreen } from '../../navigation/open_screen';
import { Screens } from '../../navigation/screens';
import { AppIcon } from '../../widget/app_icon';
import { startPersonalFm } from './personal_fm';

/** One entry of the discovery menu. */
interface Menu {
  readonly title: string;
  readonly icon: string;
}

const MENUS: readonly Menu[] = [
  { title: '每日推荐', icon: calendarOutline },
  { title: '歌单广场', icon: albumsOutline },
  { title: '排行榜', icon: flameOutline },
  { title: '电台', icon: radioOutline },
  { title: '私人Fm', icon: filmOutline },
];

/** What a menu entry opens; "排行榜", like any other title, opens the charts. */
function onMenuTap(nav: NavigatorHandle, title: string): void {
  switch (title) {
    case '每日推荐':
      // The one entry that passes needLogin; the personal radio checks the login itself before it
      // sends a request.
      openScreen(nav, Screens.TodayDetailsPage, {}, { needLogin: true });
      return;
    case '歌单广场':
      openScreen(nav, Screens.AllSheetPage, {});
      return;
    case '电台':
      openScreen(nav, Screens.RadioPage, {});
      return;
    case '私人Fm':
      // The tap does not wait for the radio, so a rejection must be caught here or it would go
      // unhandled.
      startPersonalFm(nav).catch((e: unknown) => console.error('the personal radio failed', e));
      return;
    default:
      openScreen(nav, Screens.TopPage, {});
  }
}

/** The five entries over the width: a round icon and its title under it. */
export function MenuRow({ nav, width }: { nav: NavigatorHandle; width: number }): ReactNode {
  // At a width of 420 a circle is 50 across and its icon 25; five circles take about 60% of the
  // row.
  const diameter = width / 8.4;
  return (
    <nav className="find-menu" aria-label="Menu">
      {MENUS.map((m) => (
        <button
          key={m.title}
          type="button"
          className="find-menu-item"
          onClick={() => onMenuTap(nav, m.title)}
        >
          <span className="find-menu-circle" style={{ width: diameter, height: diameter }}>
            <AppIcon icon={m.icon} size={diameter / 2} />
          </span>
          <span className="find-menu-title">{m.title}</span>
        </button>
      ))}
    </nav>
  );
}
