import { cdnUrl, getText } from '../../backend/apiClient';

/** GET "support/appVersion.txt" on the CDN: the latest published build number, as text. */
export function fetchLatestBuildText(): Promise<string> {
  return getText(cdnUrl('support', 'appVersion.txt'), []);
}
