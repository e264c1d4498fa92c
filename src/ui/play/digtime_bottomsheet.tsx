import { useState, type ReactNode } from 'react';
import { buildOutline } from 'ionicons/icons';
import { useCloseSelf } from '../../navigation/page_stack';
import { DigTime } from '../../player/digtime';
import { SpUtil } from '../../utils/sp_util';
import { AppIcon } from '../../widget/app_icon';
import { showToast } from '../../widget/toast';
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

  const changed = (minutes: number): void => {
    DigTime.stopDigTime();
    if (PlayerController.getInstance().snapshot.playerState !== 'playing') {
      showToast('未播放任何歌曲');
      return;
    }
    setDigTime(minutes);
    void SpUtil.putInt('digTime', minutes);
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
      <div role="radiogroup" aria-label="睡眠定时">
        {CHOICES.map(([title, value]) => (
          <label key={value} className="digtime-row">
            <input
              type="radio"
              name="digTime"
              value={value}
              checked={digTime === value}
              // A click, not a change: choosing the chosen length again restarts it.
              onClick={() => changed(value)}
              onChange={() => {}}
            />
            <span>{title}</span>
          </label>
        ))}
      </div>
    </div>
  );
}
