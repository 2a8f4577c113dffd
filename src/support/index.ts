// The support subsystem: live chat, WhatsApp, terms, and opening other apps. Its screens are in
// ./screens, loaded on first use.

export { openWhatsAppChat } from './openWhatsAppChat';
export { fetchWhatsAppLink, openExternal, WHATSAPP_MISSING } from './whatsApp';
