/*
 * Lists the songs of SearchSongViewModel and connects each row to the shared track tap. A row
 * shows the picture of the album's artist, the first artist's name and a position counted from 1.
 */
import type { ReactNode } from 'react';
import { useTrackTap } from '../../navigation/track_tap';
import { Utils } from '../../utils/utils_facade';
import { ViewModelProvider } from '../../viewmodel/view_model_provider';
import { SearchSongViewModel } from '../../viewmodel/viewmodel_search_song_details';
import { DataView } from '../../widget/data_view';
import { SongListRow } from '../../widget/song_list_row';
import { VirtualList } from '../../widget/virtual_list';

/** The songs found for the keyword; a tap plays the whole list from that song. */
export function SearchSongDetailsPage(): ReactNode {
  const vm = ViewModelProvider.of(SearchSongViewModel);
  // The hook is given the search page's own save function. The tap takes the zero-based index, not
  // the shown position: the third row displays 3 but calls tap(songs, 2).
  const tap = useTrackTap(Utils.saveSearchSongList);
  return (
    <DataView viewModel={vm}>
      {(songs) => (
        <VirtualList items={songs} estimateSize={60} label="单曲">
          {(song, i) => (
            <SongListRow
              height={60}
              picUrl={song.album?.artist?.img1v1Url}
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
