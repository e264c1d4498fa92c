import type { Num } from '../../entity/record';
import type { UserOrderPlaylist } from '../../entity/user_order_entity';
import { jsonNumber } from '../../json';

/**
 * The account's playlists in the reply's order: those whose creator is the
 * account are its own, every other one (a creator missing included) is subscribed.
 */
export function splitPlaylists(
  playlists: readonly UserOrderPlaylist[],
  userId: Num | null,
): { created: UserOrderPlaylist[]; subscribed: UserOrderPlaylist[] } {
  const created: UserOrderPlaylist[] = [];
  const subscribed: UserOrderPlaylist[] = [];
  const me = userId === null ? undefined : numberKey(userId);
  for (const p of playlists) {
    const by = p.creator?.userId;
    const mine = me !== undefined && by !== null && by !== undefined && numberKey(by) === me;
    (mine ? created : subscribed).push(p);
  }
  return { created, subscribed };
}

/** Integers and reals of one value compare equal; big ids keep every digit. */
function numberKey(n: Num): string | undefined {
  if (typeof n === 'bigint') return n.toString();
  const v = jsonNumber(n);
  return v === undefined ? undefined : String(v);
}
