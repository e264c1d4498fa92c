import type { ReactNode } from 'react';
import './list_tile.css';

export interface ListTileProps {
  readonly leading?: ReactNode;
  readonly title: ReactNode;
  readonly subtitle?: ReactNode;
  readonly trailing?: ReactNode;
  /** A compact row. */
  readonly dense?: boolean;
  /** Let the subtitle wrap over as many lines as it needs, instead of one cut line. */
  readonly wrapSubtitle?: boolean;
  /** Makes the row a button. */
  readonly onClick?: () => void;
  readonly label?: string;
}

/** One list row: leading picture, title over subtitle, and a trailing part. */
export function ListTile({
  leading,
  title,
  subtitle,
  trailing,
  dense = false,
  wrapSubtitle = false,
  onClick,
  label,
}: ListTileProps): ReactNode {
  const body = (
    <>
      {leading !== undefined && <span className="list-tile-leading">{leading}</span>}
      <span className="list-tile-text">
        <span className="list-tile-title">{title}</span>
        {subtitle !== undefined && (
          <span className={`list-tile-subtitle${wrapSubtitle ? ' list-tile-wrap' : ''}`}>
            {subtitle}
          </span>
        )}
      </span>
      {trailing !== undefined && <span className="list-tile-trailing">{trailing}</span>}
    </>
  );
  const className = `list-tile${dense ? ' list-tile-dense' : ''}${wrapSubtitle ? ' list-tile-top' : ''}`;
  if (onClick === undefined) return <div className={className}>{body}</div>;
  return (
    <button
      type="button"
      className={`${className} list-tile-button`}
      onClick={onClick}
      aria-label={label}
    >
      {body}
    </button>
  );
}
