/*
 * Splits one list of artists into a horizontal strip of cards and a vertical list. DataView hands
 * over the artists of SingerViewModel, and two slices cut at the same constant divide them, so no
 * artist is shown twice or dropped. Cards and rows both open an artist through openSinger, and
 * pulling to refresh calls retry on the same view model.
 */
import type { ReactNode } from 'react';
import type { SingerArtist } from '../../entity/singer_entity';
import { useNavigator } from '../../navigation/page_stack';
import { ViewModelProvider } from '../../viewmodel/view_model_provider';
import { SingerViewModel } from '../../viewmodel/viewmodel_singer';
import { DataView } from '../../widget/data_view';
import { ImageHelper } from '../../widget/image_helper';
import { ListTile } from '../../widget/list_tile';
import { Refresher } from '../../widget/refresher';
import { VirtualList } from '../../widget/virtual_list';
import { openSinger, songCountText } from './singer_item';
import { useScreenWidth } from '../../widget/screen_width';
import './singer_page.css';

/** How many top artists stand in the strip above the list. */
const STRIP_COUNT = 6;

/** The top artists: the first six in a sideways strip, the others in a list under it. */
export function SingerPage(): ReactNode {
  // With 8 artists the strip gets the first six and the list the last two. With six or fewer the
  // second slice is empty, since slice past the end returns an empty array.
  const vm = ViewModelProvider.of(SingerViewModel);
  return (
    <div className="singer-page">
      <DataView viewModel={vm}>
        {(artists) => (
          <Refresher className="singer-refresher" onRefresh={() => vm.retry()}>
            <SingerTopView artists={artists.slice(0, STRIP_COUNT)} />
            <SingerView artists={artists.slice(STRIP_COUNT)} />
          </Refresher>
        )}
      </DataView>
    </div>
  );
}

/** Fewer than six artists fill only as many cards as there are. */
function SingerTopView({ artists }: { artists: readonly SingerArtist[] }): ReactNode {
  // The strip's sizes all derive from the screen width. At 396 the strip is 180 high, a card is
  // 140 wide, and its picture is 132 by 123.75. The 8 added to a card makes it wider than its
  // picture, so change the two together.
  const width = useScreenWidth();
  const nav = useNavigator();
  return (
    <div className="singer-strip" role="list" aria-label="热门歌手" style={{ height: width / 2.2 }}>
      {artists.map((artist, i) => (
        <div role="listitem" key={i}>
          <button
            type="button"
            className="singer-card"
            style={{ width: width / 3 + 8 }}
            onClick={() => openSinger(nav, artist)}
          >
            {ImageHelper.getImage(artist.picUrl, { width: width / 3, height: width / 3.2 })}
            <span className="singer-card-name">{artist.name ?? ''}</span>
            <span className="singer-card-count">{songCountText(artist.musicSize)}</span>
          </button>
        </div>
      ))}
    </div>
  );
}

/**
 * Receives only the artists after the strip, so index 0 here is the seventh artist overall.
 */
function SingerView({ artists }: { artists: readonly SingerArtist[] }): ReactNode {
  // The handler is set on every row, even for an artist with a null id; openSinger then returns
  // without navigating.
  const nav = useNavigator();
  return (
    <VirtualList items={artists} estimateSize={70} label="歌手">
      {(artist) => (
        <div className="singer-row">
          <ListTile
            leading={ImageHelper.getImage(artist.picUrl, { width: 40, height: 40 })}
            title={artist.name ?? ''}
            subtitle={songCountText(artist.musicSize)}
            onClick={() => openSinger(nav, artist)}
          />
        </div>
      )}
    </VirtualList>
  );
}
