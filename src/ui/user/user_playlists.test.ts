/*
 * Checks how playlists are divided between an account's own and the rest, with records decoded
 * from JSON text so that user ids arrive in the number kinds the parser gives.
 */
import { describe, expect, it } from 'vitest';
import { obj } from '../../entity/fixtures/fixture';
import { UserOrderPlaylist } from '../../entity/user_order_entity';
import type { Num } from '../../entity/record';
import { splitPlaylists } from './user_playlists';

/**
 * The `creator` text brings its own leading comma, so an empty one leaves the key out.
 */
function sheet(name: string, creator: string): UserOrderPlaylist {
  return UserOrderPlaylist.fromJson(obj(`{"name":"${name}"${creator}}`));
}

const names = (l: UserOrderPlaylist[]): (string | null)[] => l.map((p) => p.name);

describe('splitPlaylists', () => {
  it('keeps the reply order in both groups; a missing creator is not the user', () => {
    const list = [
      sheet('A', ',"creator":{"userId":9001}'),
      sheet('B', ',"creator":{"userId":7}'),
      sheet('C', ',"creator":{"userId":9001.0}'),
      sheet('D', ''),
    ];
    const { created, subscribed } = splitPlaylists(list, 9001);
    expect(names(created)).toEqual(['A', 'C']);
    expect(names(subscribed)).toEqual(['B', 'D']);
  });

  it.each<[string, Num | null, string[]]>([
    ['a big id kept whole', 109951163111196186n, ['big']],
    ['no stored account', null, []],
  ])('%s', (_what, me, mine) => {
    // Doubles of this size lie 16 apart, so an id read as one would lose its last digits.
    const list = [sheet('big', ',"creator":{"userId":109951163111196186}')];
    expect(names(splitPlaylists(list, me).created)).toEqual(mine);
  });
});
