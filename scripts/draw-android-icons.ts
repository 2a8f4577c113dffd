// Draws the Android app's launcher icons and launch splash (our own artwork: the brand's coin and
// wordmark on brand red) into android/app/src/main/res by rendering SVG in Chromium. Run with
// `npx tsx scripts/draw-android-icons.ts`; the results are committed.
import { chromium } from '@playwright/test';
import { execSync } from 'node:child_process';
import { writeFileSync } from 'node:fs';
import { join } from 'node:path';

/**
 * Found from the script's own folder, so the working directory does not matter. Nothing here
 * creates folders: the mipmap and drawable folders named in the drawings must already exist, or
 * the write fails.
 */
const res = join(import.meta.dirname, '..', 'android', 'app', 'src', 'main', 'res');
const RED = '#AF0000';

/**
 * The coin and the wordmark's text are filled through the id g, so each SVG must carry this
 * definition. Its direction is relative to the shape it fills, so the gold runs from the top to
 * the bottom of each one.
 */
const gradient = `<defs><linearGradient id="g" x1="0" y1="0" x2="0" y2="1">
  <stop offset="0" stop-color="#FFE082"/><stop offset="1" stop-color="#FFB300"/></linearGradient></defs>`;

/** The coin of the wordmark, radius 44 around (0, 0). */
const coin = `<circle r="44" fill="url(#g)"/>
  <circle r="34" fill="none" stroke="${RED}" stroke-width="6" stroke-dasharray="14 9"/>
  <path d="M-10 -22 h10 v34 h18 v10 h-28 z" fill="${RED}"/>`;

/** An icon of `size` pixels: the coin over a background shape (or none, for the adaptive layer). */
function icon(size: number, shape: 'square' | 'round' | 'none', coinShare: number): string {
  const background =
    shape === 'square'
      ? `<rect x="4" y="4" width="92" height="92" rx="16" fill="${RED}"/>`
      : shape === 'round'
        ? `<circle cx="50" cy="50" r="46" fill="${RED}"/>`
        : '';
  // The coin is 88 units across (radius 44), so a share of 0.7 gives a scale of 70 / 88, about
  // 0.795, and a coin 70 units wide in the box of 100.
  const scale = (coinShare * 100) / 88;
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${size}" height="${size}" viewBox="0 0 100 100">${gradient}${background}
    <g transform="translate(50 50) scale(${scale})">${coin}</g></svg>`;
}

/** The launch splash: the wordmark centred on brand red. */
function splash(width: number, height: number): string {
  // The wordmark is laid out 520 by 100 units and takes 60% of the shorter side, so it fits both
  // orientations. For 480 by 320 it is 192 wide, a scale of 192 / 520; its height is 192 / 5.2,
  // and half of that, 192 / 10.4 or about 18.5, is taken off the middle to centre it.
  const markWidth = Math.min(width, height) * 0.6;
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">${gradient}
    <rect width="${width}" height="${height}" fill="${RED}"/>
    <g transform="translate(${(width - markWidth) / 2} ${height / 2 - markWidth / 10.4}) scale(${markWidth / 520})">
      <g transform="translate(50 50)">${coin}</g>
      <text x="110" y="72" font-family="DejaVu Sans, Arial, sans-serif" font-weight="700" font-size="68" letter-spacing="6" fill="url(#g)">LUMORA</text>
    </g></svg>`;
}

interface Drawing {
  file: string;
  width: number;
  height: number;
  svg: string;
  transparent: boolean;
}

const densities = [
  ['mdpi', 1],
  ['hdpi', 1.5],
  ['xhdpi', 2],
  ['xxhdpi', 3],
  ['xxxhdpi', 4],
] as const;

/**
 * Portrait width and height in pixels, swapped below for landscape. Each density name needs an
 * entry here, since the lookup is asserted to succeed and is unpacked at once.
 */
const splashSizes: Record<string, [number, number]> = {
  mdpi: [320, 480],
  hdpi: [480, 800],
  xhdpi: [720, 1280],
  xxhdpi: [960, 1600],
  xxxhdpi: [1280, 1920],
};

const drawings: Drawing[] = [
  { file: 'drawable/splash.png', width: 480, height: 320, svg: splash(480, 320), transparent: false },
  ...densities.flatMap(([density, factor]): Drawing[] => {
    const legacy = Math.round(48 * factor);
    const adaptive = Math.round(108 * factor);
    const [w, h] = splashSizes[density]!;
    return [
      { file: `mipmap-${density}/ic_launcher.png`, width: legacy, height: legacy, svg: icon(legacy, 'square', 0.7), transparent: true },
      {
        file: `mipmap-${density}/ic_launcher_round.png`,
        width: legacy,
        height: legacy,
        svg: icon(legacy, 'round', 0.7),
        transparent: true,
      },
      // The adaptive icon's foreground: the coin inside the 66 of 108 that every mask keeps.
      {
        file: `mipmap-${density}/ic_launcher_foreground.png`,
        width: adaptive,
        height: adaptive,
        svg: icon(adaptive, 'none', 0.5),
        transparent: true,
      },
      { file: `drawable-port-${density}/splash.png`, width: w, height: h, svg: splash(w, h), transparent: false },
      { file: `drawable-land-${density}/splash.png`, width: h, height: w, svg: splash(h, w), transparent: false },
    ];
  }),
];

async function main(): Promise<void> {
  const executablePath = process.env.CHROME_PATH ?? execSync('command -v chromium').toString().trim();
  const browser = await chromium.launch({ executablePath });
  try {
    for (const drawing of drawings) {
      // A viewport of the drawing's own size, with a body without margin, puts the SVG's corner at
      // the page's corner and one SVG pixel on one picture pixel.
      const page = await browser.newPage({ viewport: { width: drawing.width, height: drawing.height } });
      await page.setContent(`<html><body style="margin:0;background:transparent">${drawing.svg}</body></html>`);
      // Without omitBackground the browser paints white behind the page, which would fill the
      // clear corners of the icons.
      const bytes = await page.screenshot({
        type: 'png',
        omitBackground: drawing.transparent,
        clip: { x: 0, y: 0, width: drawing.width, height: drawing.height },
      });
      writeFileSync(join(res, drawing.file), bytes);
      await page.close();
    }
  } finally {
    await browser.close();
  }
  console.log(`drew ${drawings.length} pictures under ${res}`);
}

await main();
