/*
 * Draws the day's songs as a cover bar with a list beneath it, both inside one scroll area. The
 * view model's songs come through the data view into the content component, which takes the cover
 * from the first song and the rows from the full list. A tap on a row goes to the shared track-tap
 * handler.
 */
import type { ReactNode } from 'react';
import type { TodaySongRecommand } from '../../entity/today_song_entity';
import { useTrackTap } from '../../navigation/track_tap';
import { Utils } from '../../utils/utils_facade';
import { ViewModelProvider } from '../../viewmodel/view_model_provider';
import { TodayViewModel } from '../../viewmodel/viewmodel_today';
import { CoverAppBar } from '../../widget/cover_app_bar';
import { DataView } from '../../widget/data_view';
import { ImageHelper } from '../../widget/image_helper';
import { ScrollArea } from '../../widget/scroll_area';
import { SongListRow } from '../../widget/song_list_row';
import { screenWidth } from '../../widget/screen_width';
import { VirtualList } from '../../widget/virtual_list';
import './today_page.css';

/** The day's recommended songs, under the first song's cover. */
export function TodayDetailsPage(): ReactNode {
  const vm = ViewModelProvider.of(TodayViewModel);
  return (
    <div className="song-lists-page">
      <ScrollArea className="song-lists-scroll">
        <DataView viewModel={vm}>{(songs) => <TodayContent songs={songs} />}</DataView>
      </ScrollArea>
    </div>
  );
}

/**
 * Album and artists may be missing: optional chaining then passes undefined on to the row, and of
 * several artists only the first is named.
 */
function TodayContent({ songs }: { songs: readonly TodaySongRecommand[] }): ReactNode {
  // The handler gets the list and the zero-based index together, so the third row calls
  // `tap(songs, 2)`.
  const tap = useTrackTap(Utils.saveTodaySongList);
  return (
    <>
      <CoverAppBar
        title="每日推荐"
        expandedHeight={300}
        background={
          // No songs, no cover: the veil over the bar's own colour.
          songs.length > 0 &&
          ImageHelper.getImage(songs[0]?.album?.picUrl, { width: screenWidth(), height: 300 })
        }
        veilClassName="today-veil"
      />
      <VirtualList items={songs} estimateSize={70} label="歌曲">
        {(song, i) => (
          <SongListRow
            height={70}
            picUrl={song.album?.picUrl}
            name={song.name}
            singer={song.artists?.[0]?.name}
            onTap={() => tap(songs, i)}
          />
        )}
      </VirtualList>
    </>
  );
}
