/*
 * Shows the videos held by the view model taken from the surrounding provider, passing them
 * through `DataView` into a card list.
 */
import type { ReactNode } from 'react';
import { ViewModelProvider } from '../../viewmodel/view_model_provider';
import { MvDetailsViewModel } from '../../viewmodel/viewmodel_mv_details';
import { DataView } from '../../widget/data_view';
import { MvList } from './mv_item';
import type { MvDetailsPageProps } from '../../viewmodel/viewmodel_mv_details';

/** The video chart of one area, as cards. */
export function MvDetailsPage(props: MvDetailsPageProps): ReactNode {
  const vm = ViewModelProvider.of(MvDetailsViewModel);
  // The label is the area followed by "Mv": 日本 gives 日本Mv.
  return (
    <DataView viewModel={vm}>{(mvs) => <MvList mvs={mvs} label={`${props.type}Mv`} />}</DataView>
  );
}
