/*
 * Lets the user pick a sleep-timer length from a radio group. The stored `digTime` seeds the state
 * that marks the checked row, and a click, Enter or Space on a row leads to `changed`. While a
 * track is playing, that saves the length, starts the timer unless the length is 0, and closes the
 * sheet. Arrow keys only move focus.
 */
import { useRef, useState, type ReactNode } from 'react';
import { buildOutline } from 'ionicons/icons';
import { useCloseSelf } from '../../navigation/page_stack';
import { DigTime } from '../../player/digtime';
import { SpUtil } from '../../utils/sp_util';
import { AppIcon } from '../../widget/app_icon';
import { showToast } from '../../utils/toast';
import { PlayerController } from '../../player/player_controller';
import './digtime.css';

export type DigTimeBottomPageProps = Record<string, never>;

const CHOICES: readonly (readonly [string, number])[] = [
  ['不开启定时', 0],
  ['10分钟', 10],
  ['20分钟', 20],
  ['30分钟', 30],
  ['40分钟', 40],
  ['60分钟', 60],
];

/** The sleep-timer sheet: a length in minutes, or none. */
export function DigTimeBottomPage(_props: DigTimeBottomPageProps): ReactNode {
  const [digTime, setDigTime] = useState(() => SpUtil.getInt('digTime'));
  const close = useCloseSelf();
  const rows = useRef<HTMLDivElement[]>([]);
  // A stored length that matches no row, say 15, falls back to 0 here, so the first row still
  // takes the Tab stop. Without it every row would get -1 and Tab could not reach the group. The
  // checked mark compares `digTime` itself, so then no row is checked.
  const chosen = CHOICES.some(([, v]) => v === digTime) ? digTime : 0;

  const changed = (minutes: number): void => {
    DigTime.stopDigTime();
    if (PlayerController.getInstance().snapshot.playerState !== 'playing') {
      showToast('未播放任何歌曲');
      return;
    }
    setDigTime(minutes);
    void SpUtil.putInt('digTime', minutes);
    // The rows count minutes and the timer is given seconds: 20 becomes 1200.
    if (minutes !== 0) DigTime.startDigTime(minutes * 60);
    else DigTime.stopDigTime();
    close();
  };

  return (
    <div className="digtime-sheet">
      <div className="digtime-head">
        <AppIcon icon={buildOutline} size={24} />
        <div>
          <h2 className="digtime-title">实验性功能</h2>
          <p className="digtime-subtitle">手动滑稽</p>
        </div>
      </div>
      <div
        role="radiogroup"
        aria-label="睡眠定时"
        onKeyDown={(e) => {
          // Arrows only move between the rows; Enter, Space or a tap chooses.
          const step = { ArrowDown: 1, ArrowRight: 1, ArrowUp: -1, ArrowLeft: -1 }[e.key];
          const at = rows.current.indexOf(document.activeElement as HTMLDivElement);
          // Enter and Space bubble up here from the row's own handler and are ignored, since they
          // have no step.
          if (step === undefined || at < 0) return;
          e.preventDefault();
          // Adding the length before the remainder keeps the index from going negative: up from
          // row 0 gives (0 - 1 + 6) % 6 = 5, down from row 5 gives 0.
          rows.current[(at + step + CHOICES.length) % CHOICES.length]?.focus();
        }}
      >
        {CHOICES.map(([title, value], i) => {
          const checked = digTime === value;
          return (
            <div
              key={value}
              ref={(el) => {
                if (el !== null) rows.current[i] = el;
              }}
              role="radio"
              aria-checked={checked}
              // One row in the Tab order: the chosen one.
              tabIndex={value === chosen ? 0 : -1}
              className="digtime-row"
              // A tap, not a change: choosing the chosen length again restarts it.
              onClick={() => changed(value)}
              onKeyDown={(e) => {
                if (e.key !== 'Enter' && e.key !== ' ') return;
                e.preventDefault();
                changed(value);
              }}
            >
              <span className="digtime-mark" aria-hidden="true" />
              {title}
            </div>
          );
        })}
      </div>
    </div>
  );
}
