// Writes the demo catalogue's pictures from the seed files:
// npx tsx demo-store/src/make-images.ts
// Each is drawn as an SVG and stored as a WebP picture, as a shop's photos are
// raster pictures: the browser decodes those off the main thread, whereas every
// SVG picture is a document of its own, laid out and painted on the main thread,
// which would weigh on the app's timings as no shop's pictures do.

import { mkdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { chromium } from '@playwright/test';

import { CHROMIUM_FLAGS, chromiumPath } from '../../e2e/chromium.ts';
import { SEED_DIR } from './server.ts';

/**
 * colourOf picks from this list by remainder, so changing its order or its length recolours the
 * existing pictures.
 */
const PALETTE = [
  '#c0392b',
  '#8e44ad',
  '#2c7a7b',
  '#d35400',
  '#1f618d',
  '#b7950b',
  '#117a65',
  '#a93226',
  '#6c3483',
];

/**
 * The same text always gives the same colour, so pictures keep theirs from run to run. "AB" hashes
 * to 65, then 65 * 31 + 66 = 2081; 2081 % 9 is 2, which picks '#2c7a7b'. An empty text keeps hash
 * 0 and gets the first colour.
 */
function colourOf(text: string): string {
  let hash = 0;
  // The unsigned shift wraps the hash to 32 bits and keeps it from going negative, which would
  // make the index below miss the list.
  for (const ch of text) hash = (hash * 31 + ch.charCodeAt(0)) >>> 0;
  return PALETTE[hash % PALETTE.length];
}

/**
 * The ampersand goes first; done later, it would escape the "&" of "&lt;" again. Quotes are left
 * alone because the result is only put between tags, not inside attributes.
 */
const escape = (text: string) => text.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;');

/**
 * "Blue Silk Saree" gives "BS". A leading space makes the first word empty, and the fallback then
 * adds nothing instead of "undefined".
 */
const initials = (name: string) =>
  name
    .split(/\s+/)
    .slice(0, 2)
    .map((w) => w[0] ?? '')
    .join('')
    .toUpperCase();

function tile(name: string, colour = colourOf(name)): string {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="400" height="400" viewBox="0 0 400 400">
<rect x="8" y="8" width="384" height="384" rx="48" fill="${colour}"/>
<text x="200" y="220" font-family="sans-serif" font-size="140" font-weight="bold" fill="#fff" text-anchor="middle">${escape(initials(name))}</text>
<text x="200" y="330" font-family="sans-serif" font-size="26" fill="#fff" text-anchor="middle">${escape(name)}</text>
</svg>
`;
}

/**
 * Sixteen dots in a 4 by 4 grid. The added 20 puts the centres at 80, 160, 240 and 320, which is
 * symmetric about the middle of the 400 square.
 */
function pattern(name: string): string {
  const colour = colourOf(name);
  const dots = [60, 140, 220, 300]
    .flatMap((y) =>
      [60, 140, 220, 300].map(
        (x) => `<circle cx="${x + 20}" cy="${y + 20}" r="22" fill="#fff" opacity=".35"/>`,
      ),
    )
    .join('');
  return `<svg xmlns="http://www.w3.org/2000/svg" width="400" height="400" viewBox="0 0 400 400">
<rect x="8" y="8" width="384" height="384" rx="48" fill="${colour}"/>${dots}
</svg>
`;
}

function banner(title: string): string {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="600" height="600" viewBox="0 0 600 600">
<rect width="600" height="600" rx="40" fill="${colourOf(title)}"/>
<circle cx="480" cy="120" r="160" fill="#fff" opacity=".15"/>
<text x="300" y="320" font-family="sans-serif" font-size="44" font-weight="bold" fill="#fff" text-anchor="middle">${escape(title)}</text>
</svg>
`;
}

function swatch(colour: string): string {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="96" height="96" viewBox="0 0 96 96"><circle cx="48" cy="48" r="44" fill="${colour}" stroke="#ddd" stroke-width="4"/></svg>
`;
}

/**
 * The part of a seed entry that is drawn; the loop over the categories goes one level down and no
 * deeper.
 */
interface Named {
  name: string;
  image: string;
  categories?: Named[];
}

/**
 * The type is the caller's claim; the parsed JSON is not checked against it.
 */
const read = <T>(name: string) => JSON.parse(readFileSync(join(SEED_DIR, name), 'utf8')) as T;
const out = join(SEED_DIR, 'images');
/**
 * Keyed by file name, so an image named by several entries is drawn once, from the entry put last.
 */
const pictures = new Map<string, string>();
/**
 * Throws while the pictures are still being collected, before the browser starts or the old folder
 * is removed, so a wrong name in the seed leaves the existing pictures in place.
 */
const put = (file: string, svg: string) => {
  if (!file.endsWith('.webp')) throw new Error(`${file}: the seed names WebP pictures`);
  pictures.set(file, svg);
};

for (const p of read<Array<Named & { categories: number[] }>>('products.json')) put(p.image, tile(p.name));
for (const top of read<Array<Named & { category_id: number }>>('categories.json')) {
  // This file name is built from the category id, and only top-level categories get a pattern.
  put(`pattern-${top.category_id}.webp`, pattern(top.name));
  for (const c of [top, ...(top.categories ?? [])]) put(c.image, tile(c.name));
}
for (const group of read<Array<{ data: Array<{ title: string; image: string }> }>>('banners.json')) {
  for (const b of group.data) put(b.image, banner(b.title));
}
const SWATCHES: Record<string, string> = {
  rose: '#e8a0b4',
  teal: '#2c7a7b',
  mustard: '#d4a017',
  white: '#fafafa',
  peach: '#f5b895',
  gold: '#d4af37',
  silver: '#c0c0c0',
  oxidised: '#5d5d5d',
  gift: '#c0392b',
};
for (const [name, colour] of Object.entries(SWATCHES)) put(`swatch-${name}.webp`, swatch(colour));

const browser = await chromium.launch({ executablePath: chromiumPath(), args: CHROMIUM_FLAGS });
try {
  const page = await browser.newPage();
  // drawn at the SVG's own size; transparent where it draws nothing
  const draw = (svg: string) =>
    page.evaluate(async (text) => {
      const picture = new Image();
      // The colours contain "#", which would start a URL fragment and cut the picture short if it
      // were not encoded.
      picture.src = 'data:image/svg+xml;charset=utf-8,' + encodeURIComponent(text);
      // Until decoding has finished there is no size to read and nothing to draw.
      await picture.decode();
      const canvas = document.createElement('canvas');
      canvas.width = picture.naturalWidth;
      canvas.height = picture.naturalHeight;
      canvas.getContext('2d')!.drawImage(picture, 0, 0);
      return canvas.toDataURL('image/webp', 0.9);
    }, svg);
  // Clears out pictures the seed no longer names. The browser is already running here, so a failed
  // launch does not cost the old ones.
  rmSync(out, { recursive: true, force: true });
  mkdirSync(out, { recursive: true });
  for (const [file, svg] of pictures) {
    const dataUrl = await draw(svg);
    // The data URL carries its base64 bytes after the first comma.
    writeFileSync(join(out, file), Buffer.from(dataUrl.slice(dataUrl.indexOf(',') + 1), 'base64'));
  }
} finally {
  await browser.close();
}
