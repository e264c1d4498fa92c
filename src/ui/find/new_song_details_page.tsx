/*
 * Shows a list of new songs and starts playback from a tapped row. The view model's songs arrive
 * through the data view, which passes them to a virtual list of fixed 60-pixel rows.
 */
import type { ReactNode } from 'react';
import { useTrackTap } from '../../navigation/track_tap';
import { Utils } from '../../utils/utils_facade';
import { ViewModelProvider } from '../../viewmodel/view_model_provider';
import { NewSongViewModel } from '../../viewmodel/viewmodel_new_song';
import { DataView } from '../../widget/data_view';
import { SongListRow } from '../../widget/song_list_row';
import { VirtualList } from '../../widget/virtual_list';

/** The new songs of one area, numbered from 1. */
export function NewSongDetailsPage(): ReactNode {
  const vm = ViewModelProvider.of(NewSongViewModel);
  // A tap passes the whole list with the zero-based index, so the row numbered 3 calls `tap(songs,
  // 2)`.
  const tap = useTrackTap(Utils.saveNewSongList);
  return (
    <DataView viewModel={vm}>
      {(songs) => (
        <VirtualList items={songs} estimateSize={60} label="新歌">
          {(song, i) => (
            <SongListRow
              height={60}
              picUrl={song.album?.picUrl}
              name={song.name}
              singer={song.artists?.[0]?.name}
              position={i + 1}
              onTap={() => tap(songs, i)}
            />
          )}
        </VirtualList>
      )}
    </DataView>
  );
}
