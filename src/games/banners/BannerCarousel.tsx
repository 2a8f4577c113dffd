import Pause from '@mui/icons-material/Pause';
import PlayArrow from '@mui/icons-material/PlayArrow';
import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import IconButton from '@mui/material/IconButton';
import { useCallback, useEffect, useMemo, useRef, useState, type PointerEvent, type TransitionEvent } from 'react';
import placeholder from '../../../assets/images/carholder.jpg';
import { colors } from '../../app/ui/colors';
import { capturePointer } from '../../app/ui/SnackBar';
import { arrivedBanners, bannerImages, isBannerPictureReady } from './bannerPrefetch';
import { FadeInPicture } from '../grids/FadeInPicture';
import { useLoad } from '../../app/ui/useLoadOnce';
import { usePrefersReducedMotion } from '../../app/ui/reducedMotion';
import { useTexts } from '../../language';

// The carousel moves on every 4 s with an 800 ms slide and wraps from the last picture to the
// first: the strip ends with a copy of the first picture, and once it has slid there it jumps,
// unseen, back to the real first one. A touch pauses it (it goes on 4 s after the touch ends); a
// swipe slides to the next or the previous picture. Its pause button stops it (play starts it
// again); while the player has asked for less motion it does not move by itself and a picture
// changes without sliding.
export const SLIDE_INTERVAL_MS = 4000;
/** The pause button's names. */
export const PAUSE_BANNERS = 'Pause banners';
export const PLAY_BANNERS = 'Play banners';
const SLIDE_MS = 800;
/** How far a finger must move sideways for a swipe, in pixels. */
const SWIPE_PX = 40;

/** The strip: the pictures, then the first again, so that the last one slides on to the first. */
export function carouselSlides(addresses: readonly string[]): string[] {
  const first = addresses[0];
  return first === undefined ? [] : [...addresses, first];
}

interface Position {
  /** The slide in view, 0 to the number of pictures (the copy of the first). */
  index: number;
  /** Whether getting there slides (false: a jump). */
  slide: boolean;
}

/** The banner pictures at the top of the home screen, 2.1 times as wide as high. */
export function BannerCarousel() {
  const t = useTexts();
  // The banner file and first picture fetched while the splash showed are drawn in the first frame.
  const banners = useLoad(bannerImages, arrivedBanners);
  const slides = useMemo(() => carouselSlides(banners.value ?? []), [banners.value]);
  const [readyFirst] = useState(() => slides[0] !== undefined && isBannerPictureReady(slides[0]));
  const pictures = slides.length - 1;
  const [position, setPosition] = useState<Position>({ index: 0, slide: false });
  const [touched, setTouched] = useState(false);
  const [drag, setDrag] = useState<{ startX: number; offset: number } | null>(null);
  const frame = useRef<number | undefined>(undefined);
  const reducedMotion = usePrefersReducedMotion();
  // The player's own choice, once made; until then it moves unless less motion is asked for.
  const [chosen, setChosen] = useState<boolean | undefined>(undefined);
  const playing = chosen ?? !reducedMotion;

  const next = useCallback(
    () =>
      setPosition((at) =>
        // Without sliding there is no slide's end to jump back from the copy: wrap at once.
        reducedMotion ? { index: (at.index + 1) % pictures, slide: false } : { index: Math.min(at.index + 1, pictures), slide: true },
      ),
    [pictures, reducedMotion],
  );
  const previous = () => {
    if (reducedMotion) {
      setPosition({ index: (position.index + pictures - 1) % pictures, slide: false });
      return;
    }
    if (position.index > 0) {
      setPosition({ index: position.index - 1, slide: true });
      return;
    }
    // From the first picture: jump to its copy at the end, then slide back from there.
    setPosition({ index: pictures, slide: false });
    frame.current = requestAnimationFrame(() => setPosition({ index: pictures - 1, slide: true }));
  };

  useEffect(() => {
    if (pictures < 1 || touched || !playing) return undefined;
    const timer = setInterval(next, SLIDE_INTERVAL_MS);
    return () => clearInterval(timer);
  }, [next, pictures, touched, playing]);
  useEffect(() => () => cancelAnimationFrame(frame.current ?? 0), []);

  const arrived = (event: TransitionEvent) => {
    // Only the strip's own slide: a picture's fade inside it ends here too, and may end mid-slide.
    if (event.target !== event.currentTarget) return;
    if (position.index === pictures) setPosition({ index: 0, slide: false });
  };

  const touchStart = (event: PointerEvent) => {
    capturePointer(event);
    setTouched(true);
    setDrag({ startX: event.clientX, offset: 0 });
  };
  const touchEnd = (event: PointerEvent) => {
    setTouched(false);
    if (drag === null) return;
    const moved = event.clientX - drag.startX;
    setDrag(null);
    if (moved <= -SWIPE_PX) next();
    else if (moved >= SWIPE_PX) previous();
  };

  return (
    <Box aria-label={t('Banners')} role="region" sx={{ position: 'relative', width: '100%', aspectRatio: '2.1', overflow: 'hidden' }}>
      {slides.length === 0 ? (
        // Before the file arrives (or when it cannot be read): the stand-in picture, with a
        // spinner while the file is on its way (a slow network takes seconds).
        <>
          <FadeInPicture src={undefined} placeholder={placeholder} fit="fill" fadeInMs={0} />
          {banners.pending && (
            <Box sx={{ position: 'absolute', inset: 0, display: 'grid', placeItems: 'center' }}>
              <CircularProgress aria-label={t('Loading banners')} size={32} sx={{ color: colors.white }} />
            </Box>
          )}
        </>
      ) : (
        <Box
          data-testid="banner-strip"
          onPointerDown={touchStart}
          onPointerMove={(event) => drag && setDrag({ startX: drag.startX, offset: event.clientX - drag.startX })}
          onPointerUp={touchEnd}
          onPointerCancel={touchEnd}
          onTransitionEnd={arrived}
          sx={{ display: 'flex', height: '100%', touchAction: 'pan-y pinch-zoom' }}
          // Inline: it changes with every slide and every move of a finger.
          style={{
            transform: `translateX(calc(${-position.index * 100}% + ${drag?.offset ?? 0}px))`,
            transition: position.slide && drag === null ? `transform ${SLIDE_MS}ms ease-in-out` : 'none',
          }}
        >
          {slides.map((address, index) => (
            <Box
              key={index}
              data-banner={address}
              aria-hidden={index === pictures || undefined}
              sx={{ flex: '0 0 100%', minWidth: 0, position: 'relative', height: '100%' }}
            >
              <FadeInPicture src={address} placeholder={placeholder} fit="fill" fadeInMs={500} ready={index === 0 && readyFirst} />
            </Box>
          ))}
        </Box>
      )}
      {pictures >= 1 && (
        <IconButton
          size="small"
          aria-label={t(playing ? PAUSE_BANNERS : PLAY_BANNERS)}
          onClick={() => setChosen(!playing)}
          // Its 48 by 48 tap area (the theme's) lies inside the banner, which clips what lies outside.
          sx={{
            position: 'absolute',
            right: 8,
            bottom: 8,
            width: 40,
            height: 40,
            color: colors.white,
            bgcolor: 'rgba(0, 0, 0, 0.55)',
            '&:hover': { bgcolor: 'rgba(0, 0, 0, 0.7)' },
          }}
        >
          {playing ? <Pause fontSize="small" /> : <PlayArrow fontSize="small" />}
        </IconButton>
      )}
    </Box>
  );
}
