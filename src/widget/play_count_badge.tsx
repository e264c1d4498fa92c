import type { ReactNode } from 'react';
import type { Num } from '../entity/record';
import { jsonNumber } from '../json';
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
  /** The play count, whichever number kind the reply gave it in; none reads as 0. */
  plays: Num | null;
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
export function playCountText(plays: Num | null): string {
  const v = jsonNumber(plays) ?? 0;
  const n = Number.isFinite(v) ? Math.trunc(v / 10000) : 0;
  return `Play: ${n}W`;
}

/** "27,864,123 plays"; a count that is not a number reads as none. */
export function playCountSpoken(plays: Num | null): string {
  const v = jsonNumber(plays) ?? 0;
  const n = Number.isFinite(v) ? Math.max(0, Math.trunc(v)) : 0;
  // Grouped by hand: the first locale formatting loads the number data, some 20 ms of the first page.
  return `${BigInt(n)
    .toString()
    .replace(/\B(?=(\d{3})+$)/g, ',')} plays`;
}
