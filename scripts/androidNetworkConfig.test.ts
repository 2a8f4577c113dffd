import { describe, expect, it } from 'vitest';
import { cleartextHosts, debugNetworkConfig } from './androidNetworkConfig.ts';
import { sandboxAppSettings } from './ports.ts';

const deployment = {
  APP_USER_API_BASE_URL: 'https://api.lumora.in',
  APP_CDN_BASE_URL: 'https://cdn.lumora.in',
  APP_BRAND_SITE_URL: 'https://www.lumora.in',
  APP_BRAND_DOMAIN: 'www.lumora.in',
  APP_BRAND_APP_URL: 'https://www.lumora.in/app',
  APP_SISTER_SITE_URL: 'https://www.sister.in',
  APP_SISTER_MOBILE_SITE_URL: 'https://m.sister.in',
  APP_CHAT_PROVIDER_DOMAIN: 'chat.example.com',
  APP_BUILD_NUMBER: '13',
};

describe('the debug build’s clear-text hosts', () => {
  it.each([
    ['a deployment’s https settings', deployment, []],
    ['the sandbox build', sandboxAppSettings({ E2E_PORT: '8740' }), ['127.0.0.1', 'localhost']],
    [
      'one plain-http service on the network, the rest https',
      { ...deployment, APP_USER_API_BASE_URL: 'http://192.168.1.20:8701' },
      ['192.168.1.20'],
    ],
    ['an IPv6 loopback address', { ...deployment, APP_CDN_BASE_URL: 'http://[::1]:8702' }, ['::1']],
    // A domain setting or the build number is no address; a domain named in clear never counts.
    ['no address at all', { APP_BRAND_DOMAIN: 'http.example.com', APP_BUILD_NUMBER: '12' }, []],
  ])('%s', (_, settings, hosts) => {
    expect(cleartextHosts(settings)).toEqual(hosts);
  });

  it('allows clear text only to the named hosts, not their subdomains, and refuses it elsewhere', () => {
    const xml = debugNetworkConfig(['127.0.0.1', 'localhost']);
    expect(xml).toContain('<base-config cleartextTrafficPermitted="false" />');
    expect([...xml.matchAll(/<domain includeSubdomains="false">([^<]*)<\/domain>/g)].map((m) => m[1])).toEqual(['127.0.0.1', 'localhost']);
    expect(xml).not.toMatch(/includeSubdomains="true"/);
  });

  it('refuses clear text everywhere when no host is named', () => {
    const xml = debugNetworkConfig([]);
    expect(xml).toContain('<base-config cleartextTrafficPermitted="false" />');
    expect(xml).not.toContain('cleartextTrafficPermitted="true"');
  });

  it('keeps a host’s text from writing markup of its own', () => {
    const [host] = cleartextHosts({ APP_USER_API_BASE_URL: 'http://a&b.example/' });
    expect(debugNetworkConfig([host!])).toContain('<domain includeSubdomains="false">a&amp;b.example</domain>');
  });
});
