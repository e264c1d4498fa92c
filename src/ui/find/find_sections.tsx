import { useRef, type ReactNode } from 'react';
import { useVirtualizer } from '@tanstack/react-virtual';
import type { NewMvData } from '../../entity/new_mv_entity';
import type { NewSongResult } from '../../entity/new_song_entity';
import type { PersonalResult } from '../../entity/personal_entity';
import type { NavigatorHandle } from '../../navigation/navigator_handle';
import { openScreen } from '../../navigation/open_screen';
import { Screens } from '../../navigation/screens';
import { ImageHelper } from '../../widget/image_helper';
import { PlayCountBadge } from '../../widget/play_count_badge';
import { VirtualList } from '../../widget/virtual_list';

/** The badge's number: whole ten-thousands of plays. */
export function playCountText(playCount: number | null): string {
  const n = playCount !== null && Number.isFinite(playCount) ? Math.trunc(playCount / 10000) : 0;
  return `Play: ${n}W`;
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

function rowsOf<T>(items: readonly T[], size: number): T[][] {
  const rows: T[][] = [];
  for (let i = 0; i < items.length; i += size) rows.push(items.slice(i, i + size));
  return rows;
}

/** Three playlists a row, each 10 : 13; rows are built as they scroll into view. */
export function SheetGrid({
  sheets,
  width,
  nav,
}: {
  sheets: readonly PersonalResult[];
  width: number;
  nav: NavigatorHandle;
}): ReactNode {
  const cell = width / 3;
  return (
    <VirtualList items={rowsOf(sheets, 3)} estimateSize={(cell * 13) / 10} label="推荐歌单">
      {(row) => (
        <div className="find-grid-row">
          {row.map((s, i) => (
            <SongSheetItem key={i} sheet={s} cell={cell} nav={nav} />
          ))}
        </div>
      )}
    </VirtualList>
  );
}

function SongSheetItem({
  sheet,
  cell,
  nav,
}: {
  sheet: PersonalResult;
  cell: number;
  nav: NavigatorHandle;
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
        {ImageHelper.getImage(sheet.picUrl, { width: cell, height: cell })}
        <PlayCountBadge
          className="find-sheet-badge"
          text={playCountText(sheet.playCount)}
          plays={sheet.playCount ?? 0}
        />
      </span>
      <span className="find-sheet-name">{sheet.name ?? ''}</span>
    </button>
  );
}

/** The new songs side by side; cards are built as they scroll into view. */
export function NewSongStrip({
  songs,
  width,
  onTap,
}: {
  songs: readonly NewSongResult[];
  width: number;
  onTap: (songs: readonly NewSongResult[], index: number) => void;
}): ReactNode {
  const strip = useRef<HTMLDivElement>(null);
  const card = width / 2.5;
  const height = width / 3;
  const virtualizer = useVirtualizer({
    horizontal: true,
    count: songs.length,
    getScrollElement: () => strip.current,
    estimateSize: () => card,
    overscan: 2,
  });
  return (
    <div ref={strip} className="find-strip" style={{ height }} role="list" aria-label="新歌速递">
      <div style={{ position: 'relative', height: '100%', width: virtualizer.getTotalSize() }}>
        {virtualizer.getVirtualItems().map((v) => {
          const item = songs[v.index];
          if (item === undefined) return null;
          return (
            <div
              key={v.key}
              role="listitem"
              aria-posinset={v.index + 1}
              aria-setsize={songs.length}
              className="find-strip-cell"
              style={{ width: card, transform: `translateX(${v.start}px)` }}
            >
              <button type="button" className="find-song" onClick={() => onTap(songs, v.index)}>
                <span className="find-song-pic">
                  {ImageHelper.getImage(item.song?.album?.picUrl, { width: card, height: card })}
                </span>
                <span className="find-song-name">{item.name ?? ''}</span>
                <span className="find-song-artist">{item.song?.artists?.[0]?.name ?? ''}</span>
              </button>
            </div>
          );
        })}
      </div>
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
