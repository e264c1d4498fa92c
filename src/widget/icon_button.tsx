import type { ReactNode } from 'react';
import { AppIcon } from './app_icon';
import './icon_button.css';

/** A round icon button with a label for screen readers. */
export function IconButton({
  icon,
  label,
  onClick,
}: {
  icon: string;
  label: string;
  onClick: () => void;
}): ReactNode {
  return (
    <button type="button" className="icon-button" aria-label={label} onClick={onClick}>
      <AppIcon icon={icon} />
    </button>
  );
}
