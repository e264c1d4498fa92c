import type { ReactNode } from 'react';
import { AppIcon } from './app_icon';
import { arrowBack } from 'ionicons/icons';
import { useCloseSelf } from './close_self';
import './icon_button.css';

/**
 * The app bar's back button: closes its own page, which is the top one while
 * it can be tapped; a tap while that page is already leaving does nothing.
 */
export function BackButton({ label = 'Back' }: { label?: string }): ReactNode {
  const closeSelf = useCloseSelf();
  return (
    <button type="button" className="icon-button" aria-label={label} onClick={() => closeSelf()}>
      <AppIcon icon={arrowBack} />
    </button>
  );
}
