/*
 * Builds the artist screen from the opener's name, picture and id, without loading anything
 * itself. The tab bar in the header and the pages below share one index, so choosing a title and
 * changing the page keep each other in step. Each tab screen receives only the artist id.
 */
import type { ReactNode } from 'react';
import type { Int } from '../../entity/record';
import { Screens } from '../../navigation/screens';
import { CoverAppBar } from '../../widget/cover_app_bar';
import { ImageHelper } from '../../widget/image_helper';
import { ScrollArea } from '../../widget/scroll_area';
import { TabBar, TabPages, useTabs, type TabPage } from '../../widget/tab_screen';
import { useScreenWidth } from '../../widget/screen_width';
import './singer_detials_page.css';

export interface SingerDetailsPageProps {
  readonly singerName: string | null;
  readonly singerPicUrl: string | null;
  /**
   * Not nullable, unlike name and picture, because all four tabs depend on it; callers have to
   * rule out a null id before opening this screen.
   */
  readonly singerId: Int;
}

/**
 * Used for both the expanded header and the picture, so the picture fills the header exactly.
 */
const HEAD_HEIGHT = 250;

/**
 * One artist: a header with the picture, the name and the tab bar, which
 * scrolls away with the content, and four tabs that each load once.
 */
export function SingerDetailsPage({
  singerName,
  singerPicUrl,
  singerId,
}: SingerDetailsPageProps): ReactNode {
  // One index and one id prefix go to both TabBar and TabPages; separate values would let the
  // titles and pages drift apart.
  const { index, setIndex, idPrefix } = useTabs();
  const tabs: TabPage[] = [
    { title: '单曲', keepAlive: true, page: () => <Screens.SingerSongPage singerId={singerId} /> },
    { title: '专辑', keepAlive: true, page: () => <Screens.SingerAlbumPage singerId={singerId} /> },
    { title: 'Mv', keepAlive: true, page: () => <Screens.SingerMvPage singerId={singerId} /> },
    {
      title: '简介 ',
      keepAlive: true,
      page: () => <Screens.SingerDescPage singerId={singerId} />,
    },
  ];
  return (
    <div className="singer-details">
      <ScrollArea className="singer-details-scroll">
        <CoverAppBar
          title={singerName ?? ''}
          expandedHeight={HEAD_HEIGHT}
          pinned={false}
          centerTitle={false}
          className="singer-head"
          veilClassName="singer-head-veil"
          background={<SingerPicture picUrl={singerPicUrl} />}
          bottom={<TabBar titles={tabs} index={index} onSelect={setIndex} idPrefix={idPrefix} />}
        />
        <TabPages
          tabs={tabs}
          index={index}
          onIndexChange={setIndex}
          idPrefix={idPrefix}
          ownScroll={false}
        />
      </ScrollArea>
    </div>
  );
}

/** The artist's picture; an artist without one keeps the plain veil, not a broken-picture sign. */
function SingerPicture({ picUrl }: { picUrl: string | null }): ReactNode {
  const width = useScreenWidth();
  // Checked after the hook above, since React needs hooks to run in the same order on each render.
  if (picUrl === null || picUrl === '') return null;
  return ImageHelper.getImage(picUrl, { width, height: HEAD_HEIGHT });
}
