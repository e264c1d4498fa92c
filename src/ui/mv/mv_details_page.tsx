/*
 * Passes its view model to DataView and draws the videos it yields with MvList, labelled by the
 * area's name plus Mv, so that type 日本 gives 日本Mv.
 */
import type { ReactNode } from 'react';
import type { ScreenViewModel } from '../../navigation/screen';
import type { MvDetailsViewModel } from '../../viewmodel/viewmodel_mv_details';
import { DataView } from '../../widget/data_view';
import { MvList } from './mv_item';
import type { MvDetailsPageProps } from '../../viewmodel/viewmodel_mv_details';

/** The video chart of one area, as cards. */
export function MvDetailsPage(
  props: MvDetailsPageProps & ScreenViewModel<MvDetailsViewModel>,
): ReactNode {
  const { vm } = props;
  return (
    <DataView viewModel={vm}>{(mvs) => <MvList mvs={mvs} label={`${props.type}Mv`} />}</DataView>
  );
}
