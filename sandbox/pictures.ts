/*
 * Builds SVG markup by joining strings, with no drawing library and no state, so equal arguments
 * give equal text. Each exported picture function lays a background gradient, some shapes, one
 * emblem and usually text inside a fixed canvas, later parts painting over earlier ones. Titles
 * pass through a line splitter and then a text helper that escapes them; hues come from a text
 * hash or from the caller. The hash is shared with the PNG drawings, which repeat the gradient
 * colours by hand, so both must change together.
 */
import type { Game, Motif } from './catalogue';

// Every picture the CDN serves is drawn here as SVG: deterministic, coloured by a hash of its
// subject, with the subject's name written on it.

export function escapeXml(text: string): string {
  // One pass over the text, so the ampersand of an inserted entity is not escaped again. The
  // non-null assertion holds because the pattern matches just the five keys of the table.
  return text.replace(/[&<>"']/g, (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[c]!);
}

/** FNV-1a: a stable number from a text, for colours. */
export function hashText(text: string): number {
  let hash = 0x811c9dc5;
  for (let i = 0; i < text.length; i++) {
    hash ^= text.charCodeAt(i);
    // Math.imul keeps the low 32 bits of the product, and the unsigned shift makes the result
    // non-negative. Without it `% 360` could give a negative hue.
    hash = Math.imul(hash, 0x01000193) >>> 0;
  }
  return hash;
}

/** Splits a title into at most two lines of about `width` characters. */
export function titleLines(text: string, width: number): string[] {
  if (text.length <= width) return [text];
  const words = text.split(' ');
  let first = '';
  // Stops while one word is left, so a long title of several words keeps something for the second
  // line. With width 18, "Andar Bahar Live Casino" gives "Andar Bahar Live" (16), since adding
  // "Casino" would make 23.
  while (words.length > 1 && (first + ' ' + words[0]).trim().length <= width) first = `${first} ${words.shift()}`.trim();
  // A first word wider than `width` is taken whole, so the first line can exceed the limit; a
  // single long word then leaves no second line.
  if (first === '') first = words.shift() ?? '';
  const rest = words.join(' ');
  // The second line may run four characters over before it is cut. With width 18, a rest of 22
  // stays whole, while 23 becomes 20 characters and an ellipsis.
  return rest === '' ? [first] : [first, rest.length > width + 4 ? `${rest.slice(0, width + 2)}…` : rest];
}

function gradient(id: string, hue: number, angle = 0): string {
  // The ends are fractions of the filled shape's box: angle 0 runs from corner to corner, any
  // other value straight down.
  const x2 = angle === 0 ? '1' : '0';
  return (
    `<defs><linearGradient id="${id}" x1="0" y1="0" x2="${x2}" y2="1">` +
    `<stop offset="0" stop-color="hsl(${hue},72%,42%)"/><stop offset="1" stop-color="hsl(${(hue + 40) % 360},78%,18%)"/></linearGradient></defs>`
  );
}

function wedge(cx: number, cy: number, r: number, from: number, to: number): string {
  // Two decimals also flatten rounding noise: 46 * cos(π/2) is about 3e-15 and prints as 0.00.
  const point = (a: number) => `${(cx + r * Math.cos(a)).toFixed(2)},${(cy + r * Math.sin(a)).toFixed(2)}`;
  // The arc flags ask for the short way round in the direction of growing angle, so `to` must lie
  // less than half a turn after `from`.
  return `M${cx},${cy} L${point(from)} A${r},${r} 0 0 1 ${point(to)} Z`;
}

/** The category's emblem, centred on (cx, cy), about `size` across. */
function motif(kind: Motif, cx: number, cy: number, size: number, accent: string): string {
  const s = size / 100;
  // Emblems are drawn in units of a box about 100 wide around 0,0. Offsets are scaled here, the
  // shape itself by scale(). For size 92 at (150, 76), at(-10, 0) moves to about (140.8, 76). A
  // rotate() appended after it turns the shape about its own centre.
  const at = (x: number, y: number) => `translate(${cx + x * s} ${cy + y * s}) scale(${s})`;
  // There is no default branch: with strict null checks, a kind added to Motif without a case
  // fails to compile, as the function would then lack a return.
  switch (kind) {
    case 'cards':
      return (
        `<g transform="${at(-10, 0)} rotate(-12)"><rect x="-30" y="-42" width="60" height="84" rx="7" fill="#fff"/>` +
        `<path d="M0,-22 L16,0 L0,22 L-16,0 Z" fill="#c62828"/></g>` +
        `<g transform="${at(18, 4)} rotate(10)"><rect x="-30" y="-42" width="60" height="84" rx="7" fill="#fafafa" stroke="#ddd"/>` +
        `<path d="M0,-20 C12,-8 22,0 0,22 C-22,0 -12,-8 0,-20 Z" fill="#222"/></g>`
      );
    case 'wheel': {
      // Each slice spans π/6 and ends where the next begins. The even count keeps the two colours
      // alternating across the seam between slice 11 and slice 0. The slices reach radius 46 over
      // a disc of 50, which leaves a rim of 4.
      const slices = Array.from({ length: 12 }, (_, i) => {
        const a = (i / 12) * 2 * Math.PI;
        return `<path d="${wedge(0, 0, 46, a, a + Math.PI / 6)}" fill="${i % 2 === 0 ? '#b71c1c' : '#212121'}"/>`;
      }).join('');
      return `<g transform="${at(0, 0)}"><circle r="50" fill="#ffc107"/>${slices}<circle r="16" fill="#ffc107"/><circle r="6" fill="#fff"/></g>`;
    }
    case 'reels':
      return (
        `<g transform="${at(0, 0)}">` +
        [-36, 0, 36]
          .map(
            (x, i) =>
              `<rect x="${x - 16}" y="-26" width="32" height="52" rx="5" fill="#fff"/>` +
              (i === 1
                ? `<text x="${x}" y="12" font-size="32" font-weight="700" text-anchor="middle" fill="#c62828" font-family="sans-serif">7</text>`
                : `<circle cx="${x - 5}" cy="6" r="8" fill="#c62828"/><circle cx="${x + 6}" cy="9" r="8" fill="#c62828"/><path d="M${x - 5},-2 Q${x},-18 ${x + 8},-14" stroke="#2e7d32" stroke-width="3" fill="none"/>`),
          )
          .join('') +
        `</g>`
      );
    // The chips overlap, so their order matters: the accent-coloured one comes last and lies on
    // top. No other emblem uses `accent`.
    case 'chips':
      return (
        `<g transform="${at(0, 0)}">` +
        [
          [-22, 10],
          [22, 10],
          [0, -14],
        ]
          .map(
            ([x, y], i) =>
              `<circle cx="${x}" cy="${y}" r="26" fill="${['#1565c0', '#2e7d32', accent][i]}"/>` +
              `<circle cx="${x}" cy="${y}" r="19" fill="none" stroke="#fff" stroke-width="5" stroke-dasharray="8 6"/>`,
          )
          .join('') +
        `</g>`
      );
    // The rows mix numbers and a string, so `y` is typed as either; Number() makes the 6 an
    // addition, not a concatenation. It drops the baseline so that the digits sit mid-ball.
    case 'balls':
      return (
        `<g transform="${at(0, 0)}" font-family="sans-serif" font-weight="700" font-size="18" text-anchor="middle">` +
        [
          [-34, 8, '7'],
          [0, -10, '21'],
          [34, 8, '49'],
        ]
          .map(
            ([x, y, n], i) =>
              `<circle cx="${x}" cy="${y}" r="22" fill="${['#fdd835', '#e53935', '#43a047'][i]}"/><circle cx="${x}" cy="${y}" r="12" fill="#fff"/>` +
              `<text x="${x}" y="${Number(y) + 6}" fill="#222">${n}</text>`,
          )
          .join('') +
        `</g>`
      );
    case 'ball':
      return `<g transform="${at(0, 0)}"><circle r="40" fill="#c62828"/><path d="M-28,-28 Q0,0 -28,28 M28,-28 Q0,0 28,28" stroke="#fff" stroke-width="3" fill="none" stroke-dasharray="4 4"/></g>`;
    case 'controller':
      return (
        `<g transform="${at(0, 0)}"><rect x="-50" y="-24" width="100" height="48" rx="24" fill="#eceff1"/>` +
        `<rect x="-36" y="-4" width="24" height="8" fill="#37474f"/><rect x="-28" y="-12" width="8" height="24" fill="#37474f"/>` +
        `<circle cx="24" cy="-6" r="6" fill="#e53935"/><circle cx="36" cy="6" r="6" fill="#43a047"/></g>`
      );
    // The third value of each row is a rotation in degrees, not a radius.
    case 'dice':
      return (
        `<g transform="${at(0, 0)}">` +
        [
          [-22, -4, -10],
          [24, 6, 14],
        ]
          .map(
            ([x, y, r]) =>
              `<g transform="translate(${x} ${y}) rotate(${r})"><rect x="-22" y="-22" width="44" height="44" rx="8" fill="#fff"/>` +
              [
                [-10, -10],
                [10, 10],
                [0, 0],
                [10, -10],
                [-10, 10],
              ]
                .map(([dx, dy]) => `<circle cx="${dx}" cy="${dy}" r="4" fill="#222"/>`)
                .join('') +
              `</g>`,
          )
          .join('') +
        `</g>`
      );
  }
}

/**
 * The viewBox equals the size, so coordinates are pixels at natural size. `body` goes in as it is;
 * text must be escaped before it gets here.
 */
function svg(width: number, height: number, body: string): string {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">${body}</svg>`;
}

/**
 * `y` is the baseline of the first text, and each further one lies 1.15 sizes lower. Texts are
 * escaped here, so pass them raw, or entities would show up as text.
 */
function lines(texts: string[], x: number, y: number, size: number, anchor: string, weight = 700): string {
  return texts
    .map(
      (text, i) =>
        `<text x="${x}" y="${y + i * size * 1.15}" font-family="Poppins, Arial, sans-serif" font-size="${size}" font-weight="${weight}" text-anchor="${anchor}" fill="#fff">${escapeXml(text)}</text>`,
    )
    .join('');
}

/** A game tile, 3:2. */
export function gameThumbnail(game: Game): string {
  const hue = hashText(game.name) % 360;
  const title = titleLines(game.name, 18);
  // Two lines start higher to stay clear of the provider name at 192: baselines 146 and 171.3,
  // against 160 for a single line.
  const top = title.length === 1 ? 160 : 146;
  return svg(
    300,
    200,
    gradient('g', hue) +
      `<rect width="300" height="200" fill="url(#g)"/>` +
      `<circle cx="262" cy="22" r="60" fill="#fff" opacity="0.07"/><circle cx="30" cy="190" r="44" fill="#000" opacity="0.12"/>` +
      motif(game.motif, 150, 76, 92, `hsl(${(hue + 180) % 360},70%,45%)`) +
      lines(title, 150, top, 22, 'middle') +
      `<text x="150" y="192" font-family="Poppins, Arial, sans-serif" font-size="11" text-anchor="middle" fill="#fff" opacity="0.75">${escapeXml(game.provider.name)}</text>`,
  );
}

/** A home-screen carousel banner, 2.1:1. */
export function carouselBanner(title: string, subtitle: string, hue: number): string {
  // The no-break space in the subtitle works because titleLines splits at ordinary spaces only: "₹
  // 500" becomes one word and cannot be divided between lines.
  return svg(
    840,
    400,
    gradient('g', hue) +
      `<rect width="840" height="400" fill="url(#g)"/>` +
      `<circle cx="720" cy="80" r="180" fill="#fff" opacity="0.08"/><circle cx="640" cy="360" r="120" fill="#ffc107" opacity="0.15"/>` +
      motif('chips', 720, 200, 150, '#ffc107') +
      lines(titleLines(title, 20), 56, 140, 46, 'start') +
      // A rupee sign stays with its amount.
      lines(titleLines(subtitle.replace(/₹ /g, '₹\u00a0'), 40), 56, 262, 26, 'start', 400) +
      `<rect x="56" y="318" width="170" height="48" rx="24" fill="#ffc107"/>` +
      `<text x="141" y="350" font-family="Poppins, Arial, sans-serif" font-size="22" font-weight="700" text-anchor="middle" fill="#222">Play now</text>`,
  );
}

/** The hue of a brand banner, from its category and title. */
export function brandBannerHue(category: string, title: string): number {
  return hashText(category + title) % 360;
}

/** A brand banner under the "Brand" section, 8:3. */
export function brandBanner(category: string, game: Game | undefined, title: string): string {
  const hue = brandBannerHue(category, title);
  // Without a game the emblem falls back to chips and the provider line is empty. The category is
  // upper-cased before escaping, since the other order would turn `&amp;` into `&AMP;`, which XML
  // does not define.
  return svg(
    800,
    300,
    gradient('g', hue) +
      `<rect width="800" height="300" fill="url(#g)"/>` +
      `<path d="M520,0 L800,0 L800,300 L440,300 Z" fill="#000" opacity="0.15"/>` +
      motif(game?.motif ?? 'chips', 640, 150, 170, '#ffc107') +
      `<text x="48" y="80" font-family="Poppins, Arial, sans-serif" font-size="24" font-weight="600" fill="#ffc107">${escapeXml(category.toUpperCase())}</text>` +
      lines(titleLines(title, 16), 48, 150, 50, 'start') +
      `<text x="48" y="262" font-family="Poppins, Arial, sans-serif" font-size="22" fill="#fff" opacity="0.85">${escapeXml(game?.provider.name ?? '')}</text>`,
  );
}

/** A promotion picture (8:5) or its small square icon. */
export function promotionPicture(title: string, hue: number, icon: boolean): string {
  // The icon carries no text, so `title` has no effect on it.
  if (icon) {
    return svg(
      100,
      100,
      gradient('g', hue) + `<rect width="100" height="100" rx="22" fill="url(#g)"/>` + motif('chips', 50, 50, 70, '#ffc107'),
    );
  }
  return svg(
    400,
    250,
    gradient('g', hue) +
      `<rect width="400" height="250" fill="url(#g)"/>` +
      `<circle cx="330" cy="60" r="90" fill="#fff" opacity="0.1"/>` +
      motif('balls', 300, 150, 110, '#ffc107') +
      lines(titleLines(title, 12), 28, 80, 30, 'start'),
  );
}
