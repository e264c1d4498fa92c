import { useState, type ReactNode } from 'react';
import { cssColor, type Argb } from './css_color';
import './app_bar_bottom.css';

/** One item of the tab bar. */
export interface BottomSixBarItem {
  readonly icon: ReactNode;
  readonly title: string;
  readonly activeColor: Argb;
}

export interface AppBarBottomProps {
  readonly selectedIndex: number;
  readonly iconSize: number;
  readonly showElevation: boolean;
  readonly items: readonly BottomSixBarItem[];
  readonly onItemSelected: (position: number) => void;
  /** Id of the region the tabs control, for screen readers. */
  readonly controls?: string;
}

/**
 * The tab bar: the selected item grows into a pill of its colour showing its
 * title; the others shrink to their icon. A tap tells the owner and
 * highlights the item at once; the owner's next redraw has the last word.
 */
export function AppBarBottom(props: AppBarBottomProps): ReactNode {
  const [items] = useState(props.items);
  const [tapped, setTapped] = useState({ owner: props.selectedIndex, shown: props.selectedIndex });
  const shown = tapped.owner === props.selectedIndex ? tapped.shown : props.selectedIndex;
  if (tapped.owner !== props.selectedIndex) setTapped({ owner: props.selectedIndex, shown });

  const tap = (i: number): void => {
    props.onItemSelected(i);
    setTapped({ owner: props.selectedIndex, shown: i });
  };

  return (
    <div className={`app-bar-bottom${props.showElevation ? ' app-bar-bottom-elevated' : ''}`}>
      <div className="app-bar-bottom-row" role="tablist">
        {items.map((item, i) => {
          const selected = i === shown;
          return (
            <button
              key={i}
              type="button"
              role="tab"
              aria-selected={selected}
              aria-controls={props.controls}
              aria-label={item.title}
              className={`app-bar-item${selected ? ' app-bar-item-selected' : ''}`}
              style={{
                backgroundColor: selected
                  ? cssColor(withAlpha(item.activeColor, 0.2))
                  : 'transparent',
                color: cssColor(selected ? item.activeColor | 0xff000000 : item.activeColor),
                fontSize: props.iconSize,
              }}
              onClick={() => tap(i)}
            >
              <span className="app-bar-item-icon" aria-hidden="true">
                {item.icon}
              </span>
              {selected && <span className="app-bar-item-title">{item.title}</span>}
            </button>
          );
        })}
      </div>
    </div>
  );
}

function withAlpha(argb: Argb, alpha: number): Argb {
  return ((Math.round(alpha * 255) << 24) | (argb & 0xffffff)) >>> 0;
}
