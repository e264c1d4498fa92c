import type { Handler } from '../handler';
import { record } from './keys';
import { ok } from './params';
import * as T from './tables';

/** Banner target types of the service: 1 a song, 10 an album, 1000 a playlist, 1004 a video. */
const TARGET_TYPES: Readonly<Record<string, number>> = {
  新歌: 1,
  新碟: 10,
  歌单: 1000,
  MV: 1004,
};

/** The discovery carousel; the client type does not change the demo's banners. */
export const banner: Handler = (_call, ctx) =>
  ok(
    record(T.BannerEntity, {
      code: 200,
      banners: ctx.catalogue.banners.map((b, i) =>
        record(T.BannerBanner, {
          titleColor: i % 2 === 0 ? 'red' : 'blue',
          imageUrl: ctx.mediaUrl(b.imagePath),
          exclusive: false,
          scm: `1.demo.banner.${i}`,
          targetId: b.targetId,
          targetType: TARGET_TYPES[b.typeTitle] ?? 3000,
          typeTitle: b.typeTitle,
          // Untyped keys hold objects and lists at times on the service.
          url: i % 3 === 2 ? { kind: 'link', href: null } : null,
          song: null,
          video: i % 4 === 3 ? [] : null,
          encodeId: String(b.targetId),
        }),
      ),
    }),
  );

export const searchHotDetails: Handler = (_call, ctx) =>
  ok(
    record(T.SearchHotEntity, {
      code: 200,
      data: ctx.catalogue.hotSearches.map((h, i) =>
        record(T.SearchHotData, {
          score: h.score,
          iconType: h.iconPath === null ? 0 : 1,
          searchWord: h.searchWord,
          source: 0,
          iconUrl: h.iconPath === null ? null : ctx.mediaUrl(h.iconPath),
          alg: `alg_hot_${i}`,
          content: h.content,
          url: '',
        }),
      ),
      message: 'success',
    }),
  );
