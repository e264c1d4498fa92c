import type { ReactNode } from 'react';
import { Screens } from '../../navigation/screens';
import { TabScreen, type TabPage, type TabTitle } from '../../widget/tab_screen';

export type RadioPageProps = Record<string, never>;

/** The five categories, each tab paired by position with the id its page asks for. */
const RADIO_TABS: readonly (TabTitle & { readonly type: number })[] = [
  { title: '明星做主播', type: 1 },
  { title: '二次元', type: 2001 },
  { title: '有声书', type: 3 },
  { title: '脱口秀', type: 5 },
  { title: ' 旅途-城市', type: 12 },
];

const tabs: readonly TabPage[] = RADIO_TABS.map((t) => ({
  title: t.title,
  keepAlive: true,
  page: () => <Screens.RadioDetailsPage type={t.type} />,
}));

/** The recommended DJ radios in five category tabs. */
export function RadioPage(_props: RadioPageProps): ReactNode {
  return <TabScreen title="电台" tabs={tabs} scrollable />;
}
