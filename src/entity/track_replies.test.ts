/*
 * Guards the track and playlist replies in two ways. Whole replies are read from fixtures and
 * written back, which shows that no key is lost, added or moved. Classes whose tables are derived
 * from another reply's are also printed as text and compared with a full listing, which shows the
 * kind and nested class behind each key. The two belong together: the round trip exercises real
 * reading and writing, while the listing catches differences that a fixture's values happen not to
 * reveal.
 */
import { describe, expect, it } from 'vitest';
import { describeRoundTrips } from './fixtures/fixture';
import type { AnyKind, NestedClass, NestedKind, Schema } from './record';
import { FmEntity } from './fm_entity';
import { HighqualityEntity, HighqualityPlaylist } from './highquality_entity';
import { LikeSongListEntity } from './like_song_list_entity';
import { LyricEntity } from './lyric_entity';
import { MusicUrlEntity } from './music_url_entity';
import { NewSongEntity, NewSongResultSongAlbum } from './new_song_entity';
import { PersonalEntity } from './personal_entity';
import { SearchSheetEntity } from './search_sheet_entity';
import { SearchSongEntity } from './search_song_entity';
import { SheetDetailsEntity } from './sheet_details_entity';
import { SongListArtist, SongListEntity, SongListHotsong } from './song_list_entity';
import { TodaySongEntity, TodaySongRecommendAlbum } from './today_song_entity';
import { TopEntity, TopSongPlaylist } from './top_entity';
import { TopSongData, TopSongDataAlbum, TopSongDataArtist, TopSongEntity } from './top_song_entity';
import { UserOrderEntity, UserOrderPlaylist } from './user_order_entity';

// Each fixture holds every key of its tables in table order (absent only where a record or list
// is missing), so a reply read and written back faithfully gives the very same text.
const replies: [string, NestedClass][] = [
  ['fm_entity', FmEntity],
  ['sheet_details_entity', SheetDetailsEntity],
  ['top_entity', TopEntity],
  ['today_song_entity', TodaySongEntity],
  ['new_song_entity', NewSongEntity],
  ['personal_entity', PersonalEntity],
  ['top_song_entity', TopSongEntity],
  ['search_song_entity', SearchSongEntity],
  ['search_sheet_entity', SearchSheetEntity],
  ['song_list_entity', SongListEntity],
  ['highquality_entity', HighqualityEntity],
  ['user_order_entity', UserOrderEntity],
  ['like_song_list_entity', LikeSongListEntity],
  ['music_url_entity', MusicUrlEntity],
  ['lyric_entity', LyricEntity],
];

// A key added to a table must go into its fixture at the same place; otherwise a plain value would
// be written as null where the fixture has nothing, and the texts would differ. Under an
// empty-list key the fixture has to hold [], because items there are dropped on reading and could
// not be written back.
describeRoundTrips(replies);

/** A table as "key kind" words, nested classes by name. */
function table(cls: { schema: Schema }): string {
  // Object.entries gives named keys in the order they were inserted, which is the table's own
  // order. The text therefore changes when a key moves, even if its kind stays the same, and that
  // is how the listing checks the insertAfter, moveBefore and reorder steps.
  return Object.entries(cls.schema)
    .map(([key, kind]: [string, AnyKind]) => {
      // The cast lets "of" be looked up on any kind. Records and lists have it, while a plain kind
      // such as num or text gives undefined and is printed without brackets.
      const of = (kind as Partial<NestedKind<string, unknown>>).of;
      // Calling of() fetches the nested class, which is possible by now because the modules have
      // loaded. Only its name is printed: "trackIds" becomes "trackIds
      // list(TopSongPlaylistTrackid)" and "id" becomes "id num". The printing does not go down
      // into that class, so a change to the nested table leaves this text alone and needs a row of
      // its own to be noticed.
      return `${key} ${kind.kind}${of ? `(${of().entityName})` : ''}`;
    })
    .join(', ');
}

// The members built from a family's table by their differences, against the full tables that
// the service's replies follow.
describe.each([
  [
    TopSongPlaylist,
    'description text, privacy num, trackNumberUpdateTime num, subscribed bool, shareCount num, adType num, trackCount num, coverImgId_str text, specialType num, trackIds list(TopSongPlaylistTrackid), id num, ordered bool, creator record(TopSongPlaylistCreator), ToplistType text, subscribers emptyList, backgroundCoverUrl any, highQuality bool, commentThreadId text, updateTime num, trackUpdateTime num, userId num, tracks list(TopSongPlaylistTrack), tags emptyList, commentCount num, cloudTrackCount num, coverImgUrl text, playCount num, coverImgId num, createTime num, name text, backgroundCoverId num, subscribedCount num, updateFrequency any, status num, newImported bool',
  ],
  [
    TodaySongRecommendAlbum,
    'artist record(TodaySongRecommendAlbumArtist), description text, pic num, type text, picUrl text, briefDesc text, artists list(TodaySongRecommandAlbumArtists), alias emptyList, company text, id num, picId num, transName any, publishTime num, picId_str text, blurPicUrl text, commentThreadId text, tags text, companyId num, size num, copyrightId num, songs emptyList, name text, subType text, mark num, status num',
  ],
  [
    NewSongResultSongAlbum,
    'artist record(NewSongResultSongAlbumArtist), description text, pic int, type text, picUrl text, briefDesc text, artists list(NewSongResultSongAlbumArtist), alias emptyList, company text, id int, picId int, transName any, publishTime int, picId_str text, blurPicUrl text, commentThreadId text, tags text, companyId int, size int, copyrightId int, songs emptyList, name text, subType text, mark int, status int',
  ],
  [
    TopSongData,
    'no int, dayPlays int, fee int, rurl any, privilege record(TopSongDataPrivilege), mMusic record(TopSongDataMmusic), bMusic record(TopSongDataBmusic), duration int, score int, rtype int, starred bool, rtUrls any, artists list(TopSongDataArtist), popularity real, playedNum int, hearTime int, starredNum int, alias emptyList, exclusive bool, id int, mp3Url text, audition any, lMusic record(TopSongDataLmusic), album record(TopSongDataAlbum), ringtone text, commentThreadId text, copyFrom text, crbt any, rtUrl any, ftype int, copyrightId int, hMusic record(TopSongDataHmusic), transNames textList, mvid int, name text, disc text, position int, status int',
  ],
  [
    TopSongDataAlbum,
    'artist record(TopSongDataAlbumArtist), description text, pic int, type text, picUrl text, briefDesc text, artists list(TopSongDataAlbumArtist), onSale bool, alias emptyList, company text, id int, picId int, publishTime int, picId_str text, blurPicUrl text, commentThreadId text, tags text, companyId int, size int, copyrightId int, songs emptyList, paid bool, name text, subType text, status int',
  ],
  [
    TopSongDataArtist,
    'img1v1Url text, musicSize int, img1v1Id_str text, img1v1Id int, followed bool, albumSize int, picUrl text, topicPerson int, briefDesc text, name text, alias emptyList, id int, picId int, trans text',
  ],
  [
    SongListHotsong,
    'no num, rt text, fee num, rurl any, privilege record(SongListHotsongsPrivilege), mst num, pst num, pop num, dt num, rtype num, rtUrls emptyList, id num, st num, cd text, a any, cf text, h record(SongListHotsongsH), mv num, al record(SongListHotsongsAl), l record(SongListHotsongsL), eq text, cp num, m record(SongListHotsongsM), alia emptyList, djId num, crbt text, ar list(SongListHotsongsAr), rtUrl any, ftype num, t num, v num, name text',
  ],
  [
    SongListArtist,
    'img1v1Url text, publishTime num, picId_str text, musicSize num, img1v1Id_str text, img1v1Id num, mvSize num, followed bool, albumSize num, picUrl text, topicPerson num, briefDesc text, name text, alias textList, id num, picId num, trans text',
  ],
  [
    HighqualityPlaylist,
    'description text, privacy num, trackNumberUpdateTime num, subscribed bool, shareCount num, trackCount num, adType num, coverImgId_str text, specialType num, copywriter text, id num, tag text, totalDuration num, ordered bool, creator record(HighqualityPlaylistsCreator), subscribers list(HighqualityPlaylistsSubscriber), commentThreadId text, highQuality bool, updateTime num, trackUpdateTime num, userId num, tracks any, tags textList, anonimous bool, commentCount num, cloudTrackCount num, coverImgUrl text, playCount num, coverImgId num, createTime num, name text, subscribedCount num, status num, newImported bool',
  ],
  [
    UserOrderPlaylist,
    'description text, privacy num, trackNumberUpdateTime num, subscribed bool, adType num, trackCount num, coverImgId_str text, specialType num, artists any, id num, totalDuration num, ordered bool, creator record(UserOrderPlaylistCreator), subscribers emptyList, backgroundCoverUrl any, highQuality bool, commentThreadId text, updateTime num, trackUpdateTime num, userId num, tracks any, anonimous bool, tags textList, cloudTrackCount num, coverImgUrl text, playCount num, coverImgId num, createTime num, name text, backgroundCoverId num, subscribedCount num, updateFrequency any, status num, newImported bool',
  ],
])('%O', (cls, expected) => {
  // A round trip cannot tell int from num when the fixture's number fits both, nor one nested
  // class from another with the same keys. The listing can: "pic" is num in
  // TodaySongRecommendAlbum but int in NewSongResultSongAlbum, although the two albums have the
  // same keys in the same order.
  it('has the full table of its reply', () => {
    // The whole text must match, so one key too many, too few, out of place or of another kind
    // fails the row. Changing a shared table can touch several rows: a key added to
    // todaySongRecommendAlbumSchema would appear in both TodaySongRecommendAlbum and
    // TopSongDataAlbum.
    expect(table(cls)).toBe(expected);
  });
});
