/*
 * Runs the same number checks on one numeric field of many records. A case gives the field's name,
 * the class that decodes the reply, a JSON template with N where the number goes, and the expected
 * kind. A number is put at N and the reply decoded, then the record is written back and walked
 * along the template to see what the number became. A kind changed in a table thus fails under the
 * name of the field.
 */
import { describe, expect, it } from 'vitest';
import { JsonReal, isJsonObject, parseJson, type JsonValue } from '../json';
import { BannerEntity } from './banner_entity';
import { LoginEntity } from './login_entity';
import { MvPlayerEntity } from './mv_player_entity';
import { MvTalkEntity } from './mv_talk_entity';
import { NewMvEntity } from './new_mv_entity';
import { RadioDeEntity } from './radio_de_entity';
import { RadioEntity } from './radio_entity';
import { decode, type NestedClass } from './record';
import { SearchHotEntity } from './search_hot_entity';
import { SearchMvEntity } from './search_mv_entity';
import { SearchSingerEntity } from './search_singer_entity';
import { SingerDescEntity } from './singer_desc_entity';
import { SingerEntity } from './singer_entity';
import { SongTalkEntity } from './song_talk_entity';
import { SongerAlbumEntity } from './songer_album_entity';
import { SongerMvEntity } from './songer_mv_entity';
import { TopMvEntity } from './top_mv_entity';

// Each file has one numeric kind: in an integer file 12.0 fails the whole reply, in a number
// file it decodes as the real it is. N marks where the number goes.
const cases: [string, NestedClass, string, 'int' | 'num'][] = [
  ['LoginAccount.status', LoginEntity, '{"account":{"status":N}}', 'num'],
  ['LoginProfile.userId', LoginEntity, '{"profile":{"userId":N}}', 'num'],
  ['SongTalkCommants.likedCount', SongTalkEntity, '{"comments":[{"likedCount":N}]}', 'num'],
  ['MvTalkEntity.total', MvTalkEntity, '{"total":N}', 'num'],
  ['MvPlayerData.playCount', MvPlayerEntity, '{"data":{"playCount":N}}', 'int'],
  ['MvPlayerDataArtist.id', MvPlayerEntity, '{"data":{"artists":[{"id":N}]}}', 'int'],
  ['NewMvData.playCount', NewMvEntity, '{"data":[{"playCount":N}]}', 'int'],
  ['TopMvData.playCount', TopMvEntity, '{"data":[{"playCount":N}]}', 'num'],
  ['TopMvDataArtist.id', TopMvEntity, '{"data":[{"artists":[{"id":N}]}]}', 'num'],
  ['SongerMvMv.playCount', SongerMvEntity, '{"mvs":[{"playCount":N}]}', 'num'],
  ['BannerBanner.targetId', BannerEntity, '{"banners":[{"targetId":N}]}', 'int'],
  ['SearchHotData.score', SearchHotEntity, '{"data":[{"score":N}]}', 'int'],
  ['SearchMvResultMv.id', SearchMvEntity, '{"result":{"mvs":[{"id":N}]}}', 'int'],
  ['SearchSingerEntity.code', SearchSingerEntity, '{"code":N}', 'int'],
  ['SingerArtist.musicSize', SingerEntity, '{"artists":[{"musicSize":N}]}', 'int'],
  ['SingerDescEntity.count', SingerDescEntity, '{"count":N}', 'num'],
  [
    'SingerDescTopicdataCreator.userId',
    SingerDescEntity,
    '{"topicData":[{"creator":{"userId":N}}]}',
    'num',
  ],
  ['SongerAlbumHotalbum.size', SongerAlbumEntity, '{"hotAlbums":[{"size":N}]}', 'num'],
  [
    'SongerAlbumHotalbumsArtist.id',
    SongerAlbumEntity,
    '{"hotAlbums":[{"artists":[{"id":N}]}]}',
    'num',
  ],
  ['RadioEntity.code', RadioEntity, '{"code":N}', 'int'],
  ['RadioDjradiosDj.userId', RadioEntity, '{"djRadios":[{"dj":{"userId":N}}]}', 'int'],
  ['RadioDeEntity.code', RadioDeEntity, '{"code":N}', 'num'],
  ['RadioProgramsRadio.subCount', RadioDeEntity, '{"programs":[{"radio":{"subCount":N}}]}', 'num'],
  ['RadioProgramsDj.userId', RadioDeEntity, '{"programs":[{"dj":{"userId":N}}]}', 'num'],
];

/** The value that ended up at N, found by walking the written record along the template. */
function valueAt(written: JsonValue, template: JsonValue): JsonValue | undefined {
  // For {"data":[{"score":N}]} the walk goes through "data", the first item and "score", and ends
  // here with the written value.
  if (template === 'N') return written;
  if (isJsonObject(template) && isJsonObject(written)) {
    // Templates have one key per object, so the first entry is the whole path at this level; a
    // second key would be ignored.
    const [key, sub] = [...template][0] as [string, JsonValue];
    // A key missing from the written record turns into null, which then fails the comparison with
    // the expected number.
    return valueAt(written.get(key) ?? null, sub);
  }
  if (Array.isArray(template) && Array.isArray(written)) {
    return valueAt(written[0] ?? null, template[0] ?? null);
  }
  // Template and written record differ in shape here; undefined equals none of the expected
  // numbers, so the check fails.
  return undefined;
}

describe.each(cases)('%s', (_, cls, template, kind) => {
  // With a text pattern `replace` changes only the first match, so a template must not have a
  // capital N in a key before the marker.
  const read = (n: string) => decode(cls, parseJson(template.replace('N', n)));
  // A bare N is not valid JSON. Quoted, it parses to the text 'N', the marker that `valueAt` stops
  // at.
  const shape = parseJson(template.replace('N', '"N"'));
  // A failed decode also gives undefined, so it shows up as a wrong value and not as an exception.
  const at = (n: string): JsonValue | undefined => {
    const result = read(n);
    return result.ok ? valueAt(result.value.toJson(), shape) : undefined;
  };

  it('takes an integer and keeps it an integer', () => {
    expect(at('12')).toBe(12);
    // This integer is above 9007199254740991, the largest a JavaScript number holds exactly, so it
    // has to come back as a bigint to keep its last digits. That holds for both kinds.
    expect(at('109951163250233892')).toBe(109951163250233892n);
  });

  it(
    kind === 'int' ? 'fails the whole reply on 12.0 and 12.5' : 'keeps 12.0 and 12.5 as reals',
    () => {
      if (kind === 'int') {
        expect(read('12.0').ok).toBe(false);
        expect(read('12.5').ok).toBe(false);
      } else {
        // `JsonReal` keeps 12.0 apart from the integer 12, which a plain number could not do. The
        // comparison is by content because each decode makes its own object.
        expect(at('12.0')).toEqual(new JsonReal(12));
        expect(at('12.5')).toEqual(new JsonReal(12.5));
      }
    },
  );

  // Neither kind converts a text: "12" in quotes is refused even where both 12 and 12.0 are taken.
  it('fails the whole reply on a number written as text', () => {
    expect(read('"12"').ok).toBe(false);
  });
});
