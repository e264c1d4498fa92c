/*
 * Draws the playlists held by a view model as a scrolling list, two to a row, and opens a
 * playlist's details when its cover is tapped. DataView takes the view model and hands the
 * playlists to SheetGrid, which cuts them into pairs; each pair is one item of VirtualList. A cell
 * checks the playlist's id only at the tap, so a playlist without a usable id is still drawn.
 */
import type { ReactNode } from 'react';
import type { HighqualityPlaylist } from '../../entity/highquality_entity';
import { useNavigator } from '../../navigation/page_stack';
import { openScreen } from '../../navigation/open_screen';
import { Screens } from '../../navigation/screens';
import { integerId } from '../../entity/record';
import { ViewModelProvider } from '../../viewmodel/view_model_provider';
import { AllSheetViewModel } from '../../viewmodel/viewmodel_all_sheet';
import { DataView } from '../../widget/data_view';
import { ImageHelper } from '../../widget/image_helper';
import { PlayCountBadge } from '../../widget/play_count_badge';
import { screenWidth } from '../../widget/screen_width';
import { VirtualList } from '../../widget/virtual_list';
import './all_sheet_details_page.css';

/** The playlists of one category, two covers a row. */
export function AllSheetDetailsPage(): ReactNode {
  const vm = ViewModelProvider.of(AllSheetViewModel);
  return <DataView viewModel={vm}>{(playlists) => <SheetGrid playlists={playlists} />}</DataView>;
}

function SheetGrid({ playlists }: { playlists: readonly HighqualityPlaylist[] }): ReactNode {
  // Rows of two: only the rows in view are drawn; a last odd one stands alone.
  const rows: (readonly HighqualityPlaylist[])[] = [];
  // slice stops at the end of the list, so five playlists give rows of 2, 2 and 1, and an empty
  // list gives no rows.
  for (let i = 0; i < playlists.length; i += 2) rows.push(playlists.slice(i, i + 2));
  return (
    <VirtualList items={rows} estimateSize={(screenWidth() / 2) * 1.2} label="歌单">
      {(row) => (
        <div className="all-sheet-row">
          {row.map((p, i) => (
            <SheetCell key={i} playlist={p} />
          ))}
        </div>
      )}
    </VirtualList>
  );
}

function SheetCell({ playlist }: { playlist: HighqualityPlaylist }): ReactNode {
  const nav = useNavigator();
  // Rounded so that the picture's size is a whole number: a screen 375 wide gives 187.5, hence
  // 188.
  const side = Math.round(screenWidth() / 2);
  const open = (): void => {
    const sheetId = integerId(playlist.id);
    // Without an integer id there is no details page to open, so the tap does nothing.
    if (sheetId === null) return;
    openScreen(nav, Screens.SheetDetailsPage, {
      picUrl: playlist.coverImgUrl,
      sheetName: playlist.name,
      sheetId,
    });
  };
  return (
    <button type="button" className="all-sheet-cell" onClick={open}>
      <span className="all-sheet-cover song-list-fill">
        {ImageHelper.getImage(playlist.coverImgUrl, { width: side, height: side })}
        <PlayCountBadge className="all-sheet-badge" plays={playlist.playCount} />
      </span>
      <span className="all-sheet-name">{playlist.name ?? ''}</span>
    </button>
  );
}
