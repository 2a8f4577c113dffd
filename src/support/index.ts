// The support subsystem: live chat, WhatsApp, terms, and opening other apps.

export { ChatScreen } from './ChatScreen';
export { fetchChatUrl } from './chatUrl';
export { TermsScreen } from './TermsScreen';
export { openWhatsAppChat } from './openWhatsAppChat';
export { fetchWhatsAppLink, openExternal, WHATSAPP_MISSING } from './whatsApp';
