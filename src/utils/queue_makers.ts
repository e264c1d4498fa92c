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
  readonly name: (r: R) => string | null;
  readonly id: (r: R) => Num | null;
  readonly picUrl: (r: R) => string | null;
  readonly singer: (r: R) => string | null;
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

/** A track whose album and artists are `album` and `artists`. */
interface AlbumArtistsTrack {
  readonly name: string | null;
  readonly id: Num | null;
  readonly album: { readonly picUrl: string | null } | null;
  readonly artists: readonly Named[] | null;
}

/** A track whose album and artists are `al` and `ar`. */
interface AlArTrack {
  readonly name: string | null;
  readonly id: Num | null;
  readonly al: { readonly picUrl: string | null } | null;
  readonly ar: readonly Named[] | null;
}

const albumArtists: QueuePaths<AlbumArtistsTrack> = {
  name: (t) => t.name,
  id: (t) => t.id,
  picUrl: (t) => t.album?.picUrl ?? null,
  singer: (t) => firstName(t.artists),
};

const alAr: QueuePaths<AlArTrack> = {
  name: (t) => t.name,
  id: (t) => t.id,
  picUrl: (t) => t.al?.picUrl ?? null,
  singer: (t) => firstName(t.ar),
};

const findNew: QueuePaths<NewSongResult> = {
  name: (t) => t.name,
  id: (t) => t.id,
  picUrl: (t) => t.song?.album?.picUrl ?? null,
  singer: (t) => firstName(t.song?.artists),
};

const search: QueuePaths<SearchSongResultSong> = {
  name: (t) => t.name,
  id: (t) => t.id,
  picUrl: (t) => t.album?.artist?.img1v1Url ?? null,
  singer: (t) => t.album?.artist?.name ?? null,
};

export const saveNewSongList = queueSaver<TopSongData>(albumArtists);
export const saveSheetSongList = queueSaver<SheetDetailsPlaylistTrack>(alAr);
export const saveTopSongList = queueSaver<TopSongPlaylistTrack>(alAr);
export const saveTodaySongList = queueSaver<TodaySongRecommand>(albumArtists);
export const saveFindNewSongList = queueSaver(findNew);
export const saveSearchSongList = queueSaver(search);
export const saveSingerSongList = queueSaver<SongListHotsong>(alAr);
