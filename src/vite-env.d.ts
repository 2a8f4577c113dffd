/// <reference types="vite/client" />

interface ImportMetaEnv {
  /**
   * Optional, so code that reads one must handle undefined; even the build number is text.
   */
  readonly APP_USER_API_BASE_URL?: string;
  readonly APP_CDN_BASE_URL?: string;
  readonly APP_BRAND_SITE_URL?: string;
  readonly APP_BRAND_APP_URL?: string;
  readonly APP_SISTER_SITE_URL?: string;
  readonly APP_SISTER_MOBILE_SITE_URL?: string;
  readonly APP_CHAT_PROVIDER_DOMAIN?: string;
  readonly APP_BRAND_DOMAIN?: string;
  readonly APP_BUILD_NUMBER?: string;
  readonly APP_HELPLINE?: string;
}

/**
 * Merges with Vite's own declaration; this types the names but supplies no values.
 */
interface ImportMeta {
  readonly env: ImportMetaEnv;
}
