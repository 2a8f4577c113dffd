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

const ADDRESS_SETTINGS = new Set<string>([
  'APP_USER_API_BASE_URL',
  'APP_CDN_BASE_URL',
  'APP_BRAND_SITE_URL',
  'APP_BRAND_APP_URL',
  'APP_SISTER_SITE_URL',
  'APP_SISTER_MOBILE_SITE_URL',
]);

function isWebAddress(text: string): boolean {
  try {
    const url = new URL(text);
    return url.protocol === 'https:' || url.protocol === 'http:';
  } catch {
    return false;
  }
}

/** What is wrong with the settings for a production build: unset ones, and addresses that are none. */
export function deploymentSettingsProblems(env: Record<string, string | undefined>): { missing: string[]; notAddresses: string[] } {
  const missing = DEPLOYMENT_SETTINGS.filter((name) => (env[name] ?? '').trim() === '');
  const notAddresses = DEPLOYMENT_SETTINGS.filter(
    (name) => ADDRESS_SETTINGS.has(name) && !missing.includes(name) && !isWebAddress(env[name]!.trim()),
  );
  return { missing, notAddresses };
}

/**
 * The helpline is optional: unset, the app offers its default; empty, no helpline line. A value
 * given must be a number a phone can dial.
 */
export function helplineProblem(env: Record<string, string | undefined>): string | undefined {
  const helpline = (env.APP_HELPLINE ?? '').trim();
  return helpline === '' || /^\+?[0-9][0-9 -]*$/.test(helpline) ? undefined : 'APP_HELPLINE is not a phone number';
}

/** Throws a message naming every setting a production build lacks. */
export function checkDeploymentSettings(env: Record<string, string | undefined>): void {
  const { missing, notAddresses } = deploymentSettingsProblems(env);
  const lines = [
    ...(missing.length > 0 ? [`missing deployment settings: ${missing.join(', ')}`] : []),
    ...(notAddresses.length > 0 ? [`not http(s) addresses: ${notAddresses.join(', ')}`] : []),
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
