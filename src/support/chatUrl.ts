import { cdnUrl, getText } from '../backend/apiClient';

/** The live-chat page address published on the CDN: the whole body, not trimmed. */
export function fetchChatUrl(): Promise<string> {
  return getText(cdnUrl('support', 'chaturl.txt'), []);
}
