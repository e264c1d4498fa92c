/*
 * Generates artists, albums, songs and videos from one forked generator and links them by id.
 * `makeArtists` creates the artists with empty lists; `buildMusic` then deals a fixed total of
 * songs out to them, album by album, and fills those lists as it goes. Nearly everything is drawn
 * at once and in a fixed order, so an extra draw changes all that follows for the same seed.
 * Lyrics are the exception: each song carries a function with its own seed, run on first read.
 */
import type { Album, Artist, Mv, Song } from '../catalogue_types';
import { AUDIO_FILE_COUNT, audioDuration, audioPath } from './audio_files';
import { makeLyric, type LyricPair } from './lyrics';
import { Rng } from './random';
import * as W from './words';

export type Region = 'zh' | 'west' | 'jp' | 'kr';

const ARTIST_COUNT = 60;
/**
 * The exact total that is dealt out; the playlist of ten thousand distinct tracks needs at least
 * this many.
 */
const SONG_COUNT = 10_000;
const FIRST_ARTIST_ID = 1001;
const FIRST_ALBUM_ID = 20_001;
const FIRST_SONG_ID = 200_001;
const FIRST_MV_ID = 500_001;

const DAY = 86_400_000;
/** Publish times fall in the years before this moment. */
const EPOCH = Date.UTC(2024, 0, 1);

/**
 * `regionOf` is keyed by artist id. Songs have no region of their own, so discovery looks it up
 * through a song's first artist.
 */
export interface Music {
  readonly artists: ReadonlyMap<number, Artist>;
  readonly albums: ReadonlyMap<number, Album>;
  readonly songs: ReadonlyMap<number, Song>;
  readonly mvs: ReadonlyMap<number, Mv>;
  readonly regionOf: ReadonlyMap<number, Region>;
}

const MV_AREAS: Record<Region, readonly string[]> = {
  zh: ['内地', '港台'],
  west: ['欧美'],
  jp: ['日本'],
  kr: ['韩国'],
};

/**
 * The writable form of an artist while music is being built: its id lists grow with each album,
 * song and video, and are handed out as the read-only `Artist` at the end.
 */
interface MutableArtist {
  id: number;
  name: string;
  alias: string[];
  picPath: string;
  briefDesc: string;
  introduction: { ti: string; txt: string }[];
  songIds: number[];
  albumIds: number[];
  mvIds: number[];
}

/** A song whose lyric is written when first read: most of ten thousand are never asked for. */
class GeneratedSong implements Song {
  /**
   * Undefined means not read yet, while null means the song has no lyric; the two must stay
   * distinct for the cache to work.
   */
  private lyrics: LyricPair | null | undefined;

  constructor(
    readonly id: number,
    readonly name: string,
    readonly artistIds: readonly number[],
    readonly albumId: number,
    readonly duration: number,
    readonly audioPath: string | null,
    readonly mvId: number,
    readonly popularity: number,
    readonly publishTime: number,
    private readonly writeLyric: (() => LyricPair) | null,
  ) {}

  get lyric(): string | null {
    return this.lyricPair()?.lyric ?? null;
  }

  get translatedLyric(): string | null {
    return this.lyricPair()?.translated ?? null;
  }

  /**
   * Both getters go through here, so a lyric and its translation come from the same single run of
   * `writeLyric`, whichever is read first.
   */
  private lyricPair(): LyricPair | null {
    if (this.lyrics === undefined) this.lyrics = this.writeLyric ? this.writeLyric() : null;
    return this.lyrics;
  }
}

export function buildMusic(root: Rng, seed: number): Music {
  const rng = root.fork('music');
  const regionOf = new Map<number, Region>();
  const artists = makeArtists(rng, regionOf);
  const albums = new Map<number, Album>();
  const songs = new Map<number, Song>();
  const mvs = new Map<number, Mv>();

  const artistList = [...artists.values()];
  // Early artists are the prolific ones; everyone gets at least one album.
  const weights = artistList.map((_, i) => 1 / (1 + i * 0.04));
  // The weights sum to about 30.95, so the first artist, with weight 1, gets round(10,000 / 30.95)
  // = 323 songs and the second, with 1 / 1.04, gets 311.
  const total = weights.reduce((a, b) => a + b, 0);
  let songId = FIRST_SONG_ID;
  let albumId = FIRST_ALBUM_ID;
  let mvId = FIRST_MV_ID;
  let remaining = SONG_COUNT;

  artistList.forEach((artist, ai) => {
    const region = regionOf.get(artist.id) ?? 'west';
    // The last artist takes whatever is left, which absorbs the rounding of the other shares and
    // makes the total exactly `SONG_COUNT`.
    const share =
      ai === artistList.length - 1
        ? remaining
        : Math.max(4, Math.round((SONG_COUNT * (weights[ai] ?? 0)) / total));
    let left = Math.min(share, remaining);
    remaining -= left;
    while (left > 0) {
      // The last album of an artist is cut to the songs still owed, so it can be shorter than six
      // tracks: with 3 left, it has 3.
      const size = Math.min(left, rng.int(6, 14));
      left -= size;
      const publishTime = EPOCH - rng.int(1, 4000) * DAY;
      // `picId` is above the largest integer a number holds exactly, so it is computed as a bigint
      // throughout; going through a number would round it and could give different albums the same
      // id.
      const album: Album = {
        id: albumId,
        name: titleFor(rng, region, songId),
        artistId: artist.id,
        picPath: `pic/album/${albumId}.png`,
        picId: 109951163000000000n + BigInt(albumId) * 7919n,
        publishTime,
        company: rng.pick(W.COMPANIES),
        description: rng.chance(0.3)
          ? ''
          : `${artist.name} 的第 ${artist.albumIds.length + 1} 张专辑。`,
        songIds: [],
      };
      // The same array that the album holds, seen as writable, so songs pushed below show up in
      // the album.
      const songIdsOfAlbum = album.songIds as number[];
      for (let k = 0; k < size; k++) {
        const id = songId++;
        // The draw may hit the album's own artist. That counts as no guest, or the artist would be
        // listed twice on the song.
        const featuring = rng.chance(0.08) ? rng.pick(artistList) : null;
        const artistIds =
          featuring && featuring.id !== artist.id ? [artist.id, featuring.id] : [artist.id];
        // Falls in 1 to `AUDIO_FILE_COUNT`, as `audioDuration` requires. With seed 1, song 200001
        // gives 1,400,008 % 6 = 4, hence file 5 and 22,500 ms.
        const file = 1 + ((id * 7 + seed) % AUDIO_FILE_COUNT);
        const duration = audioDuration(file);
        // An unplayable song has a null audio path but keeps the duration of its file.
        const playable = !rng.chance(0.05);
        // Besides the random 2 percent, the first track of an album gets a video while its artist
        // has fewer than two, counting those gained as a guest.
        const hasMv = rng.chance(0.02) || (k === 0 && artist.mvIds.length < 2);
        const name = rng.chance(0.01) ? rng.pick(W.HOSTILE_TITLES) : titleFor(rng, region, id);
        const hasLyric = rng.chance(0.88);
        const translate = region !== 'zh' && rng.chance(0.45);
        // A seed per song makes the lyric independent of when, or in which order, songs are read.
        // Drawing from `rng` on first read would tie the text to the reading order.
        const lyricSeed = seed * 1_000_003 + id;
        const artistName = artist.name;
        const song = new GeneratedSong(
          id,
          name,
          artistIds,
          album.id,
          duration,
          playable ? audioPath(file) : null,
          hasMv ? mvId : 0,
          rng.int(5, 100),
          publishTime + k * 1000,
          hasLyric
            ? () =>
                makeLyric(
                  new Rng(lyricSeed),
                  name,
                  artistName,
                  duration,
                  region === 'zh',
                  translate,
                )
            : null,
        );
        // The song was already given this `mvId`, so the counter may only move on after the video
        // is stored under it.
        if (hasMv) {
          mvs.set(mvId, makeMv(rng, mvId, song, region));
          artist.mvIds.push(mvId);
          if (featuring && featuring.id !== artist.id) featuring.mvIds.push(mvId);
          mvId++;
        }
        songs.set(id, song);
        songIdsOfAlbum.push(id);
        // Guests receive the song in their list too, so an artist's list mixes own songs and
        // appearances.
        for (const a of artistIds) artists.get(a)?.songIds.push(id);
      }
      albums.set(album.id, album);
      artist.albumIds.push(album.id);
      albumId++;
    }
  });
  // An artist's song list is in popularity order, as the hot-songs reply wants it.
  for (const a of artists.values()) {
    // Runs after all albums are made, because a later artist's song can still add to an earlier
    // artist's list. Equal popularity falls back to the lower id.
    a.songIds.sort(
      (x, y) => (songs.get(y)?.popularity ?? 0) - (songs.get(x)?.popularity ?? 0) || x - y,
    );
  }
  return { artists, albums, songs, mvs, regionOf };
}

function makeArtists(rng: Rng, regionOf: Map<number, Region>): Map<number, MutableArtist> {
  const artists = new Map<number, MutableArtist>();
  const used = new Set<string>();
  for (let i = 0; i < ARTIST_COUNT; i++) {
    const id = FIRST_ARTIST_ID + i;
    // Each ten artists give five "zh", three "west", one "jp" (last digit 8, even) and one "kr"
    // (last digit 9, odd), so sixty artists split into 30, 18, 6 and 6.
    const region: Region = i % 10 < 5 ? 'zh' : i % 10 < 8 ? 'west' : i % 2 === 0 ? 'jp' : 'kr';
    let name = artistName(rng, region, i);
    // Drawn names can repeat, so a taken name gets the count of names used so far: a second "X"
    // after three names becomes "X 3". The name grows with each pass, so the loop ends.
    while (used.has(name)) name = `${name} ${used.size}`;
    used.add(name);
    regionOf.set(id, region);
    artists.set(id, {
      id,
      name,
      alias: rng.chance(0.3) ? [`${name.slice(0, 3)}.`] : [],
      picPath: `pic/artist/${id}.png`,
      briefDesc:
        i % 13 === 12
          ? ''
          : `${name}，${regionLabel(region)}音乐人，出道于 ${2000 + (i % 23)} 年。`,
      introduction:
        i % 7 === 6
          ? []
          : [
              { ti: '简介', txt: `${name} 以温暖的旋律和真诚的歌词闻名。` },
              {
                ti: 'Early years',
                txt: `${name} started out playing small rooms and late-night radio.`,
              },
            ],
      songIds: [],
      albumIds: [],
      mvIds: [],
    });
  }
  return artists;
}

function artistName(rng: Rng, region: Region, i: number): string {
  // Two artists with names that try to break the client.
  if (i === 17) return '<script>alert("artist")</script>';
  if (i === 23) return '🌙 Moon & Stars 🌟';
  if (region === 'zh') {
    // Numbers the "zh" artists without gaps: i = 12 becomes 1 * 5 + 2 = 7. Once the name list is
    // used up, it starts over with a suffix.
    const k = Math.floor(i / 10) * 5 + (i % 10);
    const base = W.CHINESE_NAMES[k % W.CHINESE_NAMES.length] ?? '无名';
    return k < W.CHINESE_NAMES.length ? base : `${base}组合`;
  }
  if (region === 'jp') return rng.pick(W.JAPANESE_NAMES);
  if (region === 'kr') return rng.pick(W.KOREAN_NAMES);
  return `${rng.pick(W.ARTIST_FIRST)} ${rng.pick(W.ARTIST_SECOND)}`;
}

function regionLabel(region: Region): string {
  return { zh: '华语', west: '欧美', jp: '日本', kr: '韩国' }[region];
}

/**
 * Titles are not unique, and `n` matters only for "jp", where it may add a number: song 200001
 * would get " 1". The cases cover every `Region`, so no default is needed.
 */
function titleFor(rng: Rng, region: Region, n: number): string {
  switch (region) {
    case 'zh':
      return `${rng.pick(W.CHINESE_TITLE_WORDS)}${rng.chance(0.4) ? rng.pick(W.CHINESE_TITLE_WORDS) : ''}`;
    case 'jp':
      return `${rng.pick(W.JAPANESE_TITLE_WORDS)}${rng.chance(0.3) ? ` ${n % 100}` : ''}`;
    case 'kr':
      return rng.pick(W.KOREAN_TITLE_WORDS);
    case 'west':
      return rng.chance(0.5)
        ? `${rng.pick(W.TITLE_WORDS)} ${rng.pick(W.TITLE_WORDS)}`
        : rng.pick(W.TITLE_WORDS);
  }
}

/**
 * Takes the finished song, so the video shares its name and artists, guests included.
 */
function makeMv(rng: Rng, id: number, song: Song, region: Region): Mv {
  const clip = 1 + (id % 3);
  const streams: Record<string, string> = {
    '240': `video/240/${clip}.webm`,
    '480': `video/480/${clip}.webm`,
  };
  // A few videos lack "720"; some have "1080".
  if (id % 9 !== 4) streams['720'] = `video/720/${clip}.webm`;
  // An id with id % 9 = 4 has id % 3 = 1, so a video without "720" has no "1080" either: 500008
  // stops at "480", while 500001 has all four.
  if (id % 3 === 0) streams['1080'] = `video/1080/${clip}.webm`;
  // Up to sixty days after the song, cut to "YYYY-MM-DD"; `buildDiscovery` sorts these strings as
  // text and relies on that form.
  const day = new Date(song.publishTime + rng.int(0, 60) * DAY).toISOString().slice(0, 10);
  return {
    id,
    name: song.name,
    artistIds: song.artistIds,
    coverPath: `pic/mv/${id}.png`,
    desc: rng.chance(0.3) ? '' : `The official video of "${song.name}".`,
    playCount: rng.int(1_000, 50_000_000),
    // The clips are three seconds long.
    duration: 3000,
    publishTime: day,
    area: rng.pick(MV_AREAS[region]),
    streams,
  };
}
