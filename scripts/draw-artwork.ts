// Draws the app's own pictures under assets/images/ by rendering small HTML/SVG scenes in
// Chromium. Run with `npx tsx scripts/draw-artwork.ts [name...]`; the results are committed.
import { chromium } from '@playwright/test';
import { execSync } from 'node:child_process';
import { writeFileSync } from 'node:fs';
import { join } from 'node:path';

interface Picture {
  file: string;
  width: number;
  height: number;
  html: string;
  type: 'png' | 'jpeg';
  transparent?: boolean;
}

const out = join(import.meta.dirname, '..', 'assets', 'images');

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

export const pictures: Picture[] = [
  {
    file: 'logo.png',
    width: 520,
    height: 100,
    type: 'png',
    transparent: true,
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
];

async function draw(names: string[]): Promise<void> {
  const executablePath = process.env.CHROME_PATH ?? execSync('command -v chromium').toString().trim();
  const browser = await chromium.launch({ executablePath });
  try {
    for (const picture of pictures.filter((p) => names.length === 0 || names.includes(p.file))) {
      const page = await browser.newPage({ viewport: { width: picture.width, height: picture.height } });
      await page.setContent(`<html><body style="margin:0;background:transparent">${picture.html}</body></html>`);
      const bytes = await page.screenshot({
        type: picture.type,
        omitBackground: picture.transparent ?? false,
        ...(picture.type === 'jpeg' ? { quality: 80 } : {}),
      });
      writeFileSync(join(out, picture.file), bytes);
      console.log(`drew ${picture.file}`);
      await page.close();
    }
  } finally {
    await browser.close();
  }
}

await draw(process.argv.slice(2));
