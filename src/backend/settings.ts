// Deployment values, fixed at build time from APP_-prefixed environment variables. In development
// and tests unset values point at the local sandbox (scripts/ports.ts fills them in); a production
// build refuses to start without every one of them (scripts/buildSettings.ts).

function setting(value: string | undefined, fallback: string): string {
  return value !== undefined && value !== '' ? value : fallback;
}

function withoutTrailingSlash(address: string): string {
  return address.replace(/\/+$/, '');
}

const env = import.meta.env;

export const settings = {
  UserApiBaseUrl: withoutTrailingSlash(setting(env.APP_USER_API_BASE_URL, 'http://127.0.0.1:8701')),
  CdnBaseUrl: withoutTrailingSlash(setting(env.APP_CDN_BASE_URL, 'http://127.0.0.1:8702')),
  BrandSiteUrl: setting(env.APP_BRAND_SITE_URL, 'http://localhost:8700/www.lumora.test'),
  BrandAppUrl: setting(env.APP_BRAND_APP_URL, 'http://localhost:8700/www.lumora.test/app'),
  SisterSiteUrl: setting(env.APP_SISTER_SITE_URL, 'http://localhost:8700/www.sister.test'),
  SisterMobileSiteUrl: setting(env.APP_SISTER_MOBILE_SITE_URL, 'http://localhost:8700/m.sister.test'),
  /** Held in lower case: the payment page's rule compares it with a lower-cased address. */
  ChatProviderDomain: setting(env.APP_CHAT_PROVIDER_DOMAIN, 'chat.lumora-help.test').toLowerCase(),
  /** The brand's domain name, in lower case (shown on screens and matched by the payment page). */
  BrandDomain: setting(env.APP_BRAND_DOMAIN, 'www.lumora.test').toLowerCase(),
  /** The build number the browser build reports as its own (Android reports its version code). */
  BuildNumber: setting(env.APP_BUILD_NUMBER, '12'),
  /** The helpline the "Play Responsibly" screen offers to call; an empty value shows none. */
  Helpline: helplineSetting(env.APP_HELPLINE),
} as const;

/** Unset: India's national mental-health helpline, Tele-MANAS; set empty: no helpline line. */
export function helplineSetting(value: string | undefined): string {
  return value === undefined ? '14416' : value.trim();
}

/** Identifies the brand to the back end and names the brand's folder on the CDN. */
export const SITE_CODE = 'KVR';
