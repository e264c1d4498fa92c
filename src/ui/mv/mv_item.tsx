import type { ReactNode } from 'react';
import { playCircle } from 'ionicons/icons';
import { integerId, type Num } from '../../entity/record';
import { openScreen } from '../../navigation/open_screen';
import { useNavigator } from '../../navigation/page_stack';
import { Screens } from '../../navigation/screens';
import { AppIcon } from '../../widget/app_icon';
import { ImageHelper } from '../../widget/image_helper';
import { VirtualList } from '../../widget/virtual_list';
import { useScreenWidth } from '../../widget/screen_width';
import './mv_item.css';

/** What a video card reads of a chart entry or a newest-video entry. */
export interface MvCardEntry {
  readonly cover: string | null;
  readonly name: string | null;
  readonly artists: readonly { readonly name: string | null }[] | null;
  readonly id: Num | null;
}

/**
 * One video: the cover with a play icon over it, the name in one line and the
 * first artist. A tap on the card opens the player; the icon is a button of
 * its own that does nothing.
 */
function MvItem({ mv, width }: { mv: MvCardEntry; width: number }): ReactNode {
  const nav = useNavigator();
  const open = (): void => {
    const mvId = integerId(mv.id);
    if (mvId === null) return;
    openScreen(nav, Screens.MvPlayerPage, { mvId, mvName: mv.name });
  };
  return (
    <div className="mv-item" style={{ height: width / 2 }}>
      <button type="button" className="mv-item-open" onClick={open}>
        <span className="mv-item-cover">
          {ImageHelper.getImage(mv.cover, { width, height: width / 2.3 })}
        </span>
        <span className="mv-item-name">{mv.name ?? ''}</span>
        <span className="mv-item-artist">{mv.artists?.[0]?.name ?? ''}</span>
      </button>
      <span className="mv-item-play-box">
        {/* Out of the tab order and the reader's tree: a tap only shows its press feedback. */}
        <button type="button" className="mv-item-play" tabIndex={-1} aria-hidden>
          <AppIcon icon={playCircle} size={35} />
        </button>
      </span>
    </div>
  );
}

/** Video cards one per row, each row half the screen width high; only the rows in view are drawn. */
export function MvList({ mvs, label }: { mvs: readonly MvCardEntry[]; label: string }): ReactNode {
  const width = useScreenWidth();
  return (
    <VirtualList items={mvs} estimateSize={width / 2} label={label}>
      {(mv) => <MvItem mv={mv} width={width} />}
    </VirtualList>
  );
}
