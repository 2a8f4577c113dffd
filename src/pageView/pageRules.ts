import { settings } from '../backend/settings';

// The rules that close a page screen when its page leads back to the brand's own site. They are
// plain substring tests over the whole address (scheme, host, path and query alike).

type Sites = Pick<typeof settings, 'BrandSiteUrl' | 'SisterSiteUrl' | 'SisterMobileSiteUrl' | 'BrandDomain' | 'ChatProviderDomain'>;

function containsSetting(address: string, value: string): boolean {
  // An empty setting would match every address; it names no site.
  return value !== '' && address.includes(value);
}

/**
 * Game and lobby pages, on each page start: back to the home screen when the address contains
 * the brand's site address (letter case significant).
 */
export function gamePageLeaves(address: string, sites: Sites = settings): boolean {
  return containsSetting(address, sites.BrandSiteUrl);
}

/**
 * Chat page, on each page start: back to the home screen when the address contains the sister
 * brand's mobile site, its site or the brand's site (letter case significant).
 */
export function chatPageLeaves(address: string, sites: Sites = settings): boolean {
  return [sites.SisterMobileSiteUrl, sites.SisterSiteUrl, sites.BrandSiteUrl].some((site) => containsSetting(address, site));
}

/**
 * Payment page, on each page finished: the payment is over (restart at "/") when the lower-cased
 * address contains the brand's domain name or the live-chat provider's domain name (both held in
 * lower case).
 */
export function paymentPageDone(address: string, sites: Sites = settings): boolean {
  const lower = address.toLowerCase();
  return containsSetting(lower, sites.BrandDomain.toLowerCase()) || containsSetting(lower, sites.ChatProviderDomain.toLowerCase());
}
