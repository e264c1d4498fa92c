import type { ReactNode } from 'react';
import { useTrackTap } from '../../navigation/track_tap';
import { Utils } from '../../utils/utils_facade';
import { ViewModelProvider } from '../../viewmodel/view_model_provider';
import { TopViewModel } from '../../viewmodel/viewmodel_top';
import { DataView } from '../../widget/data_view';
import { ImageHelper } from '../../widget/image_helper';
import { SliverHeadDelegate } from '../../widget/sliver_head_delegate';
import { SongListRow } from '../../widget/song_list_row';
import { screenWidth } from '../../widget/screen_width';
import { VirtualList } from '../../widget/virtual_list';
import './top_details_page.css';
import type { TopDetailsPageProps } from '../../viewmodel/viewmodel_top';

/** One chart's tracks under the chart's cover. */
export function TopDetailsPage(props: TopDetailsPageProps): ReactNode {
  const vm = ViewModelProvider.of(TopViewModel);
  const tap = useTrackTap(Utils.saveTopSongList);
  return (
    <DataView viewModel={vm}>
      {(playlist) => {
        const tracks = playlist?.tracks ?? [];
        return (
          <>
            <SliverHeadDelegate minHeight={0} maxHeight={180}>
              <div className="top-details-cover song-list-fill">
                {ImageHelper.getImage(props.type.coverUrl, {
                  width: screenWidth(),
                  height: 180,
                  alt: props.type.title,
                })}
              </div>
            </SliverHeadDelegate>
            <VirtualList items={tracks} estimateSize={60} label={props.type.title}>
              {(track, i) => (
                <SongListRow
                  height={60}
                  picUrl={track.al?.picUrl}
                  name={track.name}
                  singer={track.ar?.[0]?.name}
                  position={i + 1}
                  onTap={() => tap(tracks, i)}
                />
              )}
            </VirtualList>
          </>
        );
      }}
    </DataView>
  );
}
