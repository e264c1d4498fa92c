import { useState, type ReactNode } from 'react';
import { Screens } from '../../navigation/screens';
import { TabScreen, type TabPage, type TabTitle } from '../../widget/tab_screen';
import './new_song_page.css';

export type NewSongPageProps = Record<string, never>;

// The area id of each tab comes with its place, not from its label.
const AREAS: readonly (TabTitle & { readonly type: number })[] = [
  { title: '全部', type: 0 },
  { title: '华语', type: 7 },
  { title: '欧美', type: 96 },
  { title: '日本', type: 8 },
  { title: '韩国', type: 16 },
];

/** New songs by area: five tabs under the title, each a list of its own. */
export function NewSongPage(_props: NewSongPageProps): ReactNode {
  const [tabs] = useState<readonly TabPage[]>(() =>
    AREAS.map((area) => ({
      title: area.title,
      keepAlive: false,
      page: () => <Screens.NewSongDetailsPage type={area.type} />,
    })),
  );
  return (
    <TabScreen
      title="新歌速递"
      tabs={tabs}
      barPlacement="body"
      // A light veil over the bar; the labels under it still take taps.
      above={<div className="new-song-veil" aria-hidden="true" />}
    />
  );
}
