// Decoding a 10,000-track playlist-detail reply into records, reader included, against
// JSON.parse of the same text (which checks nothing and loses integer/real apart).
import { parseJson } from '../src/json';
import { SheetDetailsEntity } from '../src/entity/sheet_details_entity';
import { playlistDetailText } from './fixtures/playlist_detail';
import { median, report } from './measure';

const TRACKS = 10_000;

export async function run(): Promise<void> {
  const body = playlistDetailText(TRACKS);
  const decodeAll = (): SheetDetailsEntity => {
    const value = parseJson(body);
    if (!(value instanceof Map)) throw new Error('the reply is not an object');
    return SheetDetailsEntity.fromJson(value);
  };
  const rec = decodeAll();
  if (rec.playlist?.tracks?.length !== TRACKS) throw new Error('the tracks did not decode');

  const base = median(() => JSON.parse(body));
  const read = median(() => parseJson(body));
  const ours = median(decodeAll);
  console.log(`reply of ${TRACKS} tracks: ${(body.length / 1e6).toFixed(1)} MB`);
  report('read only', read, base, 2);
  report('read and decode into SheetDetailsEntity', ours, base, 3);
}
