import { deflateSync } from 'node:zlib';
import type { Game } from './catalogue';
import { hashText } from './pictures';

// Game thumbnails and banners as PNG, as a real CDN serves them: a phone decodes a raster picture
// off the main thread, while an SVG is drawn by the page itself, so timings taken with SVG
// pictures say little about a real catalogue. A picture follows its SVG's look (the same hue, the
// same gradient and shapes) without its text; a tile's game is named on its label anyway.

const WIDTH = 300;
const HEIGHT = 200;

function hsl(hue: number, saturation: number, lightness: number): [number, number, number] {
  const s = saturation / 100;
  const l = lightness / 100;
  const k = (n: number) => (n + hue / 30) % 12;
  const a = s * Math.min(l, 1 - l);
  const f = (n: number) => l - a * Math.max(-1, Math.min(k(n) - 3, Math.min(9 - k(n), 1)));
  return [Math.round(f(0) * 255), Math.round(f(8) * 255), Math.round(f(4) * 255)];
}

const CRC_TABLE = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});

function crc32(bytes: Buffer): number {
  let crc = 0xffffffff;
  for (const byte of bytes) crc = CRC_TABLE[(crc ^ byte) & 0xff]! ^ (crc >>> 8);
  return (crc ^ 0xffffffff) >>> 0;
}

function chunk(type: string, data: Buffer): Buffer {
  const length = Buffer.alloc(4);
  length.writeUInt32BE(data.length);
  const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(body));
  return Buffer.concat([length, body, crc]);
}

/** A PNG (8-bit RGB) of the given size, each pixel from `colour`. */
function png(width: number, height: number, colour: (x: number, y: number) => [number, number, number]): Buffer {
  const rows = Buffer.alloc((width * 3 + 1) * height);
  for (let y = 0; y < height; y++) {
    const row = y * (width * 3 + 1);
    rows[row] = 0; // no filter
    for (let x = 0; x < width; x++) {
      const [r, g, b] = colour(x, y);
      rows[row + 1 + x * 3] = r;
      rows[row + 2 + x * 3] = g;
      rows[row + 3 + x * 3] = b;
    }
  }
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header.set([8, 2, 0, 0, 0], 8);
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(rows)),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

function mix(base: [number, number, number], over: [number, number, number], amount: number): [number, number, number] {
  return [0, 1, 2].map((i) => Math.round(base[i]! + (over[i]! - base[i]!) * amount)) as [number, number, number];
}

function drawThumbnail(hue: number): Buffer {
  const top = hsl(hue, 72, 42);
  const bottom = hsl((hue + 40) % 360, 78, 18);
  const accent = hsl((hue + 180) % 360, 70, 45);
  return png(WIDTH, HEIGHT, (x, y) => {
    let colour = mix(top, bottom, y / (HEIGHT - 1));
    if ((x - 262) ** 2 + (y - 22) ** 2 < 60 ** 2) colour = mix(colour, [255, 255, 255], 0.07);
    if ((x - 30) ** 2 + (y - 190) ** 2 < 44 ** 2) colour = mix(colour, [0, 0, 0], 0.12);
    // The emblem: a white card with a diamond of the accent colour.
    if (Math.abs(x - 150) < 30 && Math.abs(y - 90) < 42)
      colour = Math.abs(x - 150) / 16 + Math.abs(y - 90) / 22 < 1 ? accent : [255, 255, 255];
    return colour;
  });
}

/** A gradient of `hue` with a light and a dark circle, and an amber disc where the SVG has its motif. */
function drawBanner(width: number, height: number, hue: number): Buffer {
  const top = hsl(hue, 72, 42);
  const bottom = hsl((hue + 40) % 360, 78, 18);
  const amber: [number, number, number] = [255, 193, 7];
  const light = { x: width * 0.86, y: height * 0.2, r: height * 0.45 };
  const motif = { x: width * 0.82, y: height * 0.5, r: height * 0.22 };
  const inside = (x: number, y: number, circle: { x: number; y: number; r: number }) =>
    (x - circle.x) ** 2 + (y - circle.y) ** 2 < circle.r ** 2;
  return png(width, height, (x, y) => {
    let colour = mix(top, bottom, y / (height - 1));
    if (inside(x, y, light)) colour = mix(colour, [255, 255, 255], 0.08);
    if (inside(x, y, motif)) colour = mix(colour, amber, 0.85);
    return colour;
  });
}

const banners = new Map<string, Buffer>();

/** A banner of the given size and hue as a PNG, drawn once. */
export function bannerPng(width: number, height: number, hue: number): Buffer {
  const key = `${width}x${height}:${hue}`;
  let picture = banners.get(key);
  if (picture === undefined) {
    picture = drawBanner(width, height, hue);
    banners.set(key, picture);
  }
  return picture;
}

// The picture depends on the hue alone: 360 pictures at most, drawn once each.
const drawn = new Map<number, Buffer>();

/** The game's thumbnail as a 300 by 200 PNG. */
export function gameThumbnailPng(game: Game): Buffer {
  const hue = hashText(game.name) % 360;
  let picture = drawn.get(hue);
  if (picture === undefined) {
    picture = drawThumbnail(hue);
    drawn.set(hue, picture);
  }
  return picture;
}
