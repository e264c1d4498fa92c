import { useEffect, useState, type ReactNode } from 'react';
import { EventBusUtil } from '../event/event_bus_util';
import { ThemeAEvent } from '../event/events';
import { SpUtil } from '../utils/sp_util';
import { useBusEvent } from '../viewmodel/use_app_state';
import { PageStack } from '../navigation/page_stack';
import { HomePage } from '../ui/home_page/home_page';
import { Constants, type AppTheme } from './constants';
import { applyTheme } from './theme';
import { HardwareBack } from './hardware_back';

/** Root set-up, once: no sleep timer carries over; the stored theme is in force. */
function initTheme(): AppTheme {
  void SpUtil.putInt('digTime', 0);
  const dark = SpUtil.getBool('isDark');
  EventBusUtil.isDark = dark;
  return dark ? Constants.darkTheme : Constants.lightTheme;
}

/** The app root: the theme, the page stack, and the home shell at its bottom. */
export function MyApp(): ReactNode {
  const [theme, setTheme] = useState(initTheme);

  useBusEvent(ThemeAEvent, (e) => {
    EventBusUtil.isDark = e.flag;
    setTheme(e.flag ? Constants.darkTheme : Constants.lightTheme);
  });

  useEffect(() => applyTheme(theme.dark), [theme]);

  return (
    <div className="app-root">
      <PageStack
        home={
          <>
            <HardwareBack />
            <HomePage />
          </>
        }
      />
    </div>
  );
}
