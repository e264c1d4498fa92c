/*
 * Builds the list of radios held by the nearest RadioViewModel. DataView passes the loaded radios
 * to a render function, VirtualList turns each into a tile, and a click hands the radio's picture,
 * name and id to openScreen for the programme list. The component takes no props, so what it lists
 * depends entirely on the view model provided above it.
 */
import type { ReactNode } from 'react';
import { useNavigator } from '../../navigation/page_stack';
import { openScreen } from '../../navigation/open_screen';
import { Screens } from '../../navigation/screens';
import { ViewModelProvider } from '../../viewmodel/view_model_provider';
import { RadioViewModel } from '../../viewmodel/viewmodel_radio';
import { DataView } from '../../widget/data_view';
import { ImageHelper } from '../../widget/image_helper';
import { ListTile } from '../../widget/list_tile';
import { VirtualList } from '../../widget/virtual_list';
import './radio.css';

/** One category's radios; a tap opens the radio's programmes. */
export function RadioDetailsPage(): ReactNode {
  const vm = ViewModelProvider.of(RadioViewModel);
  const nav = useNavigator();
  return (
    <DataView viewModel={vm}>
      {(radios) => (
        <VirtualList items={radios} estimateSize={76} label="电台">
          {(radio) => {
            // Held in a const so that the null check below still narrows the type inside the click
            // closure. A radio whose id is null keeps its row but gets no click handler.
            const { id } = radio;
            return (
              <ListTile
                dense
                leading={ImageHelper.getImage(radio.picUrl, { width: 60, height: 60 })}
                title={radio.name ?? ''}
                subtitle={<span className="radio-two-lines">{radio.desc ?? ''}</span>}
                onClick={
                  id === null
                    ? undefined
                    : () =>
                        openScreen(nav, Screens.RadioListPage, {
                          picUrl: radio.picUrl,
                          radioName: radio.name,
                          radioId: id,
                        })
                }
              />
            );
          }}
        </VirtualList>
      )}
    </DataView>
  );
}
