import { cdnUrl, getText } from '../backend/apiClient';
import { launcher } from '../platform/launcher';

/** The WhatsApp contact link published on the CDN; the whole body, unchanged. */
export function fetchWhatsAppLink(): Promise<string> {
  return getText(cdnUrl('support', 'whatsapp.txt'), []);
}

/** Hands an address to an outside application; false when none could take it (or it is refused). */
export function openExternal(address: string): Promise<boolean> {
  return launcher.get().openUrl(address);
}

export const WHATSAPP_MISSING = 'WhatsApp is not installed on the device';
