import type { ReactNode } from 'react';
import { AppIcon } from './app_icon';
import { arrowBack } from 'ionicons/icons';
import { useNavigator } from '../navigation/page_stack';
import './icon_button.css';

/** The app bar's back button: closes the top page or sheet, like every other Back. */
export function BackButton({ label = 'Back' }: { label?: string }): ReactNode {
  const nav = useNavigator();
  return (
    <button type="button" className="icon-button" aria-label={label} onClick={() => nav.pop()}>
      <AppIcon icon={arrowBack} />
    </button>
  );
}
