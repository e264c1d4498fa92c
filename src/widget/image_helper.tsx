import type { ReactNode } from 'react';
import { SpUtil } from '../utils/sp_util';
import { NetImage } from './net_image';
import { sizedImageUrl } from '../utils/image_url';

export interface ImageOptions {
  readonly width: number;
  readonly height: number;
  readonly alt?: string;
  readonly fadeInDuration?: number;
}

/** Covers and pictures from the image host, at the size they are shown. */
export const ImageHelper = {
  /** Rounded corners of 4; `isBg` asks for a 100×100 picture for blurred backgrounds. */
  getImage(url: string | null | undefined, o: ImageOptions & { isBg?: boolean }): ReactNode {
    const src = sizedImageUrl(url, o.width, o.height, {
      isBg: o.isBg ?? false,
      isHighPic: SpUtil.getBool('isHighPic'),
    });
    return (
      <NetImage
        src={src}
        width={o.width}
        height={o.height}
        radius={4}
        alt={o.alt}
        fadeInMs={o.fadeInDuration}
      />
    );
  },

  /** The picture as stored, without a size request. */
  getImageNoSize(url: string | null | undefined, o: ImageOptions): ReactNode {
    return (
      <NetImage
        src={url ?? ''}
        width={o.width}
        height={o.height}
        radius={4}
        alt={o.alt}
        fadeInMs={o.fadeInDuration}
      />
    );
  },
};

/** The same picture clipped round (radius height ÷ 2), for avatars and round covers. */
export const RoundImageHelper = {
  getImage(url: string | null | undefined, o: ImageOptions): ReactNode {
    const src = sizedImageUrl(url, o.width, o.height, { isHighPic: SpUtil.getBool('isHighPic') });
    return (
      <NetImage
        src={src}
        width={o.width}
        height={o.height}
        radius={o.height / 2}
        alt={o.alt}
        fadeInMs={o.fadeInDuration}
      />
    );
  },
};
