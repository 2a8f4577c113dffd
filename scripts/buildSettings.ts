// The deployment settings a build bakes in (see the README's Settings), and the content security
// policy of the app's page, made from them. A development server falls back to the local sandbox;
// a production build must be told every value, so that it never points at a developer's machine.

export const DEPLOYMENT_SETTINGS = [
  'APP_USER_API_BASE_URL',
  'APP_CDN_BASE_URL',
  'APP_BRAND_SITE_URL',
  'APP_BRAND_DOMAIN',
  'APP_BRAND_APP_URL',
  'APP_SISTER_SITE_URL',
  'APP_SISTER_MOBILE_SITE_URL',
  'APP_CHAT_PROVIDER_DOMAIN',
  'APP_BUILD_NUMBER',
] as const;

/** The form each setting must have. */
type SettingForm = 'origin' | 'site' | 'page' | 'domain' | 'buildNumber';

const SETTING_FORMS: Record<(typeof DEPLOYMENT_SETTINGS)[number], SettingForm> = {
  // Scheme and host (and port) only: every request path is appended to them.
  APP_USER_API_BASE_URL: 'origin',
  APP_CDN_BASE_URL: 'origin',
  // Addresses a page's address is compared with: a path may follow the host, nothing more.
  APP_BRAND_SITE_URL: 'site',
  APP_SISTER_SITE_URL: 'site',
  APP_SISTER_MOBILE_SITE_URL: 'site',
  // A page handed to another app (a store page may carry a query).
  APP_BRAND_APP_URL: 'page',
  // Host names, compared with page addresses.
  APP_BRAND_DOMAIN: 'domain',
  APP_CHAT_PROVIDER_DOMAIN: 'domain',
  // Compared with the published build number as an integer; on Android it is the version code.
  APP_BUILD_NUMBER: 'buildNumber',
};

const EXPECTED: Record<SettingForm, string> = {
  origin: 'an origin (scheme, host and port; no path, query or fragment)',
  site: 'an address without query or fragment',
  page: 'an address without fragment',
  domain: 'a host name (no scheme, port or path)',
  buildNumber: 'a whole number from 1 to 2100000000',
};

/**
 * Hosts a production build may reach in clear text: this machine only (the sandbox build, the
 * benchmark, `npm start -- --production`). The URL parser has already written 127.1 as 127.0.0.1.
 */
function isLoopbackHost(hostname: string): boolean {
  return hostname === 'localhost' || hostname === '[::1]' || /^127\.\d{1,3}\.\d{1,3}\.\d{1,3}$/.test(hostname);
}

/** What is wrong with one given setting's value, or undefined when it is right. */
function settingProblem(form: SettingForm, text: string): 'clear text' | 'form' | undefined {
  if (form === 'buildNumber') {
    return /^[1-9]\d{0,9}$/.test(text) && Number(text) <= 2_100_000_000 ? undefined : 'form';
  }
  if (form === 'domain') {
    return /^(?=.{1,253}$)([a-z0-9](?:[a-z0-9-]{0,61}[a-z0-9])?)(\.[a-z0-9](?:[a-z0-9-]{0,61}[a-z0-9])?)*$/i.test(text)
      ? undefined
      : 'form';
  }
  let url: URL;
  try {
    url = new URL(text);
  } catch {
    return 'form';
  }
  if (url.protocol !== 'https:' && url.protocol !== 'http:') return 'form';
  if (url.username !== '' || url.password !== '' || text.includes('#')) return 'form';
  if (form !== 'page' && text.includes('?')) return 'form';
  // One trailing "/" after an origin is dropped by the app; any other path is not an origin.
  if (form === 'origin' && url.pathname !== '/') return 'form';
  if (url.protocol === 'http:' && !isLoopbackHost(url.hostname)) return 'clear text';
  return undefined;
}

interface SettingsProblems {
  missing: string[];
  /** Plain-http addresses of other hosts than this machine. */
  clearText: string[];
  /** Values not of their setting's form, each with the form expected. */
  malformed: string[];
}

/** What is wrong with the settings for a production build. */
function deploymentSettingsProblems(env: Record<string, string | undefined>): SettingsProblems {
  const problems: SettingsProblems = { missing: [], clearText: [], malformed: [] };
  for (const name of DEPLOYMENT_SETTINGS) {
    const text = (env[name] ?? '').trim();
    if (text === '') {
      problems.missing.push(name);
      continue;
    }
    const form = SETTING_FORMS[name];
    const problem = settingProblem(form, text);
    if (problem === 'clear text') problems.clearText.push(name);
    else if (problem === 'form') problems.malformed.push(`${name} (${EXPECTED[form]})`);
  }
  return problems;
}

/**
 * The helpline is optional: unset, the app offers its default; empty, no helpline line. A value
 * given must be a number a phone can dial.
 */
function helplineProblem(env: Record<string, string | undefined>): string | undefined {
  const helpline = (env.APP_HELPLINE ?? '').trim();
  return helpline === '' || /^\+?[0-9][0-9 -]*$/.test(helpline) ? undefined : 'APP_HELPLINE is not a phone number';
}

/** Throws a message naming every setting a production build lacks or has wrong. */
export function checkDeploymentSettings(env: Record<string, string | undefined>): void {
  const { missing, clearText, malformed } = deploymentSettingsProblems(env);
  const lines = [
    ...(missing.length > 0 ? [`missing deployment settings: ${missing.join(', ')}`] : []),
    ...(clearText.length > 0 ? [`not https: addresses (only this machine may be reached over http:): ${clearText.join(', ')}`] : []),
    ...(malformed.length > 0 ? [`not of their form: ${malformed.join(', ')}`] : []),
    ...[helplineProblem(env)].filter((problem) => problem !== undefined),
  ];
  if (lines.length === 0) return;
  throw new Error(
    `A production build needs every deployment setting (see "Settings" in README.md); ${lines.join('; ')}. ` +
      'For a build against the local sandbox use `npm run build:sandbox`.',
  );
}

/**
 * The page's policy: scripts only from the app itself, connections only to the user API and the
 * CDN, frames (the page view) only http and https pages. Styles may be inline (the UI library
 * writes its styles at run time); pictures may come from any https address, as the back end's
 * lists name them. `frame-ancestors` cannot be given in the page: the web host sends it.
 */
export function contentSecurityPolicy(env: Record<string, string | undefined>): string {
  const api = new URL(env.APP_USER_API_BASE_URL!).origin;
  const cdn = new URL(env.APP_CDN_BASE_URL!).origin;
  return [
    "default-src 'self'",
    "script-src 'self'",
    `connect-src ${api} ${cdn}`,
    `img-src 'self' data: blob: https: ${cdn} ${api}`,
    "style-src 'self' 'unsafe-inline'",
    "font-src 'self' data:",
    `media-src 'self' https: ${cdn}`,
    'frame-src http: https:',
    "object-src 'none'",
    "base-uri 'self'",
    "form-action 'self'",
  ].join('; ');
}

/**
 * The headers the web host must send with the app's page (`vite preview` sends them): no framing
 * by other sites (a page cannot forbid that itself), no guessing of content types, only the
 * origin as referrer to other sites, and a window of its own, except that a window the page opens
 * (a 3-D Secure or UPI step of a payment) may still report back through its opener.
 */
export const PAGE_HEADERS: Readonly<Record<string, string>> = {
  'Content-Security-Policy': "frame-ancestors 'none'",
  'X-Frame-Options': 'DENY',
  'X-Content-Type-Options': 'nosniff',
  'Referrer-Policy': 'strict-origin-when-cross-origin',
  'Cross-Origin-Opener-Policy': 'same-origin-allow-popups',
};
