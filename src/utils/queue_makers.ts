import { integerId, lazyArray, type Num } from '../entity/record';
import { SongBeanEntity } from '../entity/song_bean_entity';
import type { TopSongData } from '../entity/top_song_entity';
import type { SheetDetailsPlaylistTrack } from '../entity/sheet_details_entity';
import type { TopSongPlaylistTrack } from '../entity/top_entity';
import type { TodaySongRecommand } from '../entity/today_song_entity';
import type { NewSongResult } from '../entity/new_song_entity';
import type { SearchSongResultSong } from '../entity/search_song_entity';
import type { SongListHotsong } from '../entity/song_list_entity';

/** Where one kind of track record keeps the four values of a queue item. */
interface QueuePaths<R> {
  name(r: R): string | null;
  id(r: R): Num | null;
  picUrl(r: R): string | null;
  singer(r: R): string | null;
}

interface Named {
  readonly name: string | null;
}

function firstName(list: readonly Named[] | null | undefined): string | null {
  return list?.[0]?.name ?? null;
}

/** One queue item; a missing album, artist or picture leaves its field null. */
function queueItem<R>(paths: QueuePaths<R>, r: R): SongBeanEntity {
  return new SongBeanEntity(
    paths.name(r),
    integerId(paths.id(r)),
    paths.picUrl(r),
    paths.singer(r),
  );
}

/**
 * A list's queue maker (`Utils.save...SongList`): the whole list as queue items, which the
 * player stores as the queue when it plays them. Each item is made when it is first read: a
 * tap on a row of ten thousand makes the one it plays, and the rest follow as the queue is
 * read (the next track, the queue sheet, the store write in its slices). The list must not
 * change in place meanwhile, as no list a screen shows does.
 */
function queueSaver<R>(paths: QueuePaths<R>): (tracks: readonly R[]) => SongBeanEntity[] {
  return (tracks) => lazyArray(tracks, (t) => queueItem(paths, t));
}

const queuePaths = {
  newSong: {
    name: (t) => t.name,
    id: (t) => t.id,
    picUrl: (t) => t.album?.picUrl ?? null,
    singer: (t) => firstName(t.artists),
  } satisfies QueuePaths<TopSongData>,
  sheet: {
    name: (t) => t.name,
    id: (t) => t.id,
    picUrl: (t) => t.al?.picUrl ?? null,
    singer: (t) => firstName(t.ar),
  } satisfies QueuePaths<SheetDetailsPlaylistTrack>,
  top: {
    name: (t) => t.name,
    id: (t) => t.id,
    picUrl: (t) => t.al?.picUrl ?? null,
    singer: (t) => firstName(t.ar),
  } satisfies QueuePaths<TopSongPlaylistTrack>,
  today: {
    name: (t) => t.name,
    id: (t) => t.id,
    picUrl: (t) => t.album?.picUrl ?? null,
    singer: (t) => firstName(t.artists),
  } satisfies QueuePaths<TodaySongRecommand>,
  findNew: {
    name: (t) => t.name,
    id: (t) => t.id,
    picUrl: (t) => t.song?.album?.picUrl ?? null,
    singer: (t) => firstName(t.song?.artists),
  } satisfies QueuePaths<NewSongResult>,
  search: {
    name: (t) => t.name,
    id: (t) => t.id,
    picUrl: (t) => t.album?.artist?.img1v1Url ?? null,
    singer: (t) => t.album?.artist?.name ?? null,
  } satisfies QueuePaths<SearchSongResultSong>,
  singer: {
    name: (t) => t.name,
    id: (t) => t.id,
    picUrl: (t) => t.al?.picUrl ?? null,
    singer: (t) => firstName(t.ar),
  } satisfies QueuePaths<SongListHotsong>,
};

export const saveNewSongList = queueSaver(queuePaths.newSong);
export const saveSheetSongList = queueSaver(queuePaths.sheet);
export const saveTopSongList = queueSaver(queuePaths.top);
export const saveTodaySongList = queueSaver(queuePaths.today);
export const saveFindNewSongList = queueSaver(queuePaths.findNew);
export const saveSearchSongList = queueSaver(queuePaths.search);
export const saveSingerSongList = queueSaver(queuePaths.singer);
