import type { ReactNode } from 'react';
import { integerId } from '../../utils/song_queue';
import { useInitViewModel } from '../../viewmodel/view_model_provider';
import { SingerMvViewModel } from '../../viewmodel/viewmodel_singer_mv';
import { DataView } from '../../widget/data_view';
import { VirtualList } from '../../widget/virtual_list';
import { MvRow } from '../mv/mv_row';
import type { SingerMvPageProps } from '../../viewmodel/viewmodel_singer_mv';

/** The artist's music videos; a tap opens the video player. */
export function SingerMvPage(props: SingerMvPageProps): ReactNode {
  const vm = useInitViewModel(SingerMvViewModel, props);
  return (
    <DataView viewModel={vm}>
      {(mvs) => (
        <VirtualList items={mvs} estimateSize={56} label="Mv">
          {(mv) => <MvRow id={integerId(mv.id)} name={mv.name} cover={mv.imgurl} />}
        </VirtualList>
      )}
    </DataView>
  );
}
