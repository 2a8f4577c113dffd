import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { useContext, useEffect, useLayoutEffect, useRef } from 'react';
import { EntryContext, NavigatorContext } from '../app/navigation/context';
import { colors } from '../app/ui/colors';
import { loadableUrl, REFUSED_PAGE_TEXT, webView } from '../platform/webView';
import { text } from '../language';

export interface GameWebViewProps {
  /** The page address, loaded as it is (screens prepare it first where they must). */
  address: string;
  /** Called with the address of every page that starts loading. */
  onPageStarted?: (address: string) => void;
  /** Called with the address of every page that has finished loading. */
  onPageFinished?: (address: string) => void;
  /** A payment page: on Android it may hand a UPI payment to the UPI app without a tap. */
  payment?: boolean;
  /** What the page holds, as assistive technology names the view ("Payment page", a game's name). */
  title?: string;
}

/**
 * The app's one in-app web page view, filling the space its screen gives it. A new address loads
 * a new page; the callbacks may change between renders without reloading it. Addresses other
 * than http: and https: (or with credentials) are never loaded. A page whose renderer has gone
 * (Android) closes the screen that shows it; the native side has already told the player.
 */
export function GameWebView({ address, onPageStarted, onPageFinished, payment = false, title }: GameWebViewProps) {
  const container = useRef<HTMLDivElement>(null);
  const navigator = useContext(NavigatorContext);
  const entry = useContext(EntryContext);
  const callbacks = useRef({ onPageStarted, onPageFinished, closeScreen: () => {}, title });
  useLayoutEffect(() => {
    callbacks.current = { onPageStarted, onPageFinished, closeScreen: () => entry && navigator?.remove(entry.key), title };
  });
  const allowed = loadableUrl(address) !== undefined;

  useEffect(() => {
    const element = container.current;
    if (!element || !allowed) return undefined;
    return webView.get().mount(
      element,
      address,
      {
        pageStarted: (page) => callbacks.current.onPageStarted?.(page),
        pageFinished: (page) => callbacks.current.onPageFinished?.(page),
        pageGone: () => callbacks.current.closeScreen(),
      },
      // The title is taken when the page is shown: a new one does not load the page again.
      { payment, title: callbacks.current.title },
    );
  }, [address, allowed, payment]);

  if (!allowed) {
    return (
      <Box sx={{ flex: 1, minHeight: 0, bgcolor: '#fff' }}>
        <Typography sx={{ m: 3, textAlign: 'center', color: colors.black54 }}>{text(REFUSED_PAGE_TEXT)}</Typography>
      </Box>
    );
  }
  return (
    <Box ref={container} data-testid="web-page" sx={{ flex: 1, minHeight: 0, position: 'relative', overflow: 'hidden', bgcolor: '#fff' }} />
  );
}
