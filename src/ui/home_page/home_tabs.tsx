import { AppIcon } from '../../widget/app_icon';
import { compassOutline, micOutline, personOutline, videocamOutline } from 'ionicons/icons';
import type { BottomSixBarItem } from '../../widget/app_bar_bottom';

/** The four tabs, in pager order: account, discovery, artists, music videos. */
export const homeTabs: readonly BottomSixBarItem[] = [
  { icon: <AppIcon icon={personOutline} />, title: 'Me', activeColor: 0xffd50f25 },
  { icon: <AppIcon icon={compassOutline} />, title: 'Find', activeColor: 0xffeeb211 },
  { icon: <AppIcon icon={micOutline} />, title: 'Singer', activeColor: 0xff009925 },
  { icon: <AppIcon icon={videocamOutline} />, title: 'Mv', activeColor: 0xff3369e8 },
];

/** The page the shell opens on. */
export const FIRST_PAGE = 1;
