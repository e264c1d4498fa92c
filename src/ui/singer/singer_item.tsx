import { jsonNumber } from '../../json';
import type { Int, Num } from '../../entity/record';
import { openScreen } from '../../navigation/open_screen';
import type { NavigatorHandle } from '../../navigation/navigator_handle';
import { Screens } from '../../navigation/screens';

/** What opening an artist needs of an artist record. */
export interface ArtistLike {
  readonly name: string | null;
  readonly picUrl: string | null;
  readonly id: Int | null;
}

/** Opens the artist's page, or nothing for an artist without an id. */
export function openSinger(nav: NavigatorHandle, artist: ArtistLike): void {
  const id = artist.id;
  if (id === null) return;
  openScreen(nav, Screens.SingerDetailsPage, {
    singerName: artist.name,
    singerPicUrl: artist.picUrl,
    singerId: id,
  });
}

/** The song count line: the number directly followed by "首单曲"; none for an unknown count. */
export function songCountText(size: Num | null): string {
  if (size === null) return '';
  return `${String(jsonNumber(size))}首单曲`;
}
