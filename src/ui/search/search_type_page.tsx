import type { ReactNode } from 'react';
import { Screens } from '../../navigation/screens';
import { TabScreen, type TabPage } from '../../widget/tab_screen';
import './search_type_page.css';

export interface SearchTypePageProps {
  readonly searchContent: string;
}

/**
 * The results for one keyword in four tabs: songs, artists, playlists and
 * videos. A tab out of view is torn down and searches afresh when it is back.
 */
export function SearchTypePage({ searchContent }: SearchTypePageProps): ReactNode {
  const tabs: TabPage[] = [
    {
      title: '单曲',
      keepAlive: false,
      page: () => <Screens.SearchSongDetailsPage keywords={searchContent} />,
    },
    {
      title: '歌手',
      keepAlive: false,
      page: () => <Screens.SearchSingerDetailsPage keywords={searchContent} />,
    },
    {
      title: '歌单',
      keepAlive: false,
      page: () => <Screens.SearchSheetDetailsPage keywords={searchContent} />,
    },
    {
      title: 'MV',
      keepAlive: false,
      page: () => <Screens.SearchMvDetailsPage keywords={searchContent} />,
    },
  ];
  return (
    <TabScreen
      title={`搜索内容：${searchContent}`}
      tabs={tabs}
      barPlacement="body"
      above={<div className="search-type-veil" aria-hidden="true" />}
    />
  );
}
