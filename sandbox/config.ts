import path from 'node:path';
import { portBase, sandboxAppSettings } from '../scripts/ports';

export interface SandboxOptions {
  /** SQLite file; ":memory:" keeps everything in memory (tests). */
  databaseFile: string;
  /** Addresses the app uses; links the sandbox hands out are built on them. */
  cdnBaseUrl: string;
  /** Origin of the app; the outside pages are proxied under it. */
  appOrigin: string;
  brandSiteUrl: string;
  brandAppUrl: string;
  sisterSiteUrl: string;
  sisterMobileSiteUrl: string;
  chatProviderDomain: string;
  whatsappLink: string;
  /** The build number published in appVersion.txt. */
  latestBuild: string;
  /** Every OTP takes this value when set (tests); otherwise OTPs are random. */
  fixedOtp: string | undefined;
  /** Failure modes by endpoint, in the SANDBOX_FAILURES form. */
  failures: string;
  gameCount: number;
  /** The kind of picture the game lists name as thumbnails: SVG drawings, or PNG as a real CDN serves. */
  thumbnailFormat: 'svg' | 'png';
  /** The kind of picture the banner lists name: SVG drawings, or PNG as a real CDN serves. */
  bannerFormat: 'svg' | 'png';
  welcomeBalance: number;
  /** A ready-made player with some history; no demo player when the password is empty. */
  demoMobile: string;
  demoPassword: string;
  now: () => number;
  log: (line: string) => void;
}

export interface SandboxPorts {
  api: number;
  cdn: number;
  pages: number;
}

const DEFAULT_BASE = 8700;

export function defaultOptions(base = DEFAULT_BASE): SandboxOptions {
  const appOrigin = `http://localhost:${base}`;
  return {
    databaseFile: ':memory:',
    cdnBaseUrl: `http://127.0.0.1:${base + 2}`,
    appOrigin,
    brandSiteUrl: `${appOrigin}/www.lumora.test`,
    brandAppUrl: `${appOrigin}/www.lumora.test/app`,
    sisterSiteUrl: `${appOrigin}/www.sister.test`,
    sisterMobileSiteUrl: `${appOrigin}/m.sister.test`,
    chatProviderDomain: 'chat.lumora-help.test',
    whatsappLink: 'https://wa.me/919800000000?lang=en',
    latestBuild: '12',
    fixedOtp: undefined,
    failures: '',
    gameCount: 320,
    thumbnailFormat: 'svg',
    bannerFormat: 'svg',
    welcomeBalance: 1000,
    demoMobile: '9876543210',
    demoPassword: 'demo1234',
    now: Date.now,
    log: (line) => console.log(line),
  };
}

function port(raw: string | undefined, fallback: number, name: string): number {
  if (raw === undefined || raw === '') return fallback;
  const value = Number(raw);
  if (!Number.isInteger(value) || value < 1 || value > 65535) throw new Error(`${name} must be a port number: ${raw}`);
  return value;
}

function count(raw: string | undefined, fallback: number, name: string, min: number, max: number): number {
  if (raw === undefined || raw === '') return fallback;
  const value = Number(raw);
  if (!Number.isInteger(value) || value < min || value > max) throw new Error(`${name} must be an integer from ${min} to ${max}: ${raw}`);
  return value;
}

function text(raw: string | undefined, fallback: string): string {
  return raw !== undefined && raw !== '' ? raw : fallback;
}

/** The ports and options of a sandbox started from the environment (see the table in docs/sandbox.md). */
export function optionsFromEnv(env: NodeJS.ProcessEnv = process.env): { ports: SandboxPorts; options: SandboxOptions } {
  const base = portBase(env);
  const ports = {
    api: port(env.SANDBOX_API_PORT, base + 1, 'SANDBOX_API_PORT'),
    cdn: port(env.SANDBOX_CDN_PORT, base + 2, 'SANDBOX_CDN_PORT'),
    pages: port(env.SANDBOX_PAGES_PORT, base + 3, 'SANDBOX_PAGES_PORT'),
  };
  const app = sandboxAppSettings(env);
  const defaults = defaultOptions(base);
  const appOrigin = text(env.SANDBOX_APP_ORIGIN, defaults.appOrigin).replace(/\/+$/, '');
  const onOrigin = (value: string | undefined, fallback: string) => text(value, fallback.replace(defaults.appOrigin, appOrigin));
  const memory = env.SANDBOX_MEMORY === '1' || env.SANDBOX_MEMORY === 'true';
  const dataDir = text(env.SANDBOX_DATA_DIR, 'sandbox-data');
  const fixedOtp = env.SANDBOX_FIXED_OTP;
  if (fixedOtp !== undefined && fixedOtp !== '' && !/^\d{4,8}$/.test(fixedOtp)) {
    throw new Error(`SANDBOX_FIXED_OTP must be 4 to 8 digits: ${fixedOtp}`);
  }
  const options: SandboxOptions = {
    ...defaults,
    databaseFile: memory ? ':memory:' : path.resolve(dataDir, 'sandbox.sqlite'),
    cdnBaseUrl: text(env.APP_CDN_BASE_URL, `http://127.0.0.1:${ports.cdn}`).replace(/\/+$/, ''),
    appOrigin,
    brandSiteUrl: onOrigin(env.APP_BRAND_SITE_URL, app.APP_BRAND_SITE_URL!),
    brandAppUrl: onOrigin(env.APP_BRAND_APP_URL, app.APP_BRAND_APP_URL!),
    sisterSiteUrl: onOrigin(env.APP_SISTER_SITE_URL, app.APP_SISTER_SITE_URL!),
    sisterMobileSiteUrl: onOrigin(env.APP_SISTER_MOBILE_SITE_URL, app.APP_SISTER_MOBILE_SITE_URL!),
    chatProviderDomain: text(env.APP_CHAT_PROVIDER_DOMAIN, defaults.chatProviderDomain).toLowerCase(),
    whatsappLink: text(env.SANDBOX_WHATSAPP_LINK, defaults.whatsappLink),
    latestBuild: text(env.SANDBOX_LATEST_BUILD, defaults.latestBuild),
    fixedOtp: fixedOtp === '' ? undefined : fixedOtp,
    failures: env.SANDBOX_FAILURES ?? '',
    gameCount: count(env.SANDBOX_GAME_COUNT, defaults.gameCount, 'SANDBOX_GAME_COUNT', 300, 200_000),
    thumbnailFormat: pictureFormat(env.SANDBOX_THUMBNAILS, 'SANDBOX_THUMBNAILS'),
    bannerFormat: pictureFormat(env.SANDBOX_BANNERS, 'SANDBOX_BANNERS'),
    welcomeBalance: count(env.SANDBOX_WELCOME_BALANCE, defaults.welcomeBalance, 'SANDBOX_WELCOME_BALANCE', 0, 10_000_000),
    demoMobile: text(env.SANDBOX_DEMO_MOBILE, defaults.demoMobile),
    demoPassword: env.SANDBOX_DEMO_PASSWORD ?? defaults.demoPassword,
  };
  return { ports, options };
}

function pictureFormat(value: string | undefined, name: string): 'svg' | 'png' {
  if (value === undefined || value === '' || value === 'svg') return 'svg';
  if (value === 'png') return 'png';
  throw new Error(`${name} must be svg or png: ${value}`);
}
