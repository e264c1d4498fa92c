import type { BannerBanner } from './banner_entity';
import type { NewMvData } from './new_mv_entity';
import type { NewSongResult } from './new_song_entity';
import type { PersonalResult } from './personal_entity';

/** A bundle whose four lists have all arrived. */
export type CompleteFindBean = FindBean & {
  banners: BannerBanner[];
  sheetList: PersonalResult[];
  newSongList: NewSongResult[];
  data: NewMvData[];
};

/**
 * The discovery page's bundle: four lists from four replies. Its view model keeps one for its
 * whole life, replaces a list on each successful reply that carries it, and publishes the same
 * object whenever all four are set.
 */
export class FindBean {
  banners: BannerBanner[] | null = null;
  sheetList: PersonalResult[] | null = null;
  newSongList: NewSongResult[] | null = null;
  data: NewMvData[] | null = null;

  isComplete(): this is CompleteFindBean {
    return (
      this.banners !== null &&
      this.sheetList !== null &&
      this.newSongList !== null &&
      this.data !== null
    );
  }
}
