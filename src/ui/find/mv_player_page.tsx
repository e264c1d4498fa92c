import { useLayoutEffect, useState, type ReactNode } from 'react';
import type { MvPlayBean } from '../../entity/mv_play_bean';
import { ViewModelProvider } from '../../viewmodel/view_model_provider';
import { MvPlayerViewModel } from '../../viewmodel/viewmodel_mv_player';
import { DataView } from '../../widget/data_view';
import { ListTile } from '../../widget/list_tile';
import { PageScaffold } from '../../widget/page_scaffold';
import { SliverHeadDelegate } from '../../widget/sliver_head_delegate';
import { PlayerController } from '../../player/player_controller';
import { useScreenWidth } from '../../widget/screen_width';
import { CommentSections } from '../talk/comment_item';
import { mvDescText, pickMvStream, mvPlayCountText } from './mv_video';
import { MvVideoView } from './mv_video_view';
import './mv_player_page.css';
import type { MvPlayerPageProps } from '../../viewmodel/viewmodel_mv_player';

/** One video playing at the top, its description and play count, and its comments below. */
export function MvPlayerPage(props: MvPlayerPageProps): ReactNode {
  // Before the host starts the view model (a page's layout effects run before its host's): a
  // song playing or about to play would sound over the video.
  useLayoutEffect(() => PlayerController.getInstance().hold(), []);
  const vm = ViewModelProvider.of(MvPlayerViewModel);
  return (
    <PageScaffold title={props.mvName ?? ''}>
      <DataView viewModel={vm}>{(bean) => <MvPlayerContent bean={bean} />}</DataView>
    </PageScaffold>
  );
}

function MvPlayerContent({ bean }: { bean: MvPlayBean }): ReactNode {
  const width = useScreenWidth();
  const height = (width / 16) * 9;
  // The stream is chosen at the first showing and kept for the page's life.
  const [src] = useState(() => pickMvStream(bean.mvPlayerData?.brs));
  const detail = bean.mvPlayerData;
  return (
    <>
      <SliverHeadDelegate minHeight={height} maxHeight={height}>
        <MvVideoView src={src} />
      </SliverHeadDelegate>
      <div className="mv-desc-row">
        <ListTile
          dense
          title={<span className="mv-desc">{mvDescText(detail?.desc ?? null)}</span>}
          subtitle={mvPlayCountText(detail?.playCount ?? null)}
        />
      </div>
      <CommentSections
        hot={bean.talkEntity?.hotComments ?? null}
        normal={bean.talkEntity?.comments ?? null}
      />
    </>
  );
}
