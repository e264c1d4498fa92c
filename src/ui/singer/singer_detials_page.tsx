import { useEffect, useRef, type ReactNode } from 'react';
import type { Int } from '../../entity/record';
import { Screens } from '../../navigation/screens';
import { useStoredBool } from '../../viewmodel/use_app_state';
import { BackButton } from '../../widget/back_button';
import { ImageHelper } from '../../widget/image_helper';
import { ScrollArea, useScrollElement } from '../../widget/scroll_area';
import { TabBar, TabPages, useTabs, type TabPage } from '../../widget/tab_screen';
import { useScreenWidth } from '../../widget/screen_width';
import './singer_detials_page.css';

export interface SingerDetailsPageProps {
  readonly singerName: string | null;
  readonly singerPicUrl: string | null;
  readonly singerId: Int;
}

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
        <header className="singer-head" style={{ height: HEAD_HEIGHT }}>
          <SingerHeadBackground picUrl={singerPicUrl} />
          <div className="singer-head-bar">
            <BackButton />
            <h1 className="singer-head-title">{singerName ?? ''}</h1>
          </div>
          <div className="singer-head-tabs">
            <TabBar titles={tabs} index={index} onSelect={setIndex} idPrefix={idPrefix} />
          </div>
        </header>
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

/** The picture under a veil, moving at half the scroll speed as the header leaves. */
function SingerHeadBackground({ picUrl }: { picUrl: string | null }): ReactNode {
  const dark = useStoredBool('isDark');
  const width = useScreenWidth();
  const scroller = useScrollElement();
  const layer = useRef<HTMLDivElement>(null);
  useEffect(() => {
    const el = layer.current;
    if (scroller === null || el === null) return;
    let frame = 0;
    const apply = (): void => {
      frame = 0;
      const top = Math.min(HEAD_HEIGHT, Math.max(0, scroller.scrollTop));
      el.style.transform = `translateY(${top / 2}px)`;
    };
    const onScroll = (): void => {
      if (frame === 0) frame = requestAnimationFrame(apply);
    };
    scroller.addEventListener('scroll', onScroll, { passive: true });
    return () => {
      scroller.removeEventListener('scroll', onScroll);
      if (frame !== 0) cancelAnimationFrame(frame);
    };
  }, [scroller]);
  return (
    <div ref={layer} className="singer-head-bg" aria-hidden="true">
      {/* An artist without a picture keeps the plain veil, not a broken-picture sign. */}
      {picUrl !== null &&
        picUrl !== '' &&
        ImageHelper.getImage(picUrl, { width, height: HEAD_HEIGHT })}
      <div
        className="singer-head-veil"
        style={{ background: dark ? 'rgba(0, 0, 0, 0.667)' : 'rgba(255, 255, 255, 0.667)' }}
      />
    </div>
  );
}
