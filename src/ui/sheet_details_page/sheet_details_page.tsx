/*
 * Draws a playlist page from two sources: the props handed over on navigation, which give the
 * title and cover at once, and the playlist record from SheetDetailsViewModel, which gives the
 * creator, tracks and subscription state. DataView passes the record to SheetContent, which lays
 * out a collapsing header, a docked line with the actions, and the track list. The heart calls
 * back into the same view model, while a track click goes through the shared track tap.
 */
import type { ReactNode } from 'react';
import { chatbubbleEllipsesOutline, heart } from 'ionicons/icons';
import type { SheetDetailsPlaylist } from '../../entity/sheet_details_entity';
import { useNavigator } from '../../navigation/page_stack';
import { openSheetScreen } from '../../navigation/open_screen';
import { Screens } from '../../navigation/screens';
import { useTrackTap } from '../../navigation/track_tap';
import { Utils } from '../../utils/utils_facade';
import { ViewModelProvider } from '../../viewmodel/view_model_provider';
import { SheetDetailsViewModel } from '../../viewmodel/viewmodel_sheet_details';
import { COVER_BAR_COLLAPSED, CoverAppBar } from '../../widget/cover_app_bar';
import { DataView } from '../../widget/data_view';
import { IconButton } from '../../widget/icon_button';
import { ImageHelper, RoundImageHelper } from '../../widget/image_helper';
import { ListTile } from '../../widget/list_tile';
import { ScrollArea } from '../../widget/scroll_area';
import { SliverHeadDelegate } from '../../widget/sliver_head_delegate';
import { SongListRow } from '../../widget/song_list_row';
import { screenWidth } from '../../widget/screen_width';
import { VirtualList } from '../../widget/virtual_list';
import './sheet_details_page.css';
import type { SheetDetailsPageProps } from '../../viewmodel/viewmodel_sheet_details';

/** One playlist: its cover, creator, track count, comments, subscription and tracks. */
export function SheetDetailsPage(props: SheetDetailsPageProps): ReactNode {
  // The same instance feeds DataView and is passed down to SheetContent, so the subscription call
  // reaches the view model whose record is on screen.
  const vm = ViewModelProvider.of(SheetDetailsViewModel);
  return (
    <div className="song-lists-page">
      <ScrollArea className="song-lists-scroll">
        <DataView viewModel={vm}>
          {(playlist) => <SheetContent page={props} playlist={playlist} vm={vm} />}
        </DataView>
      </ScrollArea>
    </div>
  );
}

/**
 * Lives in its own component so that its hooks run at the top level of a component, not inside
 * DataView's render callback.
 */
function SheetContent({
  page,
  playlist,
  vm,
}: {
  page: SheetDetailsPageProps;
  /**
   * May be null. The page is then still drawn, with no tracks, a blank creator and an unsubscribed
   * heart.
   */
  playlist: SheetDetailsPlaylist | null;
  vm: SheetDetailsViewModel;
}): ReactNode {
  const nav = useNavigator();
  // The playlist's own save function goes in here; the search and singer song pages pass different
  // ones to the same hook.
  const tap = useTrackTap(Utils.saveSheetSongList);
  // One array supplies the count line, the rows and the tap, so a row's index always points at the
  // right track. A null playlist or null tracks give an empty array, and the line reads "0 首歌曲".
  const tracks = playlist?.tracks ?? [];
  const creator = playlist?.creator ?? null;
  // Follows the record each time it is drawn; a tap never changes it by itself.
  const subscribed = playlist?.subscribed === true;
  // The record's id wins; the id from navigation stands in when the record or its id is null.
  // Comments and subscription both use this value, so they act on the same playlist.
  const id = playlist?.id ?? page.sheetId;
  return (
    <>
      <CoverAppBar
        title={page.sheetName ?? ''}
        expandedHeight={300}
        background={ImageHelper.getImage(page.picUrl, { width: screenWidth(), height: 300 })}
        veilClassName="sheet-details-veil"
      >
        <ListTile
          dense
          leading={RoundImageHelper.getImage(creator?.avatarUrl, { width: 50, height: 50 })}
          title={creator?.nickname ?? ''}
          subtitle={creator?.signature ?? ''}
        />
      </CoverAppBar>
      <SliverHeadDelegate minHeight={0} maxHeight={60} pinnedTop={COVER_BAR_COLLAPSED}>
        <div className="sheet-details-dock">
          <ListTile
            dense
            title={`${tracks.length} 首歌曲`}
            subtitle="右侧是评论和收藏哦~"
            trailing={
              <>
                <IconButton
                  icon={chatbubbleEllipsesOutline}
                  label="评论"
                  onClick={() => openSheetScreen(nav, Screens.SheetTalkPage, { id }, '歌单评论')}
                />
                {/* One heart; its colour alone tells the state. */}
                <span className={subscribed ? 'sheet-details-heart-on' : 'sheet-details-heart'}>
                  <IconButton
                    icon={heart}
                    label={subscribed ? '取消收藏' : '收藏'}
                    onClick={() => {
                      // Asks for the opposite of the state drawn: a subscribed playlist sends
                      // false, any other sends true. The catch logs a failed call, which would
                      // otherwise surface as an unhandled promise rejection.
                      vm.subAndunSub(!subscribed, id).catch((e: unknown) =>
                        console.error('the subscription failed', e),
                      );
                    }}
                  />
                </span>
              </>
            }
          />
        </div>
      </SliverHeadDelegate>
      <VirtualList items={tracks} estimateSize={70} label="歌曲">
        {(track, i) => (
          <SongListRow
            height={70}
            picUrl={track.al?.picUrl}
            name={track.name}
            singer={track.ar?.[0]?.name}
            onTap={() => tap(tracks, i)}
          />
        )}
      </VirtualList>
    </>
  );
}
