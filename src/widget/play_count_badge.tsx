import type { ReactNode } from 'react';
import './visually_hidden.css';

/**
 * A cover's play-count badge ("Play: 27864W", W for ten thousand) as the eye
 * reads it; a screen reader hears the count itself, not a command and a letter.
 */
export function PlayCountBadge({
  className,
  plays,
}: {
  className: string;
  /** The play count. */
  plays: number;
}): ReactNode {
  return (
    <>
      <span className={className} aria-hidden="true">
        {playCountText(plays)}
      </span>
      <span className="visually-hidden">{playCountSpoken(plays)}</span>
    </>
  );
}

/** "Play: " and the play count in whole ten-thousands, then "W"; a count that is not a number reads as none. */
export function playCountText(plays: number): string {
  const n = Number.isFinite(plays) ? Math.trunc(plays / 10000) : 0;
  return `Play: ${n}W`;
}

/** "27,864,123 plays"; a count that is not a number reads as none. */
export function playCountSpoken(plays: number): string {
  const n = Number.isFinite(plays) ? Math.max(0, Math.trunc(plays)) : 0;
  // Grouped by hand: the first locale formatting loads the number data, some 20 ms of the first page.
  return `${BigInt(n)
    .toString()
    .replace(/\B(?=(\d{3})+$)/g, ',')} plays`;
}
