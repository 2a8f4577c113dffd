import Box from '@mui/material/Box';
import { useState, type CSSProperties } from 'react';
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
}

/**
 * A picture filling its (positioned, sized) parent: the placeholder first, then the picture fading
 * in over it once it has loaded. A broken picture never shows the browser's broken-image sign:
 * the placeholder simply stays. Pictures below the fold load when they come near.
 */
export function FadeInPicture({ src, placeholder, fit, fadeInMs, placeholderFadeOutMs, alt = '' }: FadeInPictureProps) {
  const usable = src !== undefined && loadableUrl(src) !== undefined;
  const [state, setState] = useState<{ src: string | undefined; loaded: boolean; failed: boolean }>({ src, loaded: false, failed: false });
  const current = state.src === src ? state : { src, loaded: false, failed: false };
  if (current !== state) setState(current);
  const fill: CSSProperties = { position: 'absolute', inset: 0, width: '100%', height: '100%', display: 'block' };
  return (
    <>
      {placeholder !== undefined && (
        <Box
          component="img"
          src={placeholder}
          alt=""
          decoding="async"
          aria-hidden
          draggable={false}
          sx={{ ...fill, objectFit: 'cover', opacity: current.loaded ? 0 : 1, transition: `opacity ${placeholderFadeOutMs ?? fadeInMs}ms ease-out` }}
        />
      )}
      {usable && !current.failed && (
        <Box
          component="img"
          src={src}
          alt={alt}
          loading="lazy"
          decoding="async"
          draggable={false}
          onLoad={() => setState({ src, loaded: true, failed: false })}
          onError={() => setState({ src, loaded: false, failed: true })}
          data-loaded={current.loaded || undefined}
          sx={{ ...fill, objectFit: fit, opacity: current.loaded ? 1 : 0, transition: `opacity ${fadeInMs}ms ease-in` }}
        />
      )}
    </>
  );
}
