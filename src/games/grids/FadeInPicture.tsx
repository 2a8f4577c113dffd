import { useContext, useMemo, useState, type CSSProperties } from 'react';
import { ShownPictures } from './shownPictures';
import { loadableUrl } from '../../platform/webView';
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

interface PictureState {
  src: string | undefined;
  loaded: boolean;
  failed: boolean;
  /** Shown before in the same grid (a tile scrolled away and back, a game moved to another tile). */
  again: boolean;
}

/**
 * A picture filling its (positioned, sized) parent: the placeholder first, then the picture fading
 * in over it once it has loaded. A broken picture never shows the browser's broken-image sign:
 * the placeholder simply stays. Pictures below the fold load when they come near.
 */
export function FadeInPicture({ src, placeholder, fit, fadeInMs, placeholderFadeOutMs, alt = '', ready = false }: FadeInPictureProps) {
  const usable = useMemo(() => src !== undefined && loadableUrl(src) !== undefined, [src]);
  // A picture its grid has shown before, or one fetched ahead (`ready`), is already at hand: it
  // appears at once, without fading in (a second time). Whether it is, is settled when the picture
  // is first asked for, and kept with its state from its first load or failure on.
  const shown = useContext(ShownPictures);
  const fresh = (): PictureState => {
    const again = ready || (shown !== undefined && src !== undefined && shown.has(src));
    return { src, loaded: again && usable, failed: false, again };
  };
  const [state, setState] = useState(fresh);
  const current = state.src === src ? state : fresh();
  // Fades run only towards the picture: a placeholder shown again (a new address) is there at once.
  const fade = (ms: number, easing: string) => (current.again || !current.loaded ? 'none' : `opacity ${ms}ms ${easing}`);
  const pictureFade = current.again ? 'none' : `opacity ${fadeInMs}ms ease-in`;
  // Plain elements, their look in one shared class and only what changes inline: a grid mounts and
  // updates dozens of these at a time (each keystroke in search, each picture that arrives while
  // scrolling).
  return (
    <>
      {placeholder !== undefined && (
        <img
          src={placeholder}
          alt=""
          aria-hidden
          decoding="async"
          draggable={false}
          className="fade-in-picture"
          style={{
            objectFit: 'cover',
            opacity: current.loaded ? 0 : 1,
            transition: fade(placeholderFadeOutMs ?? fadeInMs, 'ease-out'),
          }}
        />
      )}
      {usable && !current.failed && (
        <img
          // A new element for a new address: the picture before never shows while the next loads.
          key={src}
          src={src}
          alt={alt}
          loading="lazy"
          decoding="async"
          draggable={false}
          onLoad={(event) => {
            if (src !== undefined) shown?.add(src, event.currentTarget);
            if (!current.loaded || current !== state) setState({ ...current, loaded: true });
          }}
          onError={() => setState({ ...current, loaded: false, failed: true })}
          data-loaded={current.loaded || undefined}
          className="fade-in-picture"
          style={{ objectFit: fit, opacity: current.loaded ? 1 : 0, transition: pictureFade }}
        />
      )}
    </>
  );
}
