import { useContext, useState, type CSSProperties } from 'react';
import { ShownPictures } from './shownPictures';
import { loadableUrl } from '../platform/webView';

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

/**
 * A picture filling its (positioned, sized) parent: the placeholder first, then the picture fading
 * in over it once it has loaded. A broken picture never shows the browser's broken-image sign:
 * the placeholder simply stays. Pictures below the fold load when they come near.
 */
export function FadeInPicture({ src, placeholder, fit, fadeInMs, placeholderFadeOutMs, alt = '', ready = false }: FadeInPictureProps) {
  const usable = src !== undefined && loadableUrl(src) !== undefined;
  const [state, setState] = useState<{ src: string | undefined; loaded: boolean; failed: boolean }>(() => ({
    src,
    loaded: ready && usable,
    failed: false,
  }));
  const current = state.src === src ? state : { src, loaded: false, failed: false };
  if (current !== state) setState(current);
  // A picture its long grid has shown before (a tile scrolled away and back) appears at once.
  const shown = useContext(ShownPictures);
  const again = ready || (shown !== undefined && src !== undefined && shown.has(src));
  const fade = (ms: number, easing: string) => (again ? 'none' : `opacity ${ms}ms ${easing}`);
  const fill: CSSProperties = { position: 'absolute', inset: 0, width: '100%', height: '100%', display: 'block' };
  // Plain elements with their style inline: a grid mounts and updates dozens of these at a time
  // (each keystroke in search, each picture that arrives while scrolling), and a styled element
  // per picture would be styled anew each time.
  return (
    <>
      {placeholder !== undefined && (
        <img
          src={placeholder}
          alt=""
          aria-hidden
          decoding="async"
          draggable={false}
          style={{
            ...fill,
            objectFit: 'cover',
            opacity: current.loaded ? 0 : 1,
            transition: fade(placeholderFadeOutMs ?? fadeInMs, 'ease-out'),
          }}
        />
      )}
      {usable && !current.failed && (
        <img
          src={src}
          alt={alt}
          loading="lazy"
          decoding="async"
          draggable={false}
          onLoad={() => {
            if (src !== undefined) shown?.add(src);
            setState({ src, loaded: true, failed: false });
          }}
          onError={() => setState({ src, loaded: false, failed: true })}
          data-loaded={current.loaded || undefined}
          style={{ ...fill, objectFit: fit, opacity: current.loaded ? 1 : 0, transition: fade(fadeInMs, 'ease-in') }}
        />
      )}
    </>
  );
}
