/*
 * Feeds parsed JSON tracks to the list savers and compares the queue items that come out. A table
 * pairs each saver with a full track in its own JSON shape, so the same two tests cover them all.
 * The later suites use one saver each, for a fractional id and for items made on demand. Since
 * on-demand making does not show in the result, a proxy around the source list records which
 * tracks are read and when.
 */
import { describe, expect, it } from 'vitest';
import { parseJson, type JsonObject } from '../json';
import { TopSongData } from '../entity/top_song_entity';
import { SheetDetailsPlaylistTrack } from '../entity/sheet_details_entity';
import { TopSongPlaylistTrack } from '../entity/top_entity';
import { TodaySongRecommand } from '../entity/today_song_entity';
import { NewSongResult } from '../entity/new_song_entity';
import { SearchSongResultSong } from '../entity/search_song_entity';
import { SongListHotsong } from '../entity/song_list_entity';
import { SongBeanEntity } from '../entity/song_bean_entity';
import {
  saveFindNewSongList,
  saveNewSongList,
  saveSearchSongList,
  saveSheetSongList,
  saveSingerSongList,
  saveTodaySongList,
  saveTopSongList,
} from './queue_makers';

const obj = (text: string): JsonObject => parseJson(text) as JsonObject;

/**
 * The second artist is there so that joining the names, or taking the last one, would fail the
 * test.
 */
const ALBUM_ARTISTS = '"album":{"picUrl":"http://p/1.jpg"},"artists":[{"name":"A1"},{"name":"A2"}]';
const AL_AR = '"al":{"picUrl":"http://p/1.jpg"},"ar":[{"name":"A1"},{"name":"A2"}]';

// One row per saver: the saver, a full track, and the same track without album/artists.
const savers = [
  [
    'saveNewSongList',
    (t: JsonObject[]) => saveNewSongList(t.map((j) => TopSongData.fromJson(j))),
    `{"name":"n","id":5,${ALBUM_ARTISTS}}`,
  ],
  [
    'saveSheetSongList',
    (t: JsonObject[]) => saveSheetSongList(t.map((j) => SheetDetailsPlaylistTrack.fromJson(j))),
    `{"name":"n","id":5,${AL_AR}}`,
  ],
  [
    'saveTopSongList',
    (t: JsonObject[]) => saveTopSongList(t.map((j) => TopSongPlaylistTrack.fromJson(j))),
    `{"name":"n","id":5.0,${AL_AR}}`,
  ],
  [
    'saveTodaySongList',
    (t: JsonObject[]) => saveTodaySongList(t.map((j) => TodaySongRecommand.fromJson(j))),
    `{"name":"n","id":5,${ALBUM_ARTISTS}}`,
  ],
  [
    'saveFindNewSongList',
    (t: JsonObject[]) => saveFindNewSongList(t.map((j) => NewSongResult.fromJson(j))),
    `{"name":"n","id":5,"song":{${ALBUM_ARTISTS}}}`,
  ],
  [
    'saveSearchSongList',
    (t: JsonObject[]) => saveSearchSongList(t.map((j) => SearchSongResultSong.fromJson(j))),
    '{"name":"n","id":5,"album":{"artist":{"img1v1Url":"http://p/1.jpg","name":"A1"}},"artists":[{"name":"X"}]}',
  ],
  [
    'saveSingerSongList',
    (t: JsonObject[]) => saveSingerSongList(t.map((j) => SongListHotsong.fromJson(j))),
    `{"name":"n","id":5,${AL_AR}}`,
  ],
] as const;

describe.each(savers)('%s', (_name, save, full) => {
  it('takes name, integer id, picture and first artist, in list order', () => {
    const [a, b] = save([obj(full), obj('{"name":"m","id":6}')]);
    // One expectation fits every row: the search track takes "A1" from its album's artist and
    // ignores "X" in `artists`, and the id written as 5.0 becomes 5.
    expect(a).toEqual(new SongBeanEntity('n', 5, 'http://p/1.jpg', 'A1'));
    // `toBe` is strict, so the id must leave as a plain number; a bigint or a `JsonReal` of the
    // same value would fail.
    expect(a?.toJson().get('id')).toBe(5);
    // No album, no artists: null fields, and the list is still taken whole.
    expect(b).toEqual(new SongBeanEntity('m', 6, null, null));
  });

  it('an empty list gives an empty queue', () => {
    expect(save([])).toEqual([]);
  });
});

describe('a queue item', () => {
  it('a fractional number-kind id gives a null id rather than a failed tap', () => {
    const [t] = saveTopSongList([
      TopSongPlaylistTrack.fromJson(obj(`{"name":"n","id":5.5,${AL_AR}}`)),
    ]);
    // `toBeNull` rejects undefined too, so this also proves that the item itself was made.
    expect(t?.id).toBeNull();
  });
});

/** `items` with the places of the elements read from it, in order of reading. */
function watched<T>(items: T[]): { list: T[]; reads: number[] } {
  const reads: number[] = [];
  const list = new Proxy(items, {
    get(target, key, receiver) {
      // A proxy sees property keys as strings: "120" is recorded as 120, while "length" and method
      // names are let through uncounted.
      if (typeof key === 'string' && /^\d+$/.test(key)) reads.push(Number(key));
      return Reflect.get(target, key, receiver) as unknown;
    },
  });
  return { list, reads };
}

describe('a long queue', () => {
  const tracks = Array.from({ length: 300 }, (_, i) =>
    SheetDetailsPlaylistTrack.fromJson(obj(`{"name":"t${i}","id":${i},${AL_AR}}`)),
  );

  it('makes an item as it is first read, once, and the whole list in order', () => {
    const { list, reads } = watched(tracks);
    const queue = saveSheetSongList(list);
    expect(queue).toHaveLength(300);
    // Asking for the length must not make any item.
    expect(reads).toEqual([]);
    const tapped = queue[120];
    expect(tapped).toEqual(new SongBeanEntity('t120', 120, 'http://p/1.jpg', 'A1'));
    // The same object comes back, not an equal copy, and the source is not read a second time.
    expect(queue[120]).toBe(tapped);
    expect(reads).toEqual([120]);
    expect(queue.map((s) => s.id)).toEqual(tracks.map((_, i) => i));
    // Once all are made, the list is not read again.
    expect(queue[120]).toBe(tapped);
    // 300 rather than 301: the full pass reads the other 299 tracks and reuses the item already
    // made for 120.
    expect(reads).toHaveLength(300);
  });
});
