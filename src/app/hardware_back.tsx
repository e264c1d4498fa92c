import { useEffect, type ReactNode } from 'react';
import { onHardwareBack } from '../platform/app/app_shell';
import { AndroidBackTop } from '../android_back_desktop/android_back_top';
import { useNavigator } from '../navigation/page_stack';

/** Android's back: the top sheet or page first; on the home page, off to the background. */
export function HardwareBack(): ReactNode {
  const nav = useNavigator();
  useEffect(
    () =>
      onHardwareBack(() => {
        if (!nav.pop()) void AndroidBackTop.backDeskTop();
      }),
    [nav],
  );
  return null;
}
