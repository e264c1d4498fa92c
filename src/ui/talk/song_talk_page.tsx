import type { ReactNode } from 'react';
import { ViewModelProvider } from '../../viewmodel/view_model_provider';
import { SongTalkViewModel } from '../../viewmodel/viewmodel_song_talk';
import { DataView } from '../../widget/data_view';
import { ImageHelper } from '../../widget/image_helper';
import { ListTile } from '../../widget/list_tile';
import { PageScaffold } from '../../widget/page_scaffold';
import { SliverHeadDelegate } from '../../widget/sliver_head_delegate';
import { CommentSections } from './comment_item';
import type { SongTalkPageProps } from '../../viewmodel/viewmodel_song_talk';

/** The comments of one track, under a header with its picture, name and singer. */
export function SongTalkPage(props: SongTalkPageProps): ReactNode {
  const vm = ViewModelProvider.of(SongTalkViewModel);
  return (
    <PageScaffold title="歌曲评论">
      <DataView viewModel={vm}>
        {(talk) => (
          <>
            <SliverHeadDelegate minHeight={0} maxHeight={80}>
              <div className="song-talk-head">
                <ListTile
                  leading={ImageHelper.getImage(props.songUrl, { width: 50, height: 50 })}
                  title={props.songName ?? ''}
                  subtitle={props.singer ?? ''}
                />
              </div>
            </SliverHeadDelegate>
            <CommentSections hot={talk.hotComments} normal={talk.comments} />
          </>
        )}
      </DataView>
    </PageScaffold>
  );
}
