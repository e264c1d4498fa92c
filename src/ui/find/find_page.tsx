import type { ReactNode } from 'react';
import type { CompleteFindBean, FindBean } from '../../entity/find_bean';
import type { NavigatorHandle } from '../../navigation/navigator_handle';
import { openScreen } from '../../navigation/open_screen';
import { useNavigator } from '../../navigation/page_stack';
import { Screens } from '../../navigation/screens';
import { Utils } from '../../utils/utils_facade';
import { useTrackTap } from '../../navigation/track_tap';
import { ViewModelProvider } from '../../viewmodel/view_model_provider';
import { FindViewModel } from '../../viewmodel/viewmodel_find';
import { DataView } from '../../widget/data_view';
import { Refresher } from '../../widget/refresher';
import { useScreenWidth } from '../../widget/screen_width';
import { SliverHeadDelegate } from '../../widget/sliver_head_delegate';
import { BANNER_HEIGHT, BannerCarousel } from './banner_carousel';
import { MenuRow } from './find_menu';
import { MvGrid, NewSongStrip, SheetGrid, TitleRow, firstScreenSheets } from './find_sections';
// The scroll area's own rules live there.
import './find_page.css';

/**
 * The discovery tab: banners, the menu, recommended playlists, new songs and
 * the newest videos, under pull to refresh. Its pager keeps it, so coming
 * back to it keeps its place and asks for nothing.
 */
export function FindPage(): ReactNode {
  const vm = ViewModelProvider.of(FindViewModel);
  const nav = useNavigator();
  // The screen's width, not the page's (98% of it in the pager): it sets every ratio and picture size.
  const width = useScreenWidth();
  return (
    <div className="find-page">
      <DataView viewModel={vm}>
        {(bean) => (
          <Refresher onRefresh={() => vm.retry()} className="find-refresher">
            <FindContent bean={bean} width={width} nav={nav} />
          </Refresher>
        )}
      </DataView>
    </div>
  );
}

// A part a success reply left without its list draws as empty; the rest still shows.
function FindContent({
  bean,
  width,
  nav,
}: {
  bean: FindBean | CompleteFindBean;
  width: number;
  nav: NavigatorHandle;
}): ReactNode {
  const onSongTap = useTrackTap(Utils.saveFindNewSongList);
  const banners = bean.banners ?? [];
  const mvs = bean.data ?? [];
  // Read once: only the pictures of the page as it first opens are asked for ahead of the rest.
  const eagerSheets = firstScreenSheets(
    width,
    window.innerHeight,
    banners.length > 0 ? BANNER_HEIGHT : 0,
  );
  return (
    <>
      {banners.length > 0 && (
        <SliverHeadDelegate minHeight={0} maxHeight={BANNER_HEIGHT}>
          <BannerCarousel banners={banners} width={width} />
        </SliverHeadDelegate>
      )}
      <MenuRow nav={nav} width={width} />
      <TitleRow
        title="推荐歌单"
        link="Follow Me >"
        onTap={() => openScreen(nav, Screens.AllSheetPage, {})}
      />
      <SheetGrid sheets={bean.sheetList ?? []} width={width} nav={nav} eager={eagerSheets} />
      <TitleRow
        title="新歌速递"
        link="Look Look >"
        onTap={() => openScreen(nav, Screens.NewSongPage, {})}
      />
      <NewSongStrip songs={bean.newSongList ?? []} width={width} onTap={onSongTap} />
      <TitleRow
        title="Mv新新新"
        link="Look Look >"
        onTap={() => openScreen(nav, Screens.NewMvDetailsPage, { newMvs: mvs })}
      />
      <MvGrid mvs={mvs} width={width} nav={nav} />
    </>
  );
}
