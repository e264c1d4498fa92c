/*
 * Lists the songs of SingerSongViewModel as tiles with album picture and title. A click passes the
 * full array and the row's index to the shared track tap, so the order on screen is the order
 * handed over.
 */
import type { ReactNode } from 'react';
import { useTrackTap } from '../../navigation/track_tap';
import { Utils } from '../../utils/utils_facade';
import { ViewModelProvider } from '../../viewmodel/view_model_provider';
import { SingerSongViewModel } from '../../viewmodel/viewmodel_singer_song';
import { DataView } from '../../widget/data_view';
import { ImageHelper } from '../../widget/image_helper';
import { ListTile } from '../../widget/list_tile';
import { VirtualList } from '../../widget/virtual_list';

/** The artist's hot songs; a tap plays them all from that song. */
export function SingerSongPage(): ReactNode {
  const vm = ViewModelProvider.of(SingerSongViewModel);
  // Given the singer page's own save function. A song without an album still gets a tile: optional
  // chaining passes undefined to the image helper instead of throwing.
  const tap = useTrackTap(Utils.saveSingerSongList);
  return (
    <DataView viewModel={vm}>
      {(songs) => (
        <VirtualList items={songs} estimateSize={56} label="单曲">
          {(song, i) => (
            <ListTile
              leading={ImageHelper.getImage(song.al?.picUrl, { width: 40, height: 40 })}
              title={song.name ?? ''}
              onClick={() => tap(songs, i)}
            />
          )}
        </VirtualList>
      )}
    </DataView>
  );
}
