import { fetchWhatsAppLink, openExternal, WHATSAPP_MISSING } from './whatsApp';
import { text } from '../language';

/**
 * Contact by WhatsApp: the link is fetched afresh on every tap (so a changed link file takes effect
 * at once) and handed to the outside application. When no application takes it the player is told;
 * a link that cannot be fetched, or is no address at all, ends silently.
 */
export async function openWhatsAppChat(showSnack: (text: string, options?: { durationMs?: number }) => void): Promise<void> {
  let address: string;
  try {
    address = await fetchWhatsAppLink();
    new URL(address.trim());
  } catch {
    return;
  }
  if (!(await openExternal(address))) showSnack(text(WHATSAPP_MISSING), { durationMs: 4000 });
}
