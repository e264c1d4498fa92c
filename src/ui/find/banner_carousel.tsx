import type { ReactNode } from 'react';
import useEmblaCarousel from 'embla-carousel-react';
import Autoplay from 'embla-carousel-autoplay';
import type { BannerBanner } from '../../entity/banner_entity';
import { ImageHelper } from '../../widget/image_helper';

export const BANNER_HEIGHT = 150;
/** A turn every 3 s, whatever the one before it is doing. */
const BANNER_TURN_MS = 3000;
// Embla's duration is not in milliseconds: 100 settles a one-page turn in about 5 s.
const TURN_DURATION = 100;

/** The banners, one whole page at a time, turning by themselves in a loop; a tap does nothing. */
export function BannerCarousel({
  banners,
  width,
}: {
  banners: readonly BannerBanner[];
  width: number;
}): ReactNode {
  const [viewport] = useEmblaCarousel({ loop: banners.length > 1, duration: TURN_DURATION }, [
    Autoplay({ delay: BANNER_TURN_MS, stopOnInteraction: false }),
  ]);
  return (
    <div
      className="find-banner"
      ref={viewport}
      role="region"
      aria-roledescription="carousel"
      aria-label="Banners"
    >
      <div className="find-banner-track">
        {banners.map((b, i) => (
          <div
            key={i}
            className="find-banner-slide"
            role="group"
            aria-roledescription="slide"
            aria-label={`${i + 1} / ${banners.length}`}
          >
            {ImageHelper.getImage(b.imageUrl, {
              width: Math.max(0, width - 30),
              height: BANNER_HEIGHT,
              alt: b.typeTitle ?? '',
            })}
          </div>
        ))}
      </div>
    </div>
  );
}
