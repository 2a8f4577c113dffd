// The Android debug build's network security configuration, made from the build's settings: clear
// text (plain http:) only to the hosts of the settings' http: addresses, nothing else. A sandbox
// build on a phone (`npm run android:sync:sandbox`, http://127.0.0.1:… through adb reverse) needs
// that; a deployment's settings are https: and allow none. The release build never reads this
// file: it has only android/app/src/main/res/xml/network_security_config.xml, which refuses clear
// text everywhere.
//
//   tsx scripts/androidNetworkConfig.ts            the settings in the environment (as `npm run build`)
//   tsx scripts/androidNetworkConfig.ts --sandbox  the sandbox build's settings (as `npm run build:sandbox`)
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { DEPLOYMENT_SETTINGS } from './buildSettings.ts';
import { sandboxAppSettings } from './ports.ts';

const DEBUG_NETWORK_CONFIG = 'android/app/src/debug/res/xml/network_security_config.xml';

/** The hosts of the settings' plain-http addresses, in a stable order. */
export function cleartextHosts(settings: Record<string, string | undefined>): string[] {
  const hosts = new Set<string>();
  for (const name of DEPLOYMENT_SETTINGS) {
    let url: URL;
    try {
      url = new URL((settings[name] ?? '').trim());
    } catch {
      continue; // not an address (a domain, the build number)
    }
    // An IPv6 host is named without its brackets.
    if (url.protocol === 'http:') hosts.add(url.hostname.replace(/^\[(.*)\]$/, '$1'));
  }
  return [...hosts].sort();
}

const xmlText = (text: string) => text.replaceAll('&', '&amp;').replaceAll('<', '&lt;').replaceAll('>', '&gt;');

/** The configuration: clear text refused, except to exactly these hosts (not their subdomains). */
export function debugNetworkConfig(hosts: string[]): string {
  const domains = hosts.map((host) => `        <domain includeSubdomains="false">${xmlText(host)}</domain>\n`).join('');
  const allowed =
    hosts.length === 0
      ? '    <!-- The settings name no plain-http address: clear text is refused everywhere. -->\n'
      : `    <domain-config cleartextTrafficPermitted="true">\n${domains}    </domain-config>\n`;
  return (
    '<?xml version="1.0" encoding="utf-8"?>\n' +
    "<!-- Made by scripts/androidNetworkConfig.ts from the build's settings; not committed. -->\n" +
    '<network-security-config>\n' +
    '    <base-config cleartextTrafficPermitted="false" />\n' +
    allowed +
    '</network-security-config>\n'
  );
}

if (import.meta.main) {
  const settings = process.argv.includes('--sandbox') ? sandboxAppSettings() : process.env;
  const hosts = cleartextHosts(settings);
  const file = join(import.meta.dirname, '..', DEBUG_NETWORK_CONFIG);
  mkdirSync(dirname(file), { recursive: true });
  writeFileSync(file, debugNetworkConfig(hosts));
  console.log(`${DEBUG_NETWORK_CONFIG}: clear text in the debug build to ${hosts.length > 0 ? hosts.join(', ') : 'no host'}`);
}
