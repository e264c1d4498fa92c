import type { ReactNode } from 'react';
import type { SearchSongResultSong } from '../../entity/search_song_entity';
import { useTrackTap } from '../../utils/track_tap';
import { Utils } from '../../utils/utils';
import { useInitViewModel } from '../../viewmodel/view_model_provider';
import { SearchSongViewModel } from '../../viewmodel/viewmodel_search_song_details';
import { DataView } from '../../widget/data_view';
import { ImageHelper } from '../../widget/image_helper';
import { ListTile } from '../../widget/list_tile';
import { VirtualList } from '../../widget/virtual_list';
import './search_rows.css';

export interface SearchSongDetailsPageProps {
  readonly keywords: string;
}

/** The songs found for the keyword; a tap plays the whole list from that song. */
export function SearchSongDetailsPage(props: SearchSongDetailsPageProps): ReactNode {
  const vm = useInitViewModel(SearchSongViewModel, props);
  const tap = useTrackTap(Utils.saveSearchSongList);
  return (
    <DataView viewModel={vm}>
      {(songs) => (
        <VirtualList items={songs} estimateSize={60} label="单曲">
          {(song, i) => <SongRow song={song} index={i} onTap={() => tap(songs, i)} />}
        </VirtualList>
      )}
    </DataView>
  );
}

function SongRow({
  song,
  index,
  onTap,
}: {
  song: SearchSongResultSong;
  index: number;
  onTap: () => void;
}): ReactNode {
  return (
    <div className="search-row-60">
      <ListTile
        leading={ImageHelper.getImage(song.album?.artist?.img1v1Url, { width: 40, height: 40 })}
        title={song.name ?? ''}
        subtitle={song.artists?.[0]?.name ?? ''}
        trailing={<span className="search-row-index">{index + 1}</span>}
        onClick={onTap}
      />
    </div>
  );
}
