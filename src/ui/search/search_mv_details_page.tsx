/*
 * Lists the music videos of the SearchMvViewModel found through ViewModelProvider, one MvRow for
 * each. The row is given no click handler here, so opening a video is left to MvRow. Its subtitle
 * is the first artist's name, or an empty string when the artists are missing, empty or unnamed.
 */
import type { ReactNode } from 'react';
import { ViewModelProvider } from '../../viewmodel/view_model_provider';
import { SearchMvViewModel } from '../../viewmodel/viewmodel_search_mv_details';
import { DataView } from '../../widget/data_view';
import { VirtualList } from '../../widget/virtual_list';
import { MvRow } from '../mv/mv_row';

/** The music videos found for the keyword; a tap opens the video player. */
export function SearchMvDetailsPage(): ReactNode {
  const vm = ViewModelProvider.of(SearchMvViewModel);
  return (
    <DataView viewModel={vm}>
      {(mvs) => (
        <VirtualList items={mvs} estimateSize={56} label="MV">
          {(mv) => (
            <MvRow
              id={mv.id}
              name={mv.name}
              cover={mv.cover}
              subtitle={mv.artists?.[0]?.name ?? ''}
            />
          )}
        </VirtualList>
      )}
    </DataView>
  );
}
