/// <reference types="vitest/config" />
import { defineConfig, type Plugin } from 'vite';
import react from '@vitejs/plugin-react';
import { checkDeploymentSettings, contentSecurityPolicy, PAGE_HEADERS } from './scripts/buildSettings.ts';
import { appPort, sandboxAppSettings, sandboxPorts } from './scripts/ports.ts';
import { sourceMapWithCompileHint, withCompileHint } from './scripts/compileHint.ts';
import { preloadOrder } from './scripts/preloadOrder.ts';
import { themeWithoutCssVariables } from './scripts/themeWithoutCssVariables.ts';

// The outside pages (games, payment, chat, the brand's and the sister brand's sites) are served by
// the sandbox's pages server and proxied under the app's own origin in development, so that the
// browser build's page view may read their addresses. A production build refuses such pages.
const pagePrefixes = ['/pages', '/www.lumora.test', '/m.sister.test', '/www.sister.test', '/sandbox'];

function originOf(address: string | undefined): string | undefined {
  try {
    return address === undefined ? undefined : new URL(address).origin;
  } catch {
    return undefined;
  }
}

/** The production page's content security policy, right after the charset, before any script. */
function pagePolicy(policy: string): Plugin {
  const charset = '<meta charset="UTF-8" />';
  return {
    name: 'lumora-content-security-policy',
    apply: 'build',
    transformIndexHtml(html) {
      if (!html.includes(charset)) throw new Error(`index.html must start its head with ${charset}`);
      return html.replace(charset, `${charset}\n    <meta http-equiv="Content-Security-Policy" content="${policy}" />`);
    },
  };
}

/**
 * The page asks for the app's start (the chunk the entry script imports once React is evaluated)
 * and the home screen's code itself, beside the entry script: the splash hands over to the home
 * screen 3.8 s after it first shows, and on a slow network these chunks, asked for only once the
 * entry script has run, would come too late. Also opens the connection to the CDN, where the
 * home's first pictures come from. (The home's chunks stay out of the entry: the first paint waits
 * for none of them.)
 */
function preloadHome(modules: readonly string[], cdnOrigin: string | undefined): Plugin {
  return {
    name: 'lumora-preload-home',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler(html, context) {
        const chunks = Object.values(context.bundle ?? {}).flatMap((output) => (output.type === 'chunk' ? [output] : []));
        const byFile = new Map(chunks.map((chunk) => [chunk.fileName, chunk]));
        const closure = (file: string, seen = new Set<string>()): Set<string> => {
          if (seen.has(file)) return seen;
          seen.add(file);
          for (const imported of byFile.get(file)?.imports ?? []) closure(imported, seen);
          return seen;
        };
        const entry = chunks.find((chunk) => chunk.isEntry);
        if (entry === undefined) throw new Error('the build has no entry chunk');
        const loaded = closure(entry.fileName);
        const chunkOf = (module: string) => {
          const chunk = chunks.find((candidate) => candidate.facadeModuleId?.endsWith(module));
          if (chunk === undefined) throw new Error(`the build has no chunk of ${module}`);
          return chunk.fileName;
        };
        // The app's start (the first module) is asked for last: see scripts/preloadOrder.ts.
        const files = preloadOrder(
          [...new Set(modules.flatMap((module) => [...closure(chunkOf(module))].filter((file) => !loaded.has(file))))],
          modules[0] === undefined ? undefined : chunkOf(modules[0]),
        );
        const styles = [...new Set(files.flatMap((file) => [...(byFile.get(file)?.viteMetadata?.importedCss ?? [])]))];
        return {
          html,
          tags: [
            ...(cdnOrigin === undefined
              ? []
              : [{ tag: 'link', attrs: { rel: 'preconnect', href: cdnOrigin, crossorigin: true }, injectTo: 'head' as const }]),
            ...files.map((file) => ({
              tag: 'link',
              attrs: { rel: 'modulepreload', crossorigin: true, href: `/${file}` },
              injectTo: 'head' as const,
            })),
            // Asked for as Vite's loader later asks for them (crossorigin), so that request is served by this one.
            ...styles.map((file) => ({
              tag: 'link',
              attrs: { rel: 'preload', as: 'style', crossorigin: true, href: `/${file}` },
              injectTo: 'head' as const,
            })),
          ],
        };
      },
    },
  };
}

/**
 * Gives the scripts the splash and its hand-over run (the entry and the chunks of `modules`) V8's
 * compile hint (scripts/compileHint.ts): the browser compiles them while they arrive.
 */
function compileAhead(modules: readonly string[]): Plugin {
  return {
    name: 'lumora-compile-ahead',
    apply: 'build',
    // After Vite's own last edits of the chunks (it puts the list of a chunk's dependencies first).
    generateBundle: {
      order: 'post',
      handler(_options, bundle) {
        for (const output of Object.values(bundle)) {
          if (output.type !== 'chunk') continue;
          if (!output.isEntry && !modules.some((module) => output.facadeModuleId?.endsWith(module))) continue;
          output.code = withCompileHint(output.code);
          const map = bundle[`${output.fileName}.map`];
          if (map?.type === 'asset' && typeof map.source === 'string') map.source = sourceMapWithCompileHint(map.source);
        }
      },
    },
  };
}

/** The app's start, a chunk of its own that the entry imports once it has given way. */
const APP_START = 'src/app/launch.tsx';

export default defineConfig(({ command, mode, isPreview }) => {
  // Every build but an explicit development one is a deployment (production, staging, …).
  const productionBuild = command === 'build' && mode !== 'development';
  if (productionBuild) {
    // Every deployment value must be given: nothing falls back to a development address.
    checkDeploymentSettings(process.env);
  } else {
    // Development, tests and preview: settings not given point at the sandbox of this port base.
    for (const [name, value] of Object.entries(sandboxAppSettings())) process.env[name] ??= value;
  }
  const pagesTarget = `http://127.0.0.1:${sandboxPorts().pages}`;
  const proxy = Object.fromEntries(pagePrefixes.map((prefix) => [prefix, { target: pagesTarget }]));
  // The preview server serves a production build as a web host would: without the pages proxy
  // (unless the sandbox asks for it) and refusing to be framed by other sites.
  const previewProxy = isPreview === true && process.env.SANDBOX_PREVIEW_PROXY === '1' ? proxy : undefined;
  return {
    envPrefix: 'APP_',
    plugins: [
      react(),
      themeWithoutCssVariables(),
      preloadHome([APP_START, 'src/app/home/HomeScreen.tsx'], originOf(process.env.APP_CDN_BASE_URL)),
      compileAhead([APP_START]),
      ...(productionBuild ? [pagePolicy(contentSecurityPolicy(process.env))] : []),
    ],
    server: { host: 'localhost', port: appPort(), strictPort: true, proxy },
    preview: {
      host: 'localhost',
      port: appPort(),
      strictPort: true,
      proxy: previewProxy,
      headers: { ...PAGE_HEADERS },
    },
    build: {
      target: 'es2022',
      sourcemap: false,
      // No module-preload polyfill: it would fetch the app's own scripts, which the policy's
      // connect-src does not allow (every browser the app supports preloads natively).
      modulePreload: { polyfill: false },
      // A subsystem's screens (src/<subsystem>/screens.ts) load as the chunk "<subsystem>-screens".
      rollupOptions: {
        output: {
          chunkFileNames: (chunk: { facadeModuleId?: string | null }) => {
            const screens = /src\/(\w+)\/screens\.ts$/.exec(chunk.facadeModuleId ?? '');
            return screens ? `assets/${screens[1]}-screens-[hash].js` : 'assets/[name]-[hash].js';
          },
        },
      },
    },
    test: {
      globals: true,
      environment: 'jsdom',
      setupFiles: ['./src/testSetup.ts'],
      restoreMocks: true,
      // Sized for a shared 8-core machine with other work beside it: half the cores for test
      // workers, and limits that a loaded machine meets (a file's first hook loads every screen's
      // code, which takes a few seconds when the cores are busy).
      maxWorkers: '50%',
      testTimeout: 20_000,
      hookTimeout: 30_000,
      // Dates are shown as sent, whatever the device's time zone: every test runs in a zone that
      // is not UTC, and the date tests once more in one with daylight saving.
      projects: [
        {
          extends: true as const,
          test: {
            name: 'unit',
            include: [
              'src/**/*.test.{ts,tsx}',
              'sandbox/**/*.test.ts',
              'scripts/**/*.test.ts',
              'bench/**/*.test.ts',
              'eslint-rules/**/*.test.ts',
            ],
            env: { TZ: 'Asia/Kolkata' },
          },
        },
        {
          extends: true as const,
          test: {
            name: 'daylight-saving',
            include: [
              'src/backend/wallClock.test.ts',
              'src/wallet/walletFormats.test.ts',
              'src/accounts/registerRules.test.ts',
              'src/accounts/UserInfoScreen.test.tsx',
            ],
            env: { TZ: 'America/New_York' },
          },
        },
      ],
    },
  };
});
