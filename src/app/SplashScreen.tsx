import Box from '@mui/material/Box';
import { useEffect, useState, type ComponentType } from 'react';
import { useEntry, useNavigator } from './navigation/context';
import { useAppLock } from './lock/lockContext';
import { colors } from './ui/colors';
import { loadLateIcons } from './ui/LateIcon';
import logo from '../../assets/images/logo.webp';

/** Entrance of the logo, then the time it stays; the splash waits for no data. */
export const SPLASH_ENTRANCE_MS = 800;
export const SPLASH_HOLD_MS = 3000;
/** A home screen that could not be loaded (a lost connection in the browser) is asked for again. */
const HOME_RETRY_MS = 1000;
/**
 * The home screen is built, hidden, once its first pictures are in, and at the latest this long
 * before the hand-over (a slow phone needs a few hundred milliseconds to build it).
 */
export const HOME_PREPARE_AHEAD_MS = 1500;

// The home screen and its game content are a chunk of their own, so that the first paint waits
// only for the splash. The splash starts loading it once it is shown, and with it the home
// screen's first pictures; then it builds the home screen, hidden, in the place it is going to
// take: at the hand-over the home screen is only revealed, its pictures there, and only then does
// it start its own requests and timers.
let homeScreen: ComponentType | undefined;
let homeLoading: Promise<ComponentType> | undefined;
/** Settles once the home screen's content fetched ahead is in (or has failed). */
let homeContent: Promise<void> = Promise.resolve();

export function loadHomeScreen(): Promise<ComponentType> {
  homeLoading ??= import('./home/HomeScreen').then(
    (module) => {
      homeContent = module.prefetchHomeContent();
      // The home's icons came with its code: the bars and banners of the first load draw from it.
      void loadLateIcons().catch(() => undefined);
      return (homeScreen = module.HomeScreen);
    },
    (error: unknown) => {
      homeLoading = undefined;
      throw error;
    },
  );
  return homeLoading;
}

let pageSplashTakenBy: number | undefined;

/**
 * When the page's own splash (index.html, drawn before any script ran) began its entrance, on the
 * clock of performance.now(): the start of its logo's animation. Undefined once it is gone.
 */
function pageSplashStart(): number | undefined {
  const logo = typeof document === 'undefined' ? null : document.querySelector('.page-splash img');
  const start = logo?.getAnimations?.()[0]?.startTime;
  return typeof start === 'number' ? start : undefined;
}

/**
 * When this splash's entrance began: for the first splash of the page, which takes the place of
 * the one the page drew, when that one's began; otherwise now.
 */
function entranceStart(key: number): number {
  if (pageSplashTakenBy === undefined || pageSplashTakenBy === key) {
    const drawnAt = pageSplashStart();
    if (drawnAt !== undefined) {
      pageSplashTakenBy = key;
      return drawnAt;
    }
  }
  return performance.now();
}

export function SplashScreen() {
  const navigator = useNavigator();
  const lock = useAppLock();
  const { key } = useEntry();
  // Whether the app lock covers the home once it is revealed: asked while the splash shows.
  const [locksAtStart] = useState(() => {
    const decision: { locks?: boolean; known: Promise<boolean> } = { known: lock?.locksAtStart() ?? Promise.resolve(false) };
    void decision.known.then((locks) => (decision.locks = locks));
    return decision;
  });
  // The page drew the splash before the app's code arrived: the entrance and the time on screen
  // count from then, and the logo goes on from where its slide has got to, so nothing moves.
  const [startedAt] = useState(() => entranceStart(key));
  const [sinceStart] = useState(() => Math.max(0, performance.now() - startedAt));

  useEffect(() => {
    let timer: ReturnType<typeof setTimeout>;
    let latestPrepare: ReturnType<typeof setTimeout> | undefined;
    let gone = false;
    const handOverAt = startedAt + SPLASH_ENTRANCE_MS + SPLASH_HOLD_MS;
    const untilNow = (at: number) => Math.max(0, at - performance.now());
    const prepare = () => {
      clearTimeout(latestPrepare);
      if (!gone && homeScreen !== undefined) navigator.prepareReplacement(key, homeScreen, 'bottomToTop');
    };
    const handOver = () => {
      if (gone) return;
      if (homeScreen === undefined) {
        loadHomeScreen().then(handOver, () => !gone && (timer = setTimeout(handOver, HOME_RETRY_MS)));
        return;
      }
      // Known long before the hand-over, unless the device store is slow: then it is waited for.
      if (locksAtStart.locks === undefined) {
        void locksAtStart.known.then(handOver);
        return;
      }
      // Lets the benchmark time the home screen from here.
      performance.mark?.('splash-handover');
      // The lock first: the home is never drawn uncovered, and nothing waiting for the first
      // screen (the notification question) sees it before the lock is there.
      const locks = locksAtStart.locks && navigator.isOnStack(key);
      if (locks) lock?.show();
      // Does nothing when the splash has already gone from the stack.
      navigator.replaceEntry(key, homeScreen, locks ? 'none' : 'bottomToTop');
    };
    loadHomeScreen().then(
      () => {
        if (gone) return;
        void homeContent.then(prepare);
        latestPrepare = setTimeout(prepare, untilNow(handOverAt - HOME_PREPARE_AHEAD_MS));
      },
      () => undefined,
    );
    timer = setTimeout(handOver, untilNow(handOverAt));
    return () => {
      gone = true;
      clearTimeout(timer);
      clearTimeout(latestPrepare);
    };
  }, [navigator, key, startedAt, lock, locksAtStart]);

  return (
    <Box data-testid="splash" sx={{ flex: 1, bgcolor: colors.brandRed, display: 'grid', placeItems: 'center', overflow: 'hidden' }}>
      <Box
        component="img"
        src={logo}
        alt="Lumora"
        sx={{
          height: 50,
          width: 'auto',
          '@keyframes splash-logo-in': { from: { transform: 'translateX(100%)' }, to: { transform: 'none' } },
          animation: `splash-logo-in ${SPLASH_ENTRANCE_MS}ms cubic-bezier(0.6, 0.04, 0.98, 0.335) both`,
          animationDelay: `${-sinceStart}ms`,
          // Less motion asked for: the logo stands still for the same time.
          '@media (prefers-reduced-motion: reduce)': { animation: 'none' },
        }}
      />
    </Box>
  );
}
