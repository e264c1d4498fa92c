/*
 * Lists the albums of SingerAlbumViewModel, each as a tile with picture, name and song count. The
 * tiles get no click handler, so the list is for reading only. The count goes through
 * songCountText, which the artist page also uses, so a null size leaves the subtitle empty and the
 * wording stays the same in both.
 */
import type { ReactNode } from 'react';
import { ViewModelProvider } from '../../viewmodel/view_model_provider';
import { SingerAlbumViewModel } from '../../viewmodel/viewmodel_singer_album';
import { DataView } from '../../widget/data_view';
import { ImageHelper } from '../../widget/image_helper';
import { ListTile } from '../../widget/list_tile';
import { VirtualList } from '../../widget/virtual_list';
import { songCountText } from './singer_item';

/** The artist's albums with their song counts. */
export function SingerAlbumPage(): ReactNode {
  const vm = ViewModelProvider.of(SingerAlbumViewModel);
  return (
    <DataView viewModel={vm}>
      {(albums) => (
        <VirtualList items={albums} estimateSize={56} label="专辑">
          {(album) => (
            <ListTile
              leading={ImageHelper.getImage(album.picUrl, { width: 40, height: 40 })}
              title={album.name ?? ''}
              subtitle={songCountText(album.size)}
            />
          )}
        </VirtualList>
      )}
    </DataView>
  );
}
