/*
 * Draws the loaded description in a single paragraph. React renders the string as text, so markup
 * inside it is shown literally, and a null description leaves the paragraph empty.
 */
import type { ReactNode } from 'react';
import type { ScreenViewModel } from '../../navigation/screen';
import type { SingerDescViewModel } from '../../viewmodel/viewmodel_singer_desc';
import { DataView } from '../../widget/data_view';
import './singer_desc_page.css';
import type { SingerDescPageProps } from '../../viewmodel/viewmodel_singer_desc';

/** The artist's brief description, as plain text. */
export function SingerDescPage(
  props: SingerDescPageProps & ScreenViewModel<SingerDescViewModel>,
): ReactNode {
  const { vm } = props;
  return (
    <DataView viewModel={vm}>
      {(desc) => <p className="singer-desc">{desc.briefDesc ?? ''}</p>}
    </DataView>
  );
}
