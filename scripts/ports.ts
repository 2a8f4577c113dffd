// One port base for the app and the sandbox, so several copies (developers, CI, parallel test runs)
// can run side by side: the app at P, the user API at P+1, the CDN at P+2, the outside pages at P+3.
export function portBase(env: NodeJS.ProcessEnv = process.env): number {
  const raw = env.E2E_PORT ?? env.SANDBOX_PORT_BASE ?? '8700';
  const base = Number.parseInt(raw, 10);
  if (!Number.isInteger(base) || base < 1024 || base > 65000) throw new Error(`bad port base: ${raw}`);
  return base;
}

export function appPort(env: NodeJS.ProcessEnv = process.env): number {
  return portBase(env);
}

export function sandboxPorts(env: NodeJS.ProcessEnv = process.env): { api: number; cdn: number; pages: number } {
  const base = portBase(env);
  return { api: base + 1, cdn: base + 2, pages: base + 3 };
}

/** The APP_ settings that point a build of the app at a sandbox running from this port base. */
export function sandboxAppSettings(env: NodeJS.ProcessEnv = process.env): Record<string, string> {
  const base = portBase(env);
  const { api, cdn } = sandboxPorts(env);
  const app = `http://localhost:${base}`;
  return {
    APP_USER_API_BASE_URL: `http://127.0.0.1:${api}`,
    APP_CDN_BASE_URL: `http://127.0.0.1:${cdn}`,
    APP_BRAND_SITE_URL: `${app}/www.lumora.test`,
    APP_BRAND_DOMAIN: 'www.lumora.test',
    APP_BRAND_APP_URL: `${app}/www.lumora.test/app`,
    APP_SISTER_SITE_URL: `${app}/www.sister.test`,
    APP_SISTER_MOBILE_SITE_URL: `${app}/m.sister.test`,
    APP_CHAT_PROVIDER_DOMAIN: 'chat.lumora-help.test',
    APP_BUILD_NUMBER: '12',
  };
}
