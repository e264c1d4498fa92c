/*
 * Shows the artists of SearchSingerViewModel as tiles with picture and name. DataView delivers the
 * list, VirtualList lays it out, and a click passes name, picture and id to the artist screen. The
 * navigation is written out in the row and does not go through openSinger, so a change to the
 * arguments of that screen has to be made in both places.
 */
import type { ReactNode } from 'react';
import { openScreen } from '../../navigation/open_screen';
import { useNavigator } from '../../navigation/page_stack';
import { Screens } from '../../navigation/screens';
import { ViewModelProvider } from '../../viewmodel/view_model_provider';
import { SearchSingerViewModel } from '../../viewmodel/viewmodel_search_singer_details';
import { DataView } from '../../widget/data_view';
import { ImageHelper } from '../../widget/image_helper';
import { ListTile } from '../../widget/list_tile';
import { VirtualList } from '../../widget/virtual_list';
import './search_rows.css';

/** The artists found for the keyword; a tap opens the artist's page. */
export function SearchSingerDetailsPage(): ReactNode {
  const vm = ViewModelProvider.of(SearchSingerViewModel);
  const nav = useNavigator();
  return (
    <DataView viewModel={vm}>
      {(artists) => (
        <VirtualList items={artists} estimateSize={60} label="歌手">
          {(artist) => {
            // A null id leaves the row visible but without a click handler. Reading it into a
            // const lets the check carry over into the closure, where singerId needs a non-null
            // value.
            const id = artist.id;
            return (
              <div className="search-row-60">
                <ListTile
                  leading={ImageHelper.getImage(artist.picUrl, { width: 40, height: 40 })}
                  title={artist.name ?? ''}
                  onClick={
                    id === null
                      ? undefined
                      : () =>
                          openScreen(nav, Screens.SingerDetailsPage, {
                            singerName: artist.name,
                            singerPicUrl: artist.picUrl,
                            singerId: id,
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
