import { banner, mv_first, personalized, personalized_newsong } from '../api';
import { BannerEntity } from '../entity/banner_entity';
import { FindBean } from '../entity/find_bean';
import { NewMvEntity } from '../entity/new_mv_entity';
import { NewSongEntity } from '../entity/new_song_entity';
import { PersonalEntity } from '../entity/personal_entity';
import { BundleViewModel, bundlePart } from './bundle_view_model';

export type FindPageProps = Record<string, never>;

const noQuery = () => ({});

/**
 * The discovery page's four sections in one bundle: banners, recommended
 * playlists, new songs and the newest videos. The first load sends all four
 * at once; a retry or a pull sends them one after another, banners first.
 * A code-200 reply without its list stands for an empty list.
 */
export class FindViewModel extends BundleViewModel<FindPageProps, FindBean> {
  protected readonly bundle = new FindBean();
  protected override readonly retryInTurn = true;
  protected readonly parts = [
    bundlePart({
      endpoint: banner,
      record: BannerEntity,
      query: noQuery,
      take: (r: BannerEntity) => r.banners ?? [],
      put: (b: FindBean, v) => (b.banners = v),
      isSet: (b) => b.banners !== null,
    }),
    bundlePart({
      endpoint: personalized,
      record: PersonalEntity,
      query: noQuery,
      take: (r: PersonalEntity) => r.result ?? [],
      put: (b: FindBean, v) => (b.sheetList = v),
      isSet: (b) => b.sheetList !== null,
    }),
    bundlePart({
      endpoint: personalized_newsong,
      record: NewSongEntity,
      query: noQuery,
      take: (r: NewSongEntity) => r.result ?? [],
      put: (b: FindBean, v) => (b.newSongList = v),
      isSet: (b) => b.newSongList !== null,
    }),
    bundlePart({
      endpoint: mv_first,
      record: NewMvEntity,
      query: noQuery,
      take: (r: NewMvEntity) => r.data ?? [],
      put: (b: FindBean, v) => (b.data = v),
      isSet: (b) => b.data !== null,
    }),
  ];

  get findStream() {
    return this.stream;
  }

  getTopMusicSheet(): Promise<void> {
    return this.loadPart(1, this.context);
  }
  getNewMusicSheet(): Promise<void> {
    return this.loadPart(2, this.context);
  }
  getTopMv(): Promise<void> {
    return this.loadPart(3, this.context);
  }
}
