import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import useEmblaCarousel from 'embla-carousel-react';
import Autoplay from 'embla-carousel-autoplay';
import { useMemo, useState } from 'react';
import placeholder from '../../assets/images/carholder.jpg';
import { bannerImages } from './bannerPrefetch';
import { colors } from '../app/ui/colors';
import { FadeInPicture } from './FadeInPicture';
import { useLoad } from './useLoadOnce';

// The carousel moves on every 4 s and wraps from the last picture to the first. Embla's scroll is
// a spring rather than a timed slide: at its duration 22 a full-width move settles in about
// 800 ms. A touch pauses it; it goes on after the touch ends.
export const SLIDE_INTERVAL_MS = 4000;
const SLIDE_DURATION = 22;

/** Enough slides for the strip to wrap: one or two pictures are repeated (it looks the same). */
export function carouselSlides(addresses: readonly string[]): string[] {
  if (addresses.length === 0) return [];
  const slides = [...addresses];
  while (slides.length < 3) slides.push(...addresses);
  return slides;
}

/** The banner pictures at the top of the home screen, 2.1 times as wide as high. */
export function BannerCarousel() {
  const banners = useLoad(bannerImages);
  const addresses = banners.value;
  const slides = useMemo(() => carouselSlides(addresses ?? []), [addresses]);
  const [autoplay] = useState(() => Autoplay({ delay: SLIDE_INTERVAL_MS, stopOnInteraction: false }));
  const [viewport] = useEmblaCarousel({ loop: true, duration: SLIDE_DURATION }, [autoplay]);

  return (
    <Box aria-label="Banners" role="region" sx={{ position: 'relative', width: '100%', aspectRatio: '2.1', overflow: 'hidden' }}>
      {slides.length === 0 ? (
        // Before the file arrives (or when it cannot be read): the stand-in picture, with a
        // spinner while the file is on its way (a slow network takes seconds).
        <>
          <FadeInPicture src={undefined} placeholder={placeholder} fit="fill" fadeInMs={0} />
          {banners.pending && (
            <Box sx={{ position: 'absolute', inset: 0, display: 'grid', placeItems: 'center' }}>
              <CircularProgress aria-label="Loading banners" size={32} sx={{ color: colors.white }} />
            </Box>
          )}
        </>
      ) : (
        <Box ref={viewport} sx={{ overflow: 'hidden', height: '100%' }}>
          <Box sx={{ display: 'flex', height: '100%', touchAction: 'pan-y pinch-zoom' }}>
            {slides.map((address, index) => (
              <Box key={index} data-banner={address} sx={{ flex: '0 0 100%', minWidth: 0, position: 'relative', height: '100%' }}>
                <FadeInPicture src={address} placeholder={placeholder} fit="fill" fadeInMs={500} />
              </Box>
            ))}
          </Box>
        </Box>
      )}
    </Box>
  );
}
