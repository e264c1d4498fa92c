import { useRef, useState, type ReactNode, type TouchEvent } from 'react';
import { ScrollArea } from './scroll_area';
import './refresher.css';

/** How far the list must be pulled down to refresh. */
const PULL_PX = 64;
const MAX_PULL_PX = 96;
/** Where the indicator rests while it turns: this far below the top. */
const INDICATOR_TOP_PX = 40;
const DISC_PX = 40;

/**
 * A scroll area that refreshes when pulled down from its top: an indicator slides down
 * over the list to 40 below its top and turns until the promise of `onRefresh` settles.
 */
export function Refresher({
  onRefresh,
  children,
  className,
}: {
  onRefresh: () => Promise<unknown>;
  children: ReactNode;
  className?: string;
}): ReactNode {
  const [pull, setPull] = useState(0);
  const [busy, setBusy] = useState(false);
  // While a finger pulls, the indicator follows it without easing.
  const [following, setFollowing] = useState(false);
  const start = useRef<number | null>(null);
  const box = useRef<HTMLDivElement>(null);

  const scroller = (): HTMLElement | null =>
    box.current?.querySelector<HTMLElement>('.refresher-scroll') ?? null;

  const onTouchStart = (e: TouchEvent): void => {
    const y = e.touches[0]?.clientY;
    start.current = !busy && y !== undefined && (scroller()?.scrollTop ?? 0) <= 0 ? y : null;
  };
  const onTouchMove = (e: TouchEvent): void => {
    const y = e.touches[0]?.clientY;
    if (start.current === null || y === undefined) return;
    // The indicator moves at half the finger's speed, the resistance a pull should have:
    // a refresh takes a drag of twice PULL_PX.
    setFollowing(true);
    setPull(Math.max(0, Math.min(MAX_PULL_PX, (y - start.current) / 2)));
  };
  const onTouchEnd = (): void => {
    if (start.current === null) return;
    start.current = null;
    setFollowing(false);
    if (pull < PULL_PX) {
      setPull(0);
      return;
    }
    setBusy(true);
    setPull(PULL_PX);
    onRefresh()
      .catch((e: unknown) => console.error('a refresh failed', e))
      .finally(() => {
        setBusy(false);
        setPull(0);
      });
  };

  return (
    <div
      ref={box}
      className={`refresher${following ? '' : ' refresher-settling'}${className === undefined ? '' : ` ${className}`}`}
      onTouchStart={onTouchStart}
      onTouchMove={onTouchMove}
      onTouchEnd={onTouchEnd}
      onTouchCancel={onTouchEnd}
    >
      <div
        className={`refresher-indicator${busy ? ' refresher-busy' : ''}`}
        style={{
          // From just above the top, sliding down to its resting place as the pull arms it.
          transform: `translateY(${-DISC_PX + (Math.min(pull, PULL_PX) / PULL_PX) * (INDICATOR_TOP_PX + DISC_PX)}px)`,
          opacity: Math.min(1, pull / PULL_PX),
          visibility: pull > 0 ? 'visible' : 'hidden',
        }}
        role={busy ? 'progressbar' : undefined}
        aria-label={busy ? '刷新中' : undefined}
      >
        <span className="refresher-ring" style={{ transform: `rotate(${pull * 4}deg)` }} />
      </div>
      <ScrollArea className="refresher-scroll">{children}</ScrollArea>
    </div>
  );
}
