/*
 * Lists the music videos of SingerMvViewModel, one MvRow for each. The id goes through integerId
 * before it reaches the row, whereas the search list hands its id over directly. No subtitle is
 * passed, and the cover comes from imgurl.
 */
import type { ReactNode } from 'react';
import { integerId } from '../../entity/record';
import { ViewModelProvider } from '../../viewmodel/view_model_provider';
import { SingerMvViewModel } from '../../viewmodel/viewmodel_singer_mv';
import { DataView } from '../../widget/data_view';
import { VirtualList } from '../../widget/virtual_list';
import { MvRow } from '../mv/mv_row';

/** The artist's music videos; a tap opens the video player. */
export function SingerMvPage(): ReactNode {
  const vm = ViewModelProvider.of(SingerMvViewModel);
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
