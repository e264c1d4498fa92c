import type { ReactNode } from 'react';
import type { NewMvData } from '../../entity/new_mv_entity';
import type { NewSongResult } from '../../entity/new_song_entity';
import type { PersonalResult } from '../../entity/personal_entity';
import type { NavigatorHandle } from '../../navigation/navigator_handle';
import { openScreen } from '../../navigation/open_screen';
import { Screens } from '../../navigation/screens';
import { ImageHelper } from '../../widget/image_helper';
import { PlayCountBadge } from '../../widget/play_count_badge';

/** The menu row and a title row, as find_page.css draws them. */
const MENU_HEIGHT = 80;
const TITLE_HEIGHT = 44;

/**
 * How many playlists are seen as the page first opens: the grid's rows that begin within the
 * window, below the banners (when there are any), the menu and the first title row.
 */
export function firstScreenSheets(width: number, windowHeight: number, banners: number): number {
  const above = banners + MENU_HEIGHT + TITLE_HEIGHT;
  const row = (width / 3) * (13 / 10);
  return 3 * Math.ceil(Math.max(0, windowHeight - above) / row);
}

/** A section title with its link at the trailing end; the whole row is the tap target. */
export function TitleRow({
  title,
  link,
  onTap,
}: {
  title: string;
  link: string;
  onTap: () => void;
}): ReactNode {
  return (
    <button type="button" className="find-title-row" onClick={onTap}>
      <span className="find-title-row-title">{title}</span>
      <span className="find-title-row-link">{link}</span>
    </button>
  );
}

// The playlists and new songs are the few the service recommends, not lists that grow: they are
// drawn whole, without a virtualiser (whose measuring forces layouts), and the browser skips the
// drawing of cells out of view (content-visibility in find_page.css).

/** Three playlists a row, each 10 : 13. */
export function SheetGrid({
  sheets,
  width,
  nav,
  eager,
}: {
  sheets: readonly PersonalResult[];
  width: number;
  nav: NavigatorHandle;
  /** The first so many are seen at once: their pictures are asked for first. */
  eager: number;
}): ReactNode {
  const cell = width / 3;
  return (
    <div className="find-sheet-grid" role="list" aria-label="推荐歌单">
      {sheets.map((s, i) => (
        <div key={i} role="listitem" className="find-sheet-cell">
          <SongSheetItem sheet={s} cell={cell} nav={nav} eager={i < eager} />
        </div>
      ))}
    </div>
  );
}

function SongSheetItem({
  sheet,
  cell,
  nav,
  eager,
}: {
  sheet: PersonalResult;
  cell: number;
  nav: NavigatorHandle;
  eager: boolean;
}): ReactNode {
  const { id } = sheet;
  return (
    <button
      type="button"
      className="find-sheet"
      disabled={id === null}
      onClick={() => {
        if (id === null) return;
        openScreen(nav, Screens.SheetDetailsPage, {
          picUrl: sheet.picUrl,
          sheetName: sheet.name,
          sheetId: id,
        });
      }}
    >
      <span className="find-sheet-pic">
        {ImageHelper.getImage(sheet.picUrl, { width: cell, height: cell, eager })}
        <PlayCountBadge className="find-sheet-badge" plays={sheet.playCount} />
      </span>
      <span className="find-sheet-name">{sheet.name ?? ''}</span>
    </button>
  );
}

/** The new songs side by side, the strip scrolling sideways. */
export function NewSongStrip({
  songs,
  width,
  onTap,
}: {
  songs: readonly NewSongResult[];
  width: number;
  onTap: (songs: readonly NewSongResult[], index: number) => void;
}): ReactNode {
  const card = width / 2.5;
  const height = width / 3;
  return (
    <div className="find-strip" style={{ height }} role="list" aria-label="新歌速递">
      {songs.map((item, i) => (
        <div key={i} role="listitem" className="find-strip-cell" style={{ width: card }}>
          <button type="button" className="find-song" onClick={() => onTap(songs, i)}>
            <span className="find-song-pic">
              {ImageHelper.getImage(item.song?.album?.picUrl, { width: card, height: card })}
            </span>
            <span className="find-song-name">{item.name ?? ''}</span>
            <span className="find-song-artist">{item.song?.artists?.[0]?.name ?? ''}</span>
          </button>
        </div>
      ))}
    </div>
  );
}

/** The first four videos, two a row at 10 : 7; fewer videos give fewer cells. */
export function MvGrid({
  mvs,
  width,
  nav,
}: {
  mvs: readonly NewMvData[];
  width: number;
  nav: NavigatorHandle;
}): ReactNode {
  return (
    <div className="find-mv-grid" role="list" aria-label="Mv新新新">
      {mvs.slice(0, 4).map((mv, i) => (
        <div key={i} role="listitem" className="find-mv-cell">
          <button
            type="button"
            className="find-mv"
            disabled={mv.id === null}
            onClick={() => {
              if (mv.id === null) return;
              openScreen(nav, Screens.MvPlayerPage, { mvId: mv.id, mvName: mv.name });
            }}
          >
            <span className="find-mv-pic">
              {ImageHelper.getImage(mv.cover, { width: width / 2, height: width / 4 })}
            </span>
            <span className="find-mv-name">{mv.name ?? ''}</span>
            <span className="find-mv-artist">{mv.artists?.[0]?.name ?? ''}</span>
          </button>
        </div>
      ))}
    </div>
  );
}
