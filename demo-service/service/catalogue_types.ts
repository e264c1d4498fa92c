/**
 * The demo catalogue's own data model: what the service "knows". Reply builders
 * turn these into the exact reply shapes; the catalogue itself knows nothing of
 * replies. Everything is generated deterministically from a seed.
 */

export interface Artist {
  readonly id: number;
  readonly name: string;
  readonly alias: readonly string[];
  /** Picture path under the media base, e.g. "pic/artist/12.png". */
  readonly picPath: string;
  readonly briefDesc: string;
  /** Longer introduction sections (title, text). */
  readonly introduction: readonly { readonly ti: string; readonly txt: string }[];
  readonly songIds: readonly number[];
  readonly albumIds: readonly number[];
  readonly mvIds: readonly number[];
}

export interface Album {
  readonly id: number;
  readonly name: string;
  readonly artistId: number;
  readonly picPath: string;
  /** Picture ids beyond 2^53 are real on the service; keep them as bigint. */
  readonly picId: bigint;
  readonly publishTime: number;
  readonly company: string;
  readonly description: string;
  readonly songIds: readonly number[];
}

export interface Song {
  readonly id: number;
  readonly name: string;
  readonly artistIds: readonly number[];
  readonly albumId: number;
  /** Duration in milliseconds. */
  readonly duration: number;
  /** Audio path under the media base, or null for a song without a playable URL. */
  readonly audioPath: string | null;
  /** Timed lyric text ("[mm:ss.xx]line" lines), null for a song without lyric. */
  readonly lyric: string | null;
  readonly translatedLyric: string | null;
  readonly mvId: number;
  readonly popularity: number;
  readonly publishTime: number;
}

export interface UserSummary {
  readonly userId: number;
  readonly nickname: string;
  readonly avatarPath: string;
  readonly signature: string;
}

export interface Playlist {
  readonly id: number;
  readonly name: string;
  readonly creatorId: number;
  readonly coverPath: string;
  readonly description: string;
  readonly tags: readonly string[];
  /** Playlist square category ("全部" holds all). */
  readonly category: string;
  readonly playCount: number;
  readonly trackIds: readonly number[];
  readonly createTime: number;
  readonly updateTime: number;
}

export interface Chart {
  /** The chart's playlist id (the "idx" of top_list). */
  readonly playlistId: number;
  readonly name: string;
}

export interface Mv {
  readonly id: number;
  readonly name: string;
  readonly artistIds: readonly number[];
  readonly coverPath: string;
  readonly desc: string;
  readonly playCount: number;
  readonly duration: number;
  readonly publishTime: string;
  /** Area of the video chart ("内地", "港台", "欧美", "日本", "韩国"). */
  readonly area: string;
  /** Resolution ("240", "480", "720", "1080") to video path under the media base. */
  readonly streams: Readonly<Record<string, string>>;
}

export interface DjCategory {
  readonly id: number;
  readonly name: string;
}

export interface DjRadio {
  readonly id: number;
  readonly name: string;
  readonly desc: string;
  readonly picPath: string;
  readonly categoryId: number;
  readonly djUserId: number;
  readonly programIds: readonly number[];
}

export interface Program {
  readonly id: number;
  readonly radioId: number;
  readonly name: string;
  readonly description: string;
  readonly coverPath: string;
  readonly songId: number;
  readonly createTime: number;
  readonly duration: number;
}

export interface Comment {
  readonly commentId: number;
  readonly userId: number;
  /** Deliberately hostile at times: HTML, script, very long texts, emoji. */
  readonly content: string;
  readonly time: number;
  readonly likedCount: number;
}

/** A thread of comments on a song, a playlist or a video. */
export interface CommentThread {
  readonly hot: readonly Comment[];
  readonly normal: readonly Comment[];
}

export interface HotSearch {
  readonly searchWord: string;
  readonly score: number;
  readonly content: string;
  readonly iconPath: string | null;
}

export interface Banner {
  readonly imagePath: string;
  readonly targetId: number;
  readonly typeTitle: string;
}

export interface DemoAccount {
  readonly userId: number;
  /** "phone" accounts log in with login_cellphone, "email" ones with login. */
  readonly kind: 'phone' | 'email';
  /** The phone number or e-mail address. */
  readonly login: string;
  /** MD5 of the password's UTF-8 bytes, lower-case hex; the password itself is not kept. */
  readonly passwordMd5: string;
  readonly countrycode: number;
  readonly profile: UserSummary & { readonly backgroundPath: string };
  /** Playlists the account created (ids in `playlists`). */
  readonly createdPlaylistIds: readonly number[];
}

export interface Catalogue {
  readonly seed: number;
  readonly artists: ReadonlyMap<number, Artist>;
  readonly albums: ReadonlyMap<number, Album>;
  readonly songs: ReadonlyMap<number, Song>;
  readonly users: ReadonlyMap<number, UserSummary>;
  readonly playlists: ReadonlyMap<number, Playlist>;
  /** The nine charts, in display order. */
  readonly charts: readonly Chart[];
  /** Top artists in rank order. */
  readonly topArtistIds: readonly number[];
  /** Songs of the daily recommendation. */
  readonly dailySongIds: readonly number[];
  /** Recommended playlists of the discovery page. */
  readonly recommendedPlaylistIds: readonly number[];
  /** Recommended new songs of the discovery page. */
  readonly recommendedNewSongIds: readonly number[];
  /** New songs by area id (0 all, 7 Chinese, 96 Western, 8 Japanese, 16 Korean). */
  readonly newSongsByArea: ReadonlyMap<number, readonly number[]>;
  /** Personal-radio batches are drawn from this pool. */
  readonly radioPoolSongIds: readonly number[];
  readonly mvs: ReadonlyMap<number, Mv>;
  /** Newest videos (mv_first) in order. */
  readonly newestMvIds: readonly number[];
  readonly djCategories: readonly DjCategory[];
  readonly djRadios: ReadonlyMap<number, DjRadio>;
  readonly programs: ReadonlyMap<number, Program>;
  readonly hotSearches: readonly HotSearch[];
  readonly banners: readonly Banner[];
  /** Keyed "song:<id>", "playlist:<id>", "mv:<id>". */
  readonly comments: ReadonlyMap<string, CommentThread>;
  readonly accounts: readonly DemoAccount[];
}
