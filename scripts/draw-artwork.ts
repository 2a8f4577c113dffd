// Draws the app's own pictures under assets/images/ by rendering small HTML/SVG scenes in
// Chromium. Run with `npx tsx scripts/draw-artwork.ts [name...]`; the results are committed.
import { chromium } from '@playwright/test';
import { execSync } from 'node:child_process';
import { writeFileSync } from 'node:fs';
import { join } from 'node:path';
import sharp from 'sharp';

/**
 * One picture and how it is stored. The browser shoots html at width by height in the format type;
 * palette and webp then convert those bytes, in that order. The extension in file picks no format,
 * so it has to agree with the other fields: logo.webp is shot as PNG and ends as WebP because webp
 * is set.
 */
interface Picture {
  file: string;
  width: number;
  height: number;
  html: string;
  type: 'png' | 'jpeg';
  transparent?: boolean;
  /**
   * Stored as a palette PNG: half the bytes of the browser's full-colour picture with no visible
   * change, for a picture the first screen waits for (the logo, on a slow network).
   */
  palette?: boolean;
  /** Stored as lossless WebP (the same pixels, a fifth fewer bytes than the palette PNG). */
  webp?: boolean;
}

const out = join(import.meta.dirname, '..', 'assets', 'images');

/**
 * The size is the height in pixels and the width follows from the 520 by 100 drawing, so 104 gives
 * 540.8 by 104. The mark brings its own gradient under the id g. Placed inside another SVG it
 * shares one set of ids with it, so the host must not define a different g; the home background
 * uses felt, gold and chipface.
 */
const wordmark = (size: number) => `
  <svg xmlns="http://www.w3.org/2000/svg" width="${size * 5.2}" height="${size}" viewBox="0 0 520 100">
    <defs>
      <linearGradient id="g" x1="0" y1="0" x2="0" y2="1">
        <stop offset="0" stop-color="#FFE082"/><stop offset="1" stop-color="#FFB300"/>
      </linearGradient>
    </defs>
    <g transform="translate(50 50)">
      <circle r="44" fill="url(#g)"/>
      <circle r="34" fill="none" stroke="#AF0000" stroke-width="6" stroke-dasharray="14 9"/>
      <path d="M-10 -22 h10 v34 h18 v10 h-28 z" fill="#AF0000"/>
    </g>
    <text x="110" y="72" font-family="DejaVu Sans, Arial, sans-serif" font-weight="700" font-size="68"
      letter-spacing="6" fill="url(#g)">LUMORA</text>
  </svg>`;

/**
 * Built when the module loads, so wordmark, a const, has to stand above, while placeholder is a
 * hoisted function and may follow. Scattered shapes take their places from remainders of the
 * index, not from random numbers, so each run draws the same scene: chip 5 of the login background
 * sits at x = 1385 % 1080 = 305 and y = 2305 % 1920 = 385, with radius 30 + 185 % 70 = 75. A chip
 * that would land behind the home screen's wordmark becomes an empty string, so fewer than 16 may
 * show.
 */
export const pictures: Picture[] = [
  {
    file: 'logo.webp',
    width: 520,
    height: 100,
    type: 'png',
    transparent: true,
    palette: true,
    webp: true,
    html: wordmark(100),
  },
  {
    file: 'loginbackground.jpeg',
    width: 1080,
    height: 1920,
    type: 'jpeg',
    html: `
    <svg xmlns="http://www.w3.org/2000/svg" width="1080" height="1920" viewBox="0 0 1080 1920">
      <defs>
        <radialGradient id="bg" cx="0.5" cy="0.35" r="0.9">
          <stop offset="0" stop-color="#3b0a0a"/><stop offset="0.6" stop-color="#1a0505"/><stop offset="1" stop-color="#080202"/>
        </radialGradient>
        <radialGradient id="chip" cx="0.5" cy="0.5" r="0.5">
          <stop offset="0.55" stop-color="#FFC107"/><stop offset="0.56" stop-color="#fff"/><stop offset="0.7" stop-color="#fff"/><stop offset="0.71" stop-color="#FFC107"/>
        </radialGradient>
      </defs>
      <rect width="1080" height="1920" fill="url(#bg)"/>
      ${Array.from({ length: 38 }, (_, i) => {
        const x = (i * 277) % 1080;
        const y = (i * 461) % 1920;
        const r = 30 + ((i * 37) % 70);
        const o = 0.08 + ((i * 13) % 20) / 100;
        return `<circle cx="${x}" cy="${y}" r="${r}" fill="url(#chip)" opacity="${o}"/>`;
      }).join('')}
      ${Array.from({ length: 12 }, (_, i) => {
        const x = 80 + ((i * 331) % 920);
        const y = 120 + ((i * 587) % 1700);
        const rot = (i * 47) % 360;
        return `<g transform="translate(${x} ${y}) rotate(${rot})" opacity="0.12"><rect x="-60" y="-85" width="120" height="170" rx="12" fill="#fff"/><text x="-40" y="-40" font-size="48" font-family="DejaVu Sans" fill="#AF0000">${['A', 'K', 'Q', 'J', '7'][i % 5]}</text></g>`;
      }).join('')}
    </svg>`,
  },
  {
    // The home screen on a wide screen: nothing but this picture, stretched to fill it.
    file: 'background.png',
    width: 1920,
    height: 1080,
    type: 'png',
    html: `
    <svg xmlns="http://www.w3.org/2000/svg" width="1920" height="1080" viewBox="0 0 1920 1080">
      <defs>
        <radialGradient id="felt" cx="0.5" cy="0.45" r="0.75">
          <stop offset="0" stop-color="#7a0a0a"/><stop offset="0.55" stop-color="#3d0404"/><stop offset="1" stop-color="#120101"/>
        </radialGradient>
        <linearGradient id="gold" x1="0" y1="0" x2="0" y2="1">
          <stop offset="0" stop-color="#FFE082"/><stop offset="1" stop-color="#FFB300"/>
        </linearGradient>
        <radialGradient id="chipface" cx="0.5" cy="0.5" r="0.5">
          <stop offset="0.6" stop-color="#AF0000"/><stop offset="0.61" stop-color="#fff"/><stop offset="0.72" stop-color="#fff"/><stop offset="0.73" stop-color="#AF0000"/>
        </radialGradient>
      </defs>
      <rect width="1920" height="1080" fill="url(#felt)"/>
      ${Array.from({ length: 24 }, (_, i) => {
        const angle = (i / 24) * Math.PI * 2;
        const x = 960 + Math.cos(angle) * 760;
        const y = 540 + Math.sin(angle) * 420;
        return `<line x1="960" y1="540" x2="${x.toFixed(0)}" y2="${y.toFixed(0)}" stroke="#FFC107" stroke-width="3" opacity="0.06"/>`;
      }).join('')}
      <ellipse cx="960" cy="540" rx="700" ry="380" fill="none" stroke="url(#gold)" stroke-width="6" opacity="0.35"/>
      <ellipse cx="960" cy="540" rx="660" ry="345" fill="none" stroke="url(#gold)" stroke-width="2" opacity="0.25"/>
      ${Array.from({ length: 16 }, (_, i) => {
        const x = 140 + ((i * 613) % 1640);
        const y = 110 + ((i * 389) % 860);
        const r = 38 + ((i * 29) % 40);
        // Keep the middle clear for the wordmark.
        if (Math.abs(x - 960) < 480 && Math.abs(y - 540) < 230) return '';
        return `<g opacity="${(0.18 + ((i * 7) % 10) / 40).toFixed(2)}"><circle cx="${x}" cy="${y}" r="${r}" fill="url(#chipface)"/><circle cx="${x}" cy="${y}" r="${(r * 0.45).toFixed(0)}" fill="none" stroke="#fff" stroke-width="3" stroke-dasharray="6 6"/></g>`;
      }).join('')}
      ${[
        [520, 430, -14, 'A'],
        [620, 410, -4, 'K'],
        [1300, 420, 6, 'Q'],
        [1400, 445, 16, 'J'],
      ]
        .map(
          ([x, y, rot, face]) =>
            `<g transform="translate(${x} ${y}) rotate(${rot})"><rect x="-70" y="-100" width="140" height="200" rx="14" fill="#fff" stroke="#FFC107" stroke-width="4"/><text x="-48" y="-50" font-size="48" font-weight="700" font-family="DejaVu Sans" fill="#AF0000">${face}</text><path d="M0 10 l22 -24 a14 14 0 0 0 -22 -16 a14 14 0 0 0 -22 16 z" fill="#AF0000"/></g>`,
        )
        .join('')}
      <g transform="translate(700 480)">${wordmark(104)}</g>
      <text x="960" y="700" text-anchor="middle" font-family="DejaVu Sans, Arial, sans-serif" font-size="34" letter-spacing="3" fill="#FFE082" opacity="0.85">Live casino and sports, on your phone</text>
    </svg>`,
  },
  {
    // The registration-complete badge: a gold rosette with a tick, on a transparent ground.
    file: 'success.png',
    width: 480,
    height: 480,
    type: 'png',
    transparent: true,
    html: `
    <svg xmlns="http://www.w3.org/2000/svg" width="480" height="480" viewBox="0 0 480 480">
      <defs>
        <linearGradient id="gold" x1="0" y1="0" x2="0" y2="1">
          <stop offset="0" stop-color="#FFE082"/><stop offset="1" stop-color="#FFA000"/>
        </linearGradient>
        <linearGradient id="green" x1="0" y1="0" x2="0" y2="1">
          <stop offset="0" stop-color="#66BB6A"/><stop offset="1" stop-color="#2E7D32"/>
        </linearGradient>
      </defs>
      ${Array.from({ length: 18 }, (_, i) => {
        const a = (i / 18) * Math.PI * 2;
        const x = 240 + Math.cos(a) * 200;
        const y = 240 + Math.sin(a) * 200;
        const colours = ['#FFC107', '#FFFFFF', '#4CAF50', '#FFE082'];
        return `<rect x="${(x - 7).toFixed(0)}" y="${(y - 3).toFixed(0)}" width="14" height="6" rx="2" fill="${colours[i % 4]}" transform="rotate(${(i * 47) % 180} ${x.toFixed(0)} ${y.toFixed(0)})"/>`;
      }).join('')}
      <path d="${Array.from({ length: 32 }, (_, i) => {
        const a = (i / 32) * Math.PI * 2;
        const r = i % 2 === 0 ? 170 : 150;
        return `${i === 0 ? 'M' : 'L'}${(240 + Math.cos(a) * r).toFixed(1)} ${(240 + Math.sin(a) * r).toFixed(1)}`;
      }).join(' ')} Z" fill="url(#gold)"/>
      <circle cx="240" cy="240" r="128" fill="url(#green)" stroke="#fff" stroke-width="8"/>
      <path d="M178 244 l42 42 l84 -92" fill="none" stroke="#fff" stroke-width="26" stroke-linecap="round" stroke-linejoin="round"/>
    </svg>`,
  },
  // The stand-ins shown while a game picture loads (or when it cannot be shown): the banner
  // carousel's, the brand banners' and the game tiles'.
  placeholder('carholder.jpg', 840, 400),
  placeholder('tabbannerplaceholder.jpg', 800, 300),
  placeholder('gamegridplaceholder.jpg', 300, 200),
];

/** A quiet dark-red ground with faint chips and, in the middle, a gold chip with the brand's L. */
function placeholder(file: string, width: number, height: number): Picture {
  // Sizes follow the shorter side, so chips and coin keep their proportions to each other in
  // pictures of different shapes; positions follow width and height separately.
  const unit = Math.min(width, height);
  // Nine chips at fixed, uneven places: the remainder by 1 keeps each centre inside the picture,
  // though not the whole chip. At 840 by 400, chip 3 has x = 0.19 * 840, about 160, y = 0.03 * 400
  // = 12 and r = 0.15 * 400 = 60, so the top edge cuts it.
  const chips = Array.from({ length: 9 }, (_, i) => {
    const x = ((i * 0.37 + 0.08) % 1) * width;
    const y = ((i * 0.61 + 0.2) % 1) * height;
    const r = unit * (0.12 + ((i * 7) % 5) * 0.03);
    return `<circle cx="${x.toFixed(0)}" cy="${y.toFixed(0)}" r="${r.toFixed(0)}" fill="none" stroke="#FFC107" stroke-width="${(r / 5).toFixed(1)}" stroke-dasharray="${(r / 3).toFixed(1)} ${(r / 4).toFixed(1)}" opacity="0.07"/>`;
  }).join('');
  // Radius of the middle coin in pixels. The coin's shapes are drawn with radius 44, hence the
  // scale of c / 44 below: for a shorter side of 400 that is 72 / 44, or 1.636.
  const c = unit * 0.18;
  return {
    file,
    width,
    height,
    type: 'jpeg',
    html: `
    <svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">
      <defs>
        <radialGradient id="bg" cx="0.5" cy="0.5" r="0.75">
          <stop offset="0" stop-color="#5a0f0f"/><stop offset="1" stop-color="#1e0505"/>
        </radialGradient>
        <linearGradient id="gold" x1="0" y1="0" x2="0" y2="1">
          <stop offset="0" stop-color="#FFE082"/><stop offset="1" stop-color="#FFB300"/>
        </linearGradient>
      </defs>
      <rect width="${width}" height="${height}" fill="url(#bg)"/>
      ${chips}
      <g transform="translate(${width / 2} ${height / 2}) scale(${(c / 44).toFixed(3)})" opacity="0.55">
        <circle r="44" fill="url(#gold)"/>
        <circle r="34" fill="none" stroke="#AF0000" stroke-width="6" stroke-dasharray="14 9"/>
        <path d="M-10 -22 h10 v34 h18 v10 h-28 z" fill="#AF0000"/>
      </g>
    </svg>`,
  };
}

/**
 * Draws the named pictures, or the whole list when no name is given, one after another in a single
 * browser. A name must be the full file name, such as logo.webp; one that matches nothing draws
 * nothing and raises no error. Files are written as they finish, so a failure part-way leaves the
 * earlier ones updated and the rest as they were.
 */
async function draw(names: string[]): Promise<void> {
  // CHROME_PATH wins when it is set. Otherwise the shell looks chromium up, and execSync throws
  // when that fails, before a browser is started. The trim drops the newline that ends the
  // command's output.
  const executablePath = process.env.CHROME_PATH ?? execSync('command -v chromium').toString().trim();
  const browser = await chromium.launch({ executablePath });
  try {
    for (const picture of pictures.filter((p) => names.length === 0 || names.includes(p.file))) {
      // The screenshot below has no clip, so it covers the viewport: this is what fixes the pixel
      // size of the picture.
      const page = await browser.newPage({ viewport: { width: picture.width, height: picture.height } });
      await page.setContent(`<html><body style="margin:0;background:transparent">${picture.html}</body></html>`);
      // The quality option is added for JPEG alone, because Playwright rejects it for PNG.
      const bytes = await page.screenshot({
        type: picture.type,
        omitBackground: picture.transparent ?? false,
        ...(picture.type === 'jpeg' ? { quality: 80 } : {}),
      });
      // A palette PNG holds at most 256 colours, so this step can change pixels. It has to come
      // before the WebP step, which is lossless and keeps the reduced pixels. A picture with
      // neither flag is stored as the browser's own bytes.
      const reduced = picture.palette ? await sharp(bytes).png({ palette: true, effort: 10, compressionLevel: 9 }).toBuffer() : bytes;
      const stored = picture.webp ? await sharp(reduced).webp({ lossless: true, effort: 6 }).toBuffer() : reduced;
      // Reached only after the conversions have succeeded, so a failed one leaves the stored
      // picture as it was.
      writeFileSync(join(out, picture.file), stored);
      console.log(`drew ${picture.file}`);
      await page.close();
    }
  } finally {
    await browser.close();
  }
}

// The first two arguments are the Node program and this script, so the names start at the third.
await draw(process.argv.slice(2));
