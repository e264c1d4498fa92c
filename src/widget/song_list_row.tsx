import type { ReactNode } from 'react';
import { ImageHelper } from './image_helper';
import { ListTile } from './list_tile';
import './song_list_row.css';

export interface SongListRowProps {
  /** The row's fixed height. */
  readonly height: number;
  readonly picUrl: string | null | undefined;
  readonly name: string | null | undefined;
  readonly singer: string | null | undefined;
  /** The row's place counted from 1, at its right; none draws nothing there. */
  readonly position?: number;
  readonly onTap: () => void;
}

/** One track of a song list: its 40×40 album cover, its name over its singer. */
export function SongListRow({
  height,
  picUrl,
  name,
  singer,
  position,
  onTap,
}: SongListRowProps): ReactNode {
  return (
    <div className="song-list-row" style={{ height }}>
      <ListTile
        leading={ImageHelper.getImage(picUrl, { width: 40, height: 40 })}
        title={name ?? ''}
        subtitle={singer ?? ''}
        trailing={
          position === undefined ? undefined : (
            <span className="song-list-row-position">{position}</span>
          )
        }
        onClick={onTap}
      />
    </div>
  );
}
