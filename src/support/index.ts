// The support subsystem: live chat, WhatsApp, terms, and opening other apps.
import { placeholderScreen } from '../app/ui/placeholderScreen';

export { ChatScreen } from './ChatScreen';
export { fetchChatUrl } from './chatUrl';
export const TermsScreen = placeholderScreen('Terms & Conditions');
export { fetchWhatsAppLink, openExternal, WHATSAPP_MISSING } from './whatsApp';
