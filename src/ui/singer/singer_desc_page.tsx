/*
 * Puts the brief description from SingerDescViewModel into a single paragraph, which stays empty
 * when the text is null; React escapes the text, so markup in it is shown literally.
 */
import type { ReactNode } from 'react';
import { ViewModelProvider } from '../../viewmodel/view_model_provider';
import { SingerDescViewModel } from '../../viewmodel/viewmodel_singer_desc';
import { DataView } from '../../widget/data_view';
import './singer_desc_page.css';

/** The artist's brief description, as plain text. */
export function SingerDescPage(): ReactNode {
  const vm = ViewModelProvider.of(SingerDescViewModel);
  return (
    <DataView viewModel={vm}>
      {(desc) => <p className="singer-desc">{desc.briefDesc ?? ''}</p>}
    </DataView>
  );
}
