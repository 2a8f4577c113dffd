/*
 * Drives the banner carousel through a rendered app on fake timers, reading the strip's inline
 * transform and transition to tell where it stands and whether it slid there. Most tests open a
 * loaded strip through one helper, then advance time, press the button or send pointer events. The
 * test DOM runs no CSS transitions, so the end of a slide has to be fired by hand before the strip
 * jumps back from its copy of the first picture.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { fakeNetwork } from '../../testing/fakeNetwork';
import { renderApp } from '../../testing/renderApp';
import { BannerCarousel, PAUSE_BANNERS, PLAY_BANNERS, SLIDE_INTERVAL_MS } from './BannerCarousel';
import { prefetchBanners } from './bannerPrefetch';

const BANNERS = '/KVR/banner/gamebanner.json';

/**
 * The list in `file` must hold at least one picture, since no strip is drawn for an empty one and
 * the lookup would throw. Advancing by 0 ms inside `act` lets the banner request settle and the
 * strip render first.
 */
async function openCarousel(file: string) {
  fakeNetwork().json(BANNERS, file);
  const app = renderApp(undefined);
  act(() => void app.navigator.pushScreen(BannerCarousel, 'none'));
  await act(() => vi.advanceTimersByTimeAsync(0));
  return screen.getByTestId('banner-strip');
}

/** Where the strip stands and how it got there. */
const state = (strip: HTMLElement) => [strip.style.transform, strip.style.transition];
/**
 * Index 1 gives `translateX(calc(-100% + 0px))`. The 0px is the drag offset, so a match also means
 * that no drag is displacing the strip.
 */
const at = (index: number, slide: boolean) => [`translateX(calc(${-index * 100}% + 0px))`, slide ? 'transform 800ms ease-in-out' : 'none'];
const wait = (ms: number) => act(() => vi.advanceTimersByTimeAsync(ms));

describe('BannerCarousel', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => {
    vi.useRealTimers();
    vi.unstubAllGlobals();
  });

  it('draws the banners fetched ahead, and a first picture already decoded, in its first frame', async () => {
    const network = fakeNetwork().json(BANNERS, '["one.jpg","two.jpg"]');
    vi.stubGlobal(
      'Image',
      class {
        src = '';
        decode = () => Promise.resolve();
      },
    );
    // Awaited so that the list and the decoding are both in before the first render: the carousel
    // decides once, at mount, whether its first picture is ready.
    await prefetchBanners();
    const app = renderApp(undefined);
    act(() => void app.navigator.pushScreen(BannerCarousel, 'none'));
    // No wait: the strip is there, the first picture shown at once (no fade), the second one not yet.
    const pictures = screen.getByTestId('banner-strip').querySelectorAll<HTMLImageElement>('img:not([aria-hidden])');
    expect(pictures[0]).toHaveAttribute('data-loaded');
    expect(pictures[0]!.style).toMatchObject({ opacity: '1', transition: 'none' });
    expect(pictures[1]).not.toHaveAttribute('data-loaded');
    expect(pictures[1]!.style.opacity).toBe('0');
    expect(screen.queryByRole('progressbar', { name: 'Loading banners' })).not.toBeInTheDocument();
    await wait(0);
    // The carousel's own load was given the early promise, so the file is still requested only
    // once.
    expect(network.to(BANNERS)).toHaveLength(1);
  });

  it('slides on every 4 s in 800 ms and wraps from the last picture to the first', async () => {
    const strip = await openCarousel('["one.jpg","two.jpg"]');
    expect(state(strip)).toEqual(at(0, false));
    await wait(SLIDE_INTERVAL_MS - 1);
    expect(state(strip)).toEqual(at(0, false));
    await wait(1);
    expect(state(strip)).toEqual(at(1, true));
    await wait(SLIDE_INTERVAL_MS);
    // The copy of the first picture, then, once there, the first itself without a slide.
    expect(state(strip)).toEqual(at(2, true));
    // A picture's fade that ends meanwhile is not the end of the slide.
    fireEvent.transitionEnd(strip.querySelector('img')!);
    expect(state(strip)).toEqual(at(2, true));
    fireEvent.transitionEnd(strip);
    expect(state(strip)).toEqual(at(0, false));
    // The jump back does not restart the running interval, so the next step is due one interval
    // after the last.
    await wait(SLIDE_INTERVAL_MS);
    expect(state(strip)).toEqual(at(1, true));
  });

  it('slides a single picture onto itself every 4 s', async () => {
    // One picture makes two slides, itself and its copy, so index 1 is already the copy.
    const strip = await openCarousel('["one.jpg"]');
    await wait(SLIDE_INTERVAL_MS);
    expect(state(strip)).toEqual(at(1, true));
    fireEvent.transitionEnd(strip);
    expect(state(strip)).toEqual(at(0, false));
  });

  it('pauses while touched and goes on 4 s after the touch ends; a swipe moves it', async () => {
    const strip = await openCarousel('["one.jpg","two.jpg","three.jpg"]');
    await wait(SLIDE_INTERVAL_MS - 1000);
    fireEvent.pointerDown(strip, { clientX: 200 });
    await wait(SLIDE_INTERVAL_MS * 2);
    expect(state(strip)).toEqual(at(0, false));
    // Released where it was pressed: 0 px is short of the 40 px a swipe needs, so the strip stays
    // and a whole new interval begins.
    fireEvent.pointerUp(strip, { clientX: 200 });
    await wait(SLIDE_INTERVAL_MS - 1);
    expect(state(strip)).toEqual(at(0, false));
    await wait(1);
    expect(state(strip)).toEqual(at(1, true));

    fireEvent.pointerDown(strip, { clientX: 300 });
    fireEvent.pointerMove(strip, { clientX: 200 });
    // 200 - 300 is -100, past the -40 px limit, so the release itself moves the strip from 1 to 2
    // without waiting for the timer.
    fireEvent.pointerUp(strip, { clientX: 200 });
    expect(state(strip)).toEqual(at(2, true));
  });

  it('stops at its pause button and goes on from play', async () => {
    const strip = await openCarousel('["one.jpg","two.jpg"]');
    fireEvent.click(screen.getByRole('button', { name: PAUSE_BANNERS }));
    await wait(SLIDE_INTERVAL_MS * 3);
    expect(state(strip)).toEqual(at(0, false));
    fireEvent.click(screen.getByRole('button', { name: PLAY_BANNERS }));
    await wait(SLIDE_INTERVAL_MS);
    expect(state(strip)).toEqual(at(1, true));
  });

  it('with less motion asked for stands still until play, then changes pictures without sliding', async () => {
    vi.stubGlobal('matchMedia', (query: string) => ({
      matches: query === '(prefers-reduced-motion: reduce)',
      media: query,
      addEventListener: () => undefined,
      removeEventListener: () => undefined,
    }));
    const strip = await openCarousel('["one.jpg","two.jpg"]');
    await wait(SLIDE_INTERVAL_MS * 3);
    expect(state(strip)).toEqual(at(0, false));
    // Play overrides the standing still but not the lack of sliding, which depends on the
    // preference alone.
    fireEvent.click(screen.getByRole('button', { name: PLAY_BANNERS }));
    await wait(SLIDE_INTERVAL_MS);
    expect(state(strip)).toEqual(at(1, false));
    // From the last picture straight to the first: no slide, so no copy to wait on.
    await wait(SLIDE_INTERVAL_MS);
    expect(state(strip)).toEqual(at(0, false));
  });
});
