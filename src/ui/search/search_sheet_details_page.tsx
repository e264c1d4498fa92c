/*
 * Shows the playlists of SearchSheetViewModel as tiles with cover, name and creator's nickname.
 * DataView delivers the list, VirtualList lays it out, and a click passes the cover, name and id
 * on to the playlist screen. That screen can therefore draw its header from these values, before
 * it needs anything from its own record.
 */
import type { ReactNode } from 'react';
import { openScreen } from '../../navigation/open_screen';
import { useNavigator } from '../../navigation/page_stack';
import { Screens } from '../../navigation/screens';
import { ViewModelProvider } from '../../viewmodel/view_model_provider';
import { SearchSheetViewModel } from '../../viewmodel/viewmodel_search_sheet_details';
import { DataView } from '../../widget/data_view';
import { ImageHelper } from '../../widget/image_helper';
import { ListTile } from '../../widget/list_tile';
import { VirtualList } from '../../widget/virtual_list';
import './search_rows.css';

/** The playlists found for the keyword; a tap opens the playlist. */
export function SearchSheetDetailsPage(): ReactNode {
  const vm = ViewModelProvider.of(SearchSheetViewModel);
  const nav = useNavigator();
  return (
    <DataView viewModel={vm}>
      {(playlists) => (
        <VirtualList items={playlists} estimateSize={60} label="歌单">
          {(sheet) => {
            // The const keeps its narrowed, non-null type inside the click closure, so sheetId
            // never receives null. A playlist without an id is still listed, with an undefined
            // handler in place of the navigation.
            const id = sheet.id;
            return (
              <div className="search-row-60">
                <ListTile
                  leading={ImageHelper.getImage(sheet.coverImgUrl, { width: 40, height: 40 })}
                  title={sheet.name ?? ''}
                  subtitle={sheet.creator?.nickname ?? ''}
                  onClick={
                    id === null
                      ? undefined
                      : () =>
                          openScreen(nav, Screens.SheetDetailsPage, {
                            picUrl: sheet.coverImgUrl,
                            sheetName: sheet.name,
                            sheetId: id,
                          })
                  }
                />
              </div>
            );
          }}
        </VirtualList>
      )}
    </DataView>
  );
}
