import { useState, type ReactNode } from 'react';
import { Screens } from '../../navigation/screens';
import { TabScreen, type TabPage } from '../../widget/tab_screen';
import { initTopList } from './top';

export type TopPageProps = Record<string, never>;

/** The charts: one tab per chart, each with its own view model while it is in view. */
export function TopPage(_props: TopPageProps): ReactNode {
  const [tabs] = useState<readonly TabPage[]>(() =>
    initTopList().map((top) => ({
      title: top.title,
      keepAlive: false,
      page: () => <Screens.TopDetailsPage type={top} />,
    })),
  );
  return <TabScreen title="排行榜" tabs={tabs} scrollable />;
}
