import type { ReactNode } from 'react';
import { Screens } from '../../navigation/screens';
import { TabBar, TabPages, useTabs, type TabPage, type TabTitle } from '../../widget/tab_screen';
import './mv_page.css';

export type MvPageProps = Record<string, never>;

const AREAS: readonly TabTitle[] = [
  { title: '内地' },
  { title: '港台' },
  { title: '日本' },
  { title: '欧美' },
];

// Each tab loads the first time it is shown and then keeps its list.
const TABS: readonly TabPage[] = AREAS.map(({ title }) => ({
  title,
  keepAlive: true,
  page: () => <Screens.MvDetailsPage type={title} />,
}));

/** The video chart of four areas, under a tab bar; only a tap on a tab changes the area. */
export function MvPage(_props: MvPageProps): ReactNode {
  const { index, setIndex, idPrefix } = useTabs();
  return (
    <div className="mv-page">
      <TabBar titles={TABS} index={index} onSelect={setIndex} idPrefix={idPrefix} />
      <TabPages
        tabs={TABS}
        index={index}
        onIndexChange={setIndex}
        idPrefix={idPrefix}
        swipe={false}
      />
    </div>
  );
}
