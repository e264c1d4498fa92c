/*
 * Passes each video the view model delivers to an `MvRow`, inside a virtual list. The keyword in
 * the props is not read here; this component only draws the results. The subtitle is the first
 * artist's name alone, and it is empty when the artist list is missing, empty or has no name.
 */
import type { ReactNode } from 'react';
import type { ScreenViewModel } from '../../navigation/screen';
import type { SearchMvViewModel } from '../../viewmodel/viewmodel_search_mv_details';
import { DataView } from '../../widget/data_view';
import { VirtualList } from '../../widget/virtual_list';
import { MvRow } from '../mv/mv_row';
import type { SearchMvDetailsPageProps } from '../../viewmodel/viewmodel_search_mv_details';

/** The music videos found for the keyword; a tap opens the video player. */
export function SearchMvDetailsPage(
  props: SearchMvDetailsPageProps & ScreenViewModel<SearchMvViewModel>,
): ReactNode {
  const { vm } = props;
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
