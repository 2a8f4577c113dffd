// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { checkDeploymentSettings, contentSecurityPolicy, DEPLOYMENT_SETTINGS } from './buildSettings';
import { sandboxAppSettings } from './ports';

const DEPLOYMENT = {
  APP_USER_API_BASE_URL: 'https://api.example.com',
  APP_CDN_BASE_URL: 'https://cdn.example.com/',
  APP_BRAND_SITE_URL: 'https://www.lumora.example',
  APP_BRAND_DOMAIN: 'www.lumora.example',
  APP_BRAND_APP_URL: 'https://www.lumora.example/app',
  APP_SISTER_SITE_URL: 'https://www.sister.example',
  APP_SISTER_MOBILE_SITE_URL: 'https://m.sister.example',
  APP_CHAT_PROVIDER_DOMAIN: 'chat.help.example',
  APP_BUILD_NUMBER: '41',
};

describe('the production build settings check', () => {
  it.each<[string, Record<string, string | undefined>, string | undefined]>([
    ['every setting given', DEPLOYMENT, undefined],
    ['the sandbox settings given explicitly', sandboxAppSettings({ E2E_PORT: '9300' }), undefined],
    ['nothing given', {}, `missing deployment settings: ${DEPLOYMENT_SETTINGS.join(', ')}`],
    [
      'the API and the CDN unset or blank',
      { ...DEPLOYMENT, APP_USER_API_BASE_URL: undefined, APP_CDN_BASE_URL: '  ' },
      'missing deployment settings: APP_USER_API_BASE_URL, APP_CDN_BASE_URL.',
    ],
    ['the build number unset', { ...DEPLOYMENT, APP_BUILD_NUMBER: '' }, 'missing deployment settings: APP_BUILD_NUMBER.'],
    ['an address that is none', { ...DEPLOYMENT, APP_BRAND_SITE_URL: 'www.lumora.example' }, 'not of their form: APP_BRAND_SITE_URL ('],
    ['the helpline empty (no helpline line)', { ...DEPLOYMENT, APP_HELPLINE: '' }, undefined],
    ['another helpline', { ...DEPLOYMENT, APP_HELPLINE: '+91 1800-599-0019' }, undefined],
    ['a helpline that is no number', { ...DEPLOYMENT, APP_HELPLINE: 'call us' }, 'APP_HELPLINE is not a phone number'],
  ])('%s', (_case, env, named) => {
    const check = () => checkDeploymentSettings(env);
    if (named === undefined) expect(check).not.toThrow();
    else expect(check).toThrow(named);
  });

  it.each<[string, string, string]>([
    ['APP_USER_API_BASE_URL', 'http://api.example.com', 'not https: addresses'],
    ['APP_CDN_BASE_URL', 'http://cdn.example.com', 'not https: addresses'],
    ['APP_BRAND_SITE_URL', 'http://www.lumora.example', 'not https: addresses'],
    ['APP_BRAND_APP_URL', 'http://www.lumora.example/app', 'not https: addresses'],
    ['APP_SISTER_SITE_URL', 'http://www.sister.example', 'not https: addresses'],
    ['APP_SISTER_MOBILE_SITE_URL', 'http://10.0.0.2:8080', 'not https: addresses'],
    ['APP_USER_API_BASE_URL', 'http://localhost.example.com', 'not https: addresses'],
    ['APP_USER_API_BASE_URL', 'http://128.0.0.1', 'not https: addresses'],
    ['APP_USER_API_BASE_URL', 'https://api.example.com/v1', 'not of their form'],
    ['APP_USER_API_BASE_URL', 'https://api.example.com?x=1', 'not of their form'],
    ['APP_CDN_BASE_URL', 'https://cdn.example.com/#top', 'not of their form'],
    ['APP_CDN_BASE_URL', 'https://user:secret@cdn.example.com', 'not of their form'],
    ['APP_CDN_BASE_URL', 'ftp://cdn.example.com', 'not of their form'],
    ['APP_BRAND_SITE_URL', 'https://www.lumora.example/?from=app', 'not of their form'],
    ['APP_BRAND_APP_URL', 'https://www.lumora.example/app#get', 'not of their form'],
    ['APP_BRAND_DOMAIN', 'https://www.lumora.example', 'not of their form'],
    ['APP_CHAT_PROVIDER_DOMAIN', 'chat.help.example/widget', 'not of their form'],
    ['APP_BRAND_DOMAIN', 'www.lumora.example:443', 'not of their form'],
    ['APP_BUILD_NUMBER', 'twelve', 'not of their form'],
    ['APP_BUILD_NUMBER', '12.5', 'not of their form'],
    ['APP_BUILD_NUMBER', '0', 'not of their form'],
    ['APP_BUILD_NUMBER', '-3', 'not of their form'],
    ['APP_BUILD_NUMBER', '2100000001', 'not of their form'],
  ])('refuses %s = %s: %s', (name, value, kind) => {
    expect(() => checkDeploymentSettings({ ...DEPLOYMENT, [name]: value })).toThrow(new RegExp(`${kind}[^;]*${name}`));
  });

  it.each<[string, string]>([
    ['APP_USER_API_BASE_URL', 'http://localhost:8701'],
    ['APP_USER_API_BASE_URL', 'http://127.0.0.1:8701'],
    ['APP_USER_API_BASE_URL', 'http://127.8.9.10'],
    ['APP_CDN_BASE_URL', 'http://[::1]:8702/'],
    ['APP_BRAND_SITE_URL', 'http://localhost:8700/www.lumora.test'],
    ['APP_BRAND_APP_URL', 'https://play.example.com/store/apps/details?id=com.lumora.app'],
    ['APP_USER_API_BASE_URL', 'https://API.Example.com:8443'],
    ['APP_BUILD_NUMBER', '2100000000'],
  ])('accepts %s = %s (this machine over http:, a store page with its query)', (name, value) => {
    expect(() => checkDeploymentSettings({ ...DEPLOYMENT, [name]: value })).not.toThrow();
  });

  it('says where the settings are described and how to build for the sandbox', () => {
    expect(() => checkDeploymentSettings({})).toThrow(/see "Settings" in README\.md.*npm run build:sandbox/);
  });
});

describe('the page policy', () => {
  const directives = (env: Record<string, string>) =>
    Object.fromEntries(
      contentSecurityPolicy(env)
        .split('; ')
        .map((directive) => [directive.split(' ')[0], directive.split(' ').slice(1)]),
    );

  it('lets scripts come only from the app, connections go only to the API and the CDN, frames show only http(s) pages', () => {
    const policy = directives(DEPLOYMENT);
    expect(policy['script-src']).toEqual(["'self'"]);
    expect(policy['connect-src']).toEqual(['https://api.example.com', 'https://cdn.example.com']);
    expect(policy['frame-src']).toEqual(['http:', 'https:']);
    expect(policy['object-src']).toEqual(["'none'"]);
    expect(policy['default-src']).toEqual(["'self'"]);
  });

  it('names the sandbox services by origin for a sandbox build', () => {
    expect(directives(sandboxAppSettings({ E2E_PORT: '9300' }))['connect-src']).toEqual(['http://127.0.0.1:9301', 'http://127.0.0.1:9302']);
  });
});
