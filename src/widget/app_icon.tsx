import type { CSSProperties, ReactNode } from 'react';

/**
 * An Ionicons glyph (an `ionicons/icons` data URL) drawn in the current text
 * colour and font size, without loading the icon web component.
 */
export function AppIcon({ icon, size }: { icon: string; size?: number }): ReactNode {
  const mask = `url("${icon.replace(/"/g, "'")}") center / contain no-repeat`;
  const style: CSSProperties = {
    display: 'inline-block',
    width: size ?? '1em',
    height: size ?? '1em',
    flex: 'none',
    backgroundColor: 'currentColor',
    mask,
    WebkitMask: mask,
  };
  return <span className="app-icon" style={style} aria-hidden="true" />;
}
