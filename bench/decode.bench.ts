// Decoding a 10,000-track playlist-detail reply into records, reader included, against
// JSON.parse of the same text (which checks nothing and loses integer/real apart).
import { isJsonObject, parseJson } from '../src/json';
import { SheetDetailsEntity } from '../src/entity/sheet_details_entity';
import { playlistDetailText } from './fixtures/playlist_detail';
import { interleaved, reportRounds } from './measure';

const TRACKS = 10_000;

export async function run(): Promise<void> {
  const body = playlistDetailText(TRACKS);
  const decodeAll = (): SheetDetailsEntity => {
    const value = parseJson(body);
    if (!isJsonObject(value)) throw new Error('the reply is not an object');
    return SheetDetailsEntity.fromJson(value);
  };
  const rec = decodeAll();
  if (rec.playlist?.tracks?.length !== TRACKS) throw new Error('the tracks did not decode');

  console.log(`reply of ${TRACKS} tracks: ${(body.length / 1e6).toFixed(1)} MB`);
  // Each timed call after one of its own kind, so that none pays for another's garbage.
  const t = interleaved(
    { base: () => JSON.parse(body), read: () => parseJson(body), decode: decodeAll },
    21,
    3,
    1,
  );
  reportRounds('read only', t.read, t.base, 1.3);
  reportRounds('read and decode into SheetDetailsEntity', t.decode, t.base, 2);
}
