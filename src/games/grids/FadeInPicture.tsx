import { useContext, useLayoutEffect, useMemo, useRef, type CSSProperties } from 'react';
import { ShownPictures } from './shownPictures';
import { SettledPictures } from './settledPictures';
import { loadableUrl } from '../../platform/webView';
import { afterNextFrame, afterOtherTasks } from '../../app/ui/afterNextFrame';
import { PicturesAfterFrame } from './picturesAfterFrame';
import { hearPicture } from './pictureEvents';
import './FadeInPicture.css';

export interface FadeInPictureProps {
  /** The picture's address; a missing or unusable one leaves the placeholder (or nothing). */
  src: string | undefined;
  /** The stand-in shown until the picture has loaded, and instead of a picture that fails. */
  placeholder?: string;
  fit: CSSProperties['objectFit'];
  fadeInMs: number;
  placeholderFadeOutMs?: number;
  alt?: string;
  /** The picture is already loaded and decoded (fetched ahead): it is drawn at once, without its fade. */
  ready?: boolean;
}

/** Addresses already checked: a grid hands its tiles the same few hundred again and again. */
const checked = new Map<string, boolean>();
const CHECKED_LIMIT = 2000;

function isLoadable(src: string | undefined): boolean {
  if (src === undefined) return false;
  let usable = checked.get(src);
  if (usable === undefined) {
    usable = loadableUrl(src) !== undefined;
    if (checked.size >= CHECKED_LIMIT) checked.clear();
    checked.set(src, usable);
  }
  return usable;
}

// The look of a picture and its placeholder is written straight onto the two elements, never
// through React's state: a grid hands its tiles other games on every keystroke in search and
// pictures arrive by the dozen while it scrolls, and neither may render anything again. The
// picture keeps its element from one address to the next (a tile handed another game only gets a
// new address), so the look is set for the new address before it is painted.

/** Pictures handed another address, which they ask for once the next frame is drawn. */
const toAsk = new Map<HTMLImageElement, string>();
let asking: (() => void) | undefined;

/**
 * Pictures asked for in one task: starting a request takes the main thread about a fifth of a
 * millisecond at full speed (one at 4×), and a row of tiles scrolled into view brings a dozen
 * addresses at once; in short tasks the browser draws its next frames between them.
 */
const ASKED_PER_TASK = 3;

function askSome(): void {
  let asked = 0;
  for (const [element, address] of toAsk) {
    if (asked++ === ASKED_PER_TASK) {
      asking = afterOtherTasks(askSome);
      return;
    }
    toAsk.delete(element);
    element.setAttribute('src', address);
  }
  asking = undefined;
}

/** Gives `picture` the address `src` once the next frame is drawn; returns the function that calls it off. */
function askAfterFrame(picture: HTMLImageElement, src: string): () => void {
  toAsk.set(picture, src);
  asking ??= afterNextFrame(askSome);
  return () => {
    if (toAsk.get(picture) === src) toAsk.delete(picture);
  };
}

/** Elements that have shown a picture: handed another address, they hide the old one at once. */
const everLoaded = new WeakSet<HTMLImageElement>();

/** The transition last written onto each element. */
const transitions = new WeakMap<HTMLElement, string>();

/**
 * Gives `element` its opacity and transition, writing only what differs: each write is parsed and
 * restyles the element, and a tile handed another game often keeps its placeholder's look.
 */
function show(element: HTMLElement | null, opacity: 0 | 1, transition: string): void {
  if (element === null) return;
  const style = element.style;
  const wanted = String(opacity);
  if (style.opacity !== wanted) style.opacity = wanted;
  // The style reads a transition back in another form ("0.7s" for "700ms"): the one last written is noted.
  if (transitions.get(element) !== transition) {
    style.transition = transition;
    transitions.set(element, transition);
  }
}

/** The picture at once, over a placeholder gone at once: one shown before, or fetched ahead. */
function shownAtOnce(picture: HTMLImageElement, cover: HTMLImageElement | null): void {
  picture.style.display = '';
  picture.dataset.loaded = 'true';
  everLoaded.add(picture);
  show(picture, 1, 'none');
  show(cover, 0, 'none');
}

/**
 * The placeholder at once and the picture hidden until it arrives. A picture that never showed
 * anything already carries its fade; one that showed another game's picture hides it at once.
 */
function waiting(picture: HTMLImageElement, cover: HTMLImageElement | null, fade: string): void {
  picture.style.display = '';
  delete picture.dataset.loaded;
  show(picture, 0, everLoaded.has(picture) ? 'none' : fade);
  show(cover, 1, 'none');
}

/**
 * A picture filling its (positioned, sized) parent: the placeholder first, then the picture fading
 * in over it once it has loaded. A broken picture never shows the browser's broken-image sign:
 * the placeholder simply stays. Pictures below the fold load when they come near. A picture its
 * grid has shown before, or one fetched ahead (`ready`), appears at once, without fading in.
 */
export function FadeInPicture({ src, placeholder, fit, fadeInMs, placeholderFadeOutMs, alt = '', ready = false }: FadeInPictureProps) {
  const usable = useMemo(() => isLoadable(src), [src]);
  const shown = useContext(ShownPictures);
  const settled = useContext(SettledPictures);
  const afterFrame = useContext(PicturesAfterFrame);
  const picture = useRef<HTMLImageElement>(null);
  const cover = useRef<HTMLImageElement>(null);
  const fade = `opacity ${fadeInMs}ms ease-in`;
  const coverFade = `opacity ${placeholderFadeOutMs ?? fadeInMs}ms ease-out`;

  // The address the picture is to show (its element may still hold the one before).
  const wanted = useRef(src);

  // A new address: the look it starts with, set before the frame that draws it. A picture handed
  // another address (a tile handed another game) asks for it only once that frame is drawn: its
  // placeholder shows meanwhile anyway, and the request's start and its answer stay out of the
  // frame that answers the keystroke or scroll that changed the tile. So does a new picture in a
  // grid that draws its rows as it scrolls (a row of tiles scrolled into view). In a grid whose
  // games change as the player types, it waits instead until they have settled (its grid asks at
  // once for the pictures of its first games).
  useLayoutEffect(() => {
    const element = picture.current;
    wanted.current = src;
    if (element === null || src === undefined) return undefined;
    const atOnce = ready || shown?.has(src) === true;
    if (atOnce) shownAtOnce(element, cover.current);
    else waiting(element, cover.current, fade);
    if (!atOnce && settled !== undefined) {
      // A tile its grid keeps hidden (fewer games shown) asks only once it is shown again.
      const ask = () => {
        if (element.closest('[hidden]') === null) element.setAttribute('src', src);
        else settled.park(element, ask);
      };
      return settled.later(element, ask);
    }
    if (atOnce || (element.getAttribute('src') === null && !afterFrame)) {
      element.setAttribute('src', src);
      return undefined;
    }
    return askAfterFrame(element, src);
  }, [src, usable, ready, shown, settled, afterFrame, fade]);

  // Its arrival and failure, and both elements' fades, are heard once for the document and go no
  // further (pictureEvents.ts): a grid's pictures arrive by the dozen.
  useLayoutEffect(() => {
    const element = picture.current;
    const placeholderElement = cover.current;
    const coverHeard = placeholderElement === null ? undefined : hearPicture(placeholderElement);
    if (element === null) return coverHeard;
    const onLoad = () => {
      const loaded = element.getAttribute('src');
      if (loaded === null) return;
      shown?.add(loaded, element);
      // The address before, arriving late, or one already shown.
      if (loaded !== wanted.current || element.dataset.loaded !== undefined) return;
      element.dataset.loaded = 'true';
      everLoaded.add(element);
      show(element, 1, fade);
      show(cover.current, 0, coverFade);
    };
    const onError = () => {
      delete element.dataset.loaded;
      element.style.display = 'none';
      show(cover.current, 1, 'none');
    };
    const pictureHeard = hearPicture(element, { load: onLoad, error: onError });
    return () => {
      pictureHeard();
      coverHeard?.();
    };
  }, [usable, placeholder, shown, fade, coverFade]);

  // Plain elements, their look in one shared class: a grid mounts and updates dozens at a time.
  return (
    <>
      {placeholder !== undefined && (
        <img
          ref={cover}
          src={placeholder}
          alt=""
          aria-hidden
          decoding="async"
          draggable={false}
          className="fade-in-picture"
          style={{ objectFit: 'cover' }}
        />
      )}
      {usable && (
        // Its address is given by the effect above.
        <img
          ref={picture}
          alt={alt}
          loading="lazy"
          decoding="async"
          draggable={false}
          className="fade-in-picture"
          style={{ objectFit: fit }}
        />
      )}
    </>
  );
}
