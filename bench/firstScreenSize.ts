import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import type { BenchEnvironment } from './environment';
import type { Measurement, MeasurementResult } from './run';

// What the first screen (the splash) needs before it can be drawn: the page's entry script, the
// app's start (app/launch, which the entry imports in a task of its own), every chunk they import
// statically, and their style sheets, as Vite's manifest lists them. Each file
// is gzipped as a web server would (default level). The chunks' source maps tell which of our
// folders they hold: no screen but the splash belongs in them, every other one loads on demand.

const GOAL_KB = 150;
/** The splash and the home screen it hands over to, together: what an interactive home screen needs. */
const HOME_GOAL_KB = 200;

interface ManifestChunk {
  file: string;
  src?: string;
  isEntry?: boolean;
  imports?: string[];
  dynamicImports?: string[];
  css?: string[];
}

type Manifest = Record<string, ManifestChunk>;

/** The manifest keys of the entry chunk and of everything it imports statically, in load order. */
function staticClosure(manifest: Manifest, entryKey: string): string[] {
  const seen = new Set<string>();
  const visit = (key: string) => {
    if (seen.has(key)) return;
    seen.add(key);
    for (const imported of manifest[key]?.imports ?? []) visit(imported);
  };
  visit(entryKey);
  return [...seen];
}

/** The app's start: the entry evaluates React, then imports it (src/main.tsx). */
const APP_START_KEY = 'src/app/launch.tsx';

/** Folders of ours that hold screens other than the splash; none of them may be in the first load. */
const SCREEN_FOLDERS = ['src/accounts/', 'src/wallet/', 'src/games/', 'src/support/', 'src/app/home/', 'src/app/update/'];

function ourSources(outDir: string, file: string): string[] {
  const mapFile = join(outDir, `${file}.map`);
  if (!existsSync(mapFile)) return [];
  const map = JSON.parse(readFileSync(mapFile, 'utf8')) as { sources?: string[] };
  return (map.sources ?? []).filter((source) => !source.includes('node_modules')).map((source) => source.replace(/^.*?(?=src\/)/, ''));
}

/** Packages only some screens need. */
const HEAVY_PACKAGES = ['@mui/icons-material', '@mui/x-date-pickers', 'date-fns', 'firebase'];

function packagesIn(outDir: string, file: string): string[] {
  const mapFile = join(outDir, `${file}.map`);
  if (!existsSync(mapFile)) return [];
  const map = JSON.parse(readFileSync(mapFile, 'utf8')) as { sources?: string[] };
  return (map.sources ?? []).flatMap((source) => {
    const found = /node_modules\/((?:@[^/]+\/)?[^/]+)\//.exec(source);
    return found ? [found[1]!] : [];
  });
}

const kb = (bytes: number): string => `${(bytes / 1024).toFixed(1)} KB`;

export const firstScreenSize: Measurement = {
  name: 'size',
  description: 'gzipped JavaScript and CSS the splash, and the interactive home screen, need',
  async run(environment: BenchEnvironment): Promise<MeasurementResult> {
    const manifest = JSON.parse(readFileSync(join(environment.outDir, '.vite', 'manifest.json'), 'utf8')) as Manifest;
    const entryKey = Object.keys(manifest).find((key) => manifest[key]?.isEntry);
    if (entryKey === undefined) throw new Error('the build has no entry chunk');
    if (!manifest[entryKey]!.dynamicImports?.includes(APP_START_KEY))
      throw new Error(`the entry chunk does not start the app through ${APP_START_KEY}: the splash's figure would miss what it needs`);
    const closure = [...new Set([...staticClosure(manifest, entryKey), ...staticClosure(manifest, APP_START_KEY)])];
    const files = [...new Set(closure.flatMap((key) => [manifest[key]!.file, ...(manifest[key]!.css ?? [])]))];
    const sizes = files.map((file) => {
      const content = readFileSync(join(environment.outDir, file));
      return { file, raw: content.length, gzip: gzipSync(content).length };
    });
    const total = sizes.reduce((sum, size) => sum + size.gzip, 0);
    const js = sizes.filter((size) => size.file.endsWith('.js')).reduce((sum, size) => sum + size.gzip, 0);
    const lazyChunks = Object.entries(manifest).filter(([key, chunk]) => !closure.includes(key) && chunk.file.endsWith('.js')).length;
    const screens = closure
      .flatMap((key) => ourSources(environment.outDir, manifest[key]!.file))
      .filter((source) => SCREEN_FOLDERS.some((folder) => source.startsWith(folder)));
    // What the splash loads for the hand-over (the home screen's chunk and what it imports).
    const homeKey = 'src/app/home/HomeScreen.tsx';
    const withHome = manifest[homeKey] === undefined ? [] : staticClosure(manifest, homeKey).filter((key) => !closure.includes(key));
    const homeGzip = withHome.reduce((sum, key) => sum + gzipSync(readFileSync(join(environment.outDir, manifest[key]!.file))).length, 0);
    const packages = [...new Set(closure.flatMap((key) => packagesIn(environment.outDir, manifest[key]!.file)))].filter((name) =>
      HEAVY_PACKAGES.includes(name),
    );
    const totalKb = total / 1024;
    const homeCss = withHome.flatMap((key) => manifest[key]!.css ?? []).filter((file) => !files.includes(file));
    const homeCssGzip = [...new Set(homeCss)].reduce((sum, file) => sum + gzipSync(readFileSync(join(environment.outDir, file))).length, 0);
    const interactiveKb = (total + homeGzip + homeCssGzip) / 1024;
    // Screens the home screen does not show must stay out of its chunks too.
    const otherScreens = withHome
      .flatMap((key) => ourSources(environment.outDir, manifest[key]!.file))
      .filter((source) => /Screen\.tsx$/.test(source) && !/\/(HomeScreen|SplashScreen)\.tsx$/.test(source));
    return {
      figures: [
        {
          what: 'first screen (splash), gzipped',
          cpu: 1,
          value: totalKb,
          unit: 'KB',
          goal: {
            text: `at most ${GOAL_KB} KB, no other screen in it`,
            met: totalKb <= GOAL_KB && screens.length === 0 && packages.length === 0,
          },
        },
        {
          what: 'interactive home screen, gzipped',
          cpu: 1,
          value: interactiveKb,
          unit: 'KB',
          goal: {
            text: `at most ${HOME_GOAL_KB} KB, no screen the home does not show${otherScreens.length > 0 ? ` (${otherScreens.length} in it)` : ''}`,
            met: interactiveKb <= HOME_GOAL_KB && otherScreens.length === 0,
          },
        },
      ],
      lines: [
        ...sizes.map((size) => `${size.file}: ${kb(size.raw)}, gzipped ${kb(size.gzip)}`),
        `first screen: ${kb(total)} gzipped (JavaScript ${kb(js)}, CSS ${kb(total - js)}) in ${files.length} files; ${lazyChunks} chunks load on demand`,
        screens.length === 0 ? 'no other screen in the first load' : `other screens' code in the first load: ${screens.join(', ')}`,
        packages.length === 0 ? `none of ${HEAVY_PACKAGES.join(', ')} in it` : `in it: ${packages.join(', ')}`,
        `loaded while the splash shows, for the home screen: ${kb(homeGzip + homeCssGzip)} gzipped in ${withHome.length} chunks`,
        `interactive home screen (both): ${kb(total + homeGzip + homeCssGzip)} gzipped`,
        otherScreens.length === 0
          ? 'no screen the home does not show in it'
          : `screens the home does not show, in its chunks: ${otherScreens.join(', ')}`,
      ],
    };
  },
};
