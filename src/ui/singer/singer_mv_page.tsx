import type { ReactNode } from 'react';
import type { Int } from '../../entity/record';
import { integerId } from '../../entity/record';
import { useInitViewModel } from '../../viewmodel/view_model_provider';
import { SingerMvViewModel } from '../../viewmodel/viewmodel_singer_mv';
import { DataView } from '../../widget/data_view';
import { VirtualList } from '../../widget/virtual_list';
import { MvRow } from '../mv/mv_row';

export interface SingerMvPageProps {
  readonly singerId: Int;
}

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
