/*
 * Walks the catalogue once to map picture paths to the names behind them; pictureArt looks paths
 * up here to choose its initials.
 */
import type { Catalogue } from '../catalogue_types';

/**
 * Keyed weakly by the catalogue object, so an entry can go when its catalogue does. Names changed
 * after the first call are not picked up.
 */
const cache = new WeakMap<Catalogue, ReadonlyMap<string, string>>();

/** What each picture path of the catalogue shows, so its picture can carry initials. */
export function pictureNames(c: Catalogue): ReadonlyMap<string, string> {
  const known = cache.get(c);
  if (known) return known;
  const names = new Map<string, string>();
  const add = (path: string | null, name: string) => {
    // The first name for a shared path wins, so the order of the loops below decides its initials.
    if (path !== null && !names.has(path)) names.set(path, name);
  };
  for (const a of c.artists.values()) add(a.picPath, a.name);
  for (const a of c.albums.values()) add(a.picPath, a.name);
  for (const p of c.playlists.values()) add(p.coverPath, p.name);
  for (const m of c.mvs.values()) add(m.coverPath, m.name);
  for (const r of c.djRadios.values()) add(r.picPath, r.name);
  for (const p of c.programs.values()) add(p.coverPath, p.name);
  for (const u of c.users.values()) add(u.avatarPath, u.nickname);
  for (const a of c.accounts) add(a.profile.backgroundPath, a.profile.nickname);
  for (const b of c.banners) add(b.imagePath, b.typeTitle);
  for (const h of c.hotSearches) add(h.iconPath, h.searchWord);
  cache.set(c, names);
  return names;
}
