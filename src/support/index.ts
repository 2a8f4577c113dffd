// The support subsystem: live chat, WhatsApp, terms, and opening other apps.
import { placeholderScreen } from '../app/ui/placeholderScreen';

export const ChatScreen = placeholderScreen('Live Chat');
export const TermsScreen = placeholderScreen('Terms & Conditions');
export { fetchWhatsAppLink, openExternal, WHATSAPP_MISSING } from './whatsApp';
