import { audioFacts } from '../media/audio';
import { shape } from './keys';
import { badRequest, idField, notFound, ok, wholeNumber } from './params';
import type { Handler } from '../handler';
import * as T from './tables';
import { MAX_BIT_RATE } from './track_values';

/** "[7]" or "[7,8]": the ids text of the play-URL request. */
function idsOf(text: unknown): number[] | null {
  if (typeof text !== 'string') return null;
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch {
    return null;
  }
  if (!Array.isArray(parsed) || parsed.length === 0) return null;
  const ids = parsed.map(wholeNumber);
  return ids.every((id): id is number => id !== null && id >= 0) ? ids : null;
}

/** Stream URLs under the media base; a song without audio gets a null URL, as on the service. */
export const songUrl: Handler = (call, ctx) => {
  const ids = idsOf(call.body['ids']);
  if (!ids) return badRequest('ids');
  const br = wholeNumber(call.body['br']) ?? MAX_BIT_RATE;
  if (br <= 0) return badRequest('br');
  const served = Math.min(br, MAX_BIT_RATE);
  return ok(
    shape(T.MusicUrlEntity, {
      code: 200,
      data: ids.map((id) => {
        const song = ctx.catalogue.songs.get(id);
        const facts = song?.audioPath ? audioFacts(song.audioPath) : null;
        const playable = song?.audioPath && facts;
        return shape(T.MusicUrlData, {
          code: playable ? 200 : 404,
          expi: 1200,
          flag: 0,
          level: playable ? (served >= MAX_BIT_RATE ? 'exhigh' : 'standard') : null,
          fee: playable ? 8 : 0,
          type: playable ? 'wav' : null,
          canExtend: false,
          url: playable ? ctx.mediaUrl(song.audioPath) : null,
          gain: 0,
          br: playable ? served : 0,
          uf: null,
          size: facts?.size ?? 0,
          encodeType: playable ? 'wav' : null,
          id,
          md5: facts?.md5 ?? null,
          payed: 0,
          freeTrialInfo: null,
        });
      }),
    }),
  );
};

const LYRIC_EDITOR = { nickname: 'lyric_elf', demand: 0, status: 99, uptime: 1_600_000_000_000 };

/**
 * The timed lyric and its translation. A song without lyric gets the service's
 * short forms: "nolyric" for instrumentals, "uncollected" where nobody wrote one.
 */
export const lyric: Handler = (call, ctx) => {
  const id = idField(call, 'id');
  if (id === null) return badRequest('id');
  const song = ctx.catalogue.songs.get(id);
  if (!song) return notFound('song');
  const text = song.lyric;
  if (text === null) {
    const instrumental = id % 2 === 0;
    return ok({
      ...shape(T.LyricEntity, { code: 200, qfy: false, sfy: false, sgc: !instrumental }),
      ...(instrumental ? { nolyric: true } : { uncollected: true }),
    });
  }
  const translated = song.translatedLyric;
  const user = (offset: number) =>
    shape(T.LyricUser, {
      ...LYRIC_EDITOR,
      id: id * 10 + offset,
      userid: 5001 + ((id + offset) % 150),
    });
  return ok(
    shape(T.LyricEntity, {
      // Who wrote the lyric is not always known.
      lyricUser: id % 3 === 0 ? undefined : user(1),
      code: 200,
      qfy: false,
      transUser: translated === null ? undefined : user(2),
      klyric: shape(T.LyricKlyric, { lyric: id % 4 === 0 ? null : '', version: 0 }),
      sfy: false,
      // Without translation the service sends an empty one or none at all.
      tlyric:
        translated !== null
          ? shape(T.LyricLrc, { lyric: translated, version: 3 })
          : id % 2 === 0
            ? shape(T.LyricLrc, { lyric: '', version: 0 })
            : undefined,
      lrc: shape(T.LyricLrc, { lyric: text, version: 7 }),
      sgc: false,
    }),
  );
};
