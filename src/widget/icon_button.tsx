import type { ReactNode } from 'react';
import { AppIcon } from './app_icon';
import './icon_button.css';

/** A round icon button with a label for screen readers. */
export function IconButton({
  icon,
  label,
  onClick,
  size,
  className,
  disabled = false,
}: {
  icon: string;
  label: string;
  onClick: () => void;
  /** The glyph's size; the button stays a comfortable touch target around it. */
  size?: number;
  className?: string;
  /**
   * A button the design keeps that does nothing here: announced as unavailable, while it
   * looks and answers a press as usual; `onClick` is not called.
   */
  disabled?: boolean;
}): ReactNode {
  const side = size === undefined ? undefined : Math.max(44, size + 14);
  const box = side === undefined ? undefined : { width: side, height: side };
  return (
    <button
      type="button"
      className={className === undefined ? 'icon-button' : `icon-button ${className}`}
      aria-label={label}
      aria-disabled={disabled || undefined}
      onClick={disabled ? undefined : onClick}
      style={box}
    >
      <AppIcon icon={icon} size={size} />
    </button>
  );
}
