import { useState, type ReactNode } from 'react';
import { Screens } from '../../navigation/screens';
import { TabScreen, type TabPage, type TabTitle } from '../../widget/tab_screen';

export type AllSheetPageProps = Record<string, never>;

// Each label is also the category sent.
const CATEGORIES: readonly TabTitle[] = [
  '粤语',
  '华语',
  '说唱',
  '欧美',
  '韩语',
  '日语',
  '摇滚',
  '流行',
].map((title) => ({ title }));

/** The playlist square: one kept-alive grid of playlists per category. */
export function AllSheetPage(_props: AllSheetPageProps): ReactNode {
  const [tabs] = useState<readonly TabPage[]>(() =>
    CATEGORIES.map(({ title }) => ({
      title,
      keepAlive: true,
      page: () => <Screens.AllSheetDetailsPage type={title} />,
    })),
  );
  return <TabScreen title="精品歌单分类" tabs={tabs} scrollable />;
}
