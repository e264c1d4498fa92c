import type { ReactNode } from 'react';
import { cloudOutline, exitOutline } from 'ionicons/icons';
import { EventBusUtil } from '../../event/event_bus_util';
import { BottomBarEvent, ThemeAEvent } from '../../event/events';
import { useCloseSelf } from '../../navigation/page_stack';
import { SpUtil } from '../../utils/sp_util';
import type { BoolKey } from '../../utils/store_key';
import { Utils } from '../../utils/utils_facade';
import { useStoredBool } from '../../viewmodel/use_app_state';
import { AppIcon } from '../../widget/app_icon';
import { ListTile } from '../../widget/list_tile';
import { logOut } from './log_out';
import './user.css';

export type SlideBottomPageProps = Record<string, never>;

interface SwitchRow {
  /**
   * `Extract` ties the rows to real store keys: if one of these names leaves `BoolKey`, the row
   * using it no longer compiles.
   */
  readonly key: Extract<BoolKey, 'isBottom' | 'isDark' | 'isHigh' | 'isHighPic'>;
  readonly title: string;
  readonly subtitle: string;
  /** The event that makes the change take effect at once, if one is needed. */
  readonly event?: (value: boolean) => object;
}

// The pictures switch fires nothing: it must not move the tab bar.
const SWITCHES: readonly SwitchRow[] = [
  {
    key: 'isBottom',
    title: '底部导航栏',
    subtitle: '按喜好来~',
    // The event carries the new value itself, so hearers need not read it from the store, where
    // the write may still be under way.
    event: (v) => new BottomBarEvent(v),
  },
  {
    key: 'isDark',
    title: '开启夜间模式',
    subtitle: '晚上要保护眼睛~',
    event: (v) => new ThemeAEvent(v),
  },
  { key: 'isHigh', title: '开启高音质', subtitle: '注意流量消耗~' },
  { key: 'isHighPic', title: '加载高质量图片', subtitle: '低内存手机建议不开启~' },
];

/** The settings sheet: four stored switches, the cloud-disk row and log-out. */
export function SlideBottomPage(_props: SlideBottomPageProps): ReactNode {
  // Shared by the switches and the log-out tile, so either one ends the sheet.
  const close = useCloseSelf();
  return (
    <div className="slide-bottom-page">
      {SWITCHES.map((row) => (
        <SettingSwitch key={row.key} row={row} onChanged={close} />
      ))}
      <ListTile
        leading={<AppIcon icon={cloudOutline} size={24} />}
        title="我的云盘"
        subtitle="小呀小云盘"
      />
      <ListTile
        leading={<AppIcon icon={exitOutline} size={24} />}
        title="退出登录"
        subtitle="呀，要走了吗？"
        onClick={() => void logOut({ closeSheet: close, toast: Utils.showToast })}
      />
    </div>
  );
}

/**
 * One row of the table as a button with the switch role. The state is announced through
 * `aria-checked`, which is why the drawn track is hidden from screen readers.
 */
function SettingSwitch({ row, onChanged }: { row: SwitchRow; onChanged: () => void }): ReactNode {
  const on = useStoredBool(row.key);
  const change = (): void => {
    // Worked out once, before the write, so the store and the event get the same value: a switch
    // that is off stores true and fires true. Reading `on` again afterwards would still give the
    // old value within this call.
    const value = !on;
    void SpUtil.putBool(row.key, value);
    if (row.event !== undefined) EventBusUtil.bus.fire(row.event(value));
    onChanged();
  };
  return (
    <button
      type="button"
      role="switch"
      aria-checked={on}
      className="list-tile list-tile-button setting-switch"
      onClick={change}
    >
      <span className="list-tile-text">
        <span className="list-tile-title">{row.title}</span>
        <span className="list-tile-subtitle">{row.subtitle}</span>
      </span>
      <span className={`setting-switch-track${on ? ' setting-switch-on' : ''}`} aria-hidden="true">
        <span className="setting-switch-thumb" />
      </span>
    </button>
  );
}
