import { adapter } from './adapter';
import { isNativePlatform } from './device';

// Hands an address to an outside application (never an in-app view) and reports whether one
// took it. Only web addresses and the WhatsApp scheme are ever handed over: other schemes from the
// back end or the CDN (javascript:, data:, file:, intent:, ...) and addresses with embedded
// credentials are refused.

export interface Launcher {
  openUrl(address: string): Promise<boolean>;
}

const HANDED_OVER = new Set(['http:', 'https:', 'whatsapp:']);

/**
 * The address as a URL when it may be handed to another app, otherwise undefined. What a link
 * cannot carry is percent-encoded: the URL parser does that for spaces and the like, but leaves a
 * "%" that starts no escape bare ("100% on" would become "100%%20on", which a strict reader
 * refuses), so such a "%" becomes "%25" first.
 */
export function launchableUrl(address: string): URL | undefined {
  let url: URL;
  try {
    url = new URL(address.trim().replace(/%(?![0-9A-Fa-f]{2})/g, '%25'));
  } catch {
    return undefined;
  }
  if (!HANDED_OVER.has(url.protocol)) return undefined;
  if (url.username !== '' || url.password !== '') return undefined;
  return url;
}

/**
 * The browser opens the address in a new window; a blocked or refused window counts as "no
 * application took it". (The new page is cut off from ours at once.)
 */
export function browserLauncher(
  open: (url: string, target: string) => Window | null = (url, target) => window.open(url, target),
): Launcher {
  return {
    async openUrl(address) {
      const url = launchableUrl(address);
      if (!url) return false;
      const opened = open(url.href, '_blank');
      if (opened === null) return false;
      opened.opener = null;
      return true;
    },
  };
}

function capacitorLauncher(): Launcher {
  return {
    async openUrl(address) {
      const url = launchableUrl(address);
      if (!url) return false;
      const { AppLauncher } = await import('@capacitor/app-launcher');
      try {
        const { completed } = await AppLauncher.openUrl({ url: url.href });
        return completed;
      } catch {
        return false;
      }
    },
  };
}

export const launcher = adapter<Launcher>(() => (isNativePlatform() ? capacitorLauncher() : browserLauncher()));
