// Renders every icon, splash and web image of the app from the one mark, assets/brand/mark.svg.
// Run it with `npm run icons` after changing the mark or the palette, and commit what it writes.
import fs from 'node:fs';
import path from 'node:path';
import sharp, { type Sharp } from 'sharp';

import { brand } from '../config/brand';

export const projectRoot = path.resolve(__dirname, '..');

// The mark is drawn on a 1024 canvas and keeps every shape within this radius of the centre.
const CANVAS = 1024;
const MARK_RADIUS = 440;

type Tile =
  // Full-bleed gradient, no transparency: the platform cuts its own shape.
  | 'square'
  // Gradient with rounded corners on a transparent image, for places that show the image as it is.
  | 'rounded'
  // The mark alone on transparency.
  | 'none';

export interface BrandImage {
  file: string;
  size: number;
  tile: Tile;
  // How far from the centre the mark reaches, as a fraction of the image's size; null for no mark.
  reach: number | null;
  monochrome?: boolean;
}

// Reaches follow each platform's safe zone: Android's adaptive layers show a circle of 66 of 108 dp,
// its launch screen a circle of two thirds of the icon, a maskable web icon a circle of 80 %.
export const brandImages: BrandImage[] = [
  { file: brand.icon, size: 1024, tile: 'square', reach: 0.38 },
  { file: brand.adaptiveForeground, size: 1024, tile: 'none', reach: 0.3 },
  { file: brand.adaptiveBackground, size: 1024, tile: 'square', reach: null },
  { file: brand.adaptiveMonochrome, size: 1024, tile: 'none', reach: 0.3, monochrome: true },
  { file: brand.splash, size: 1024, tile: 'none', reach: 0.32 },
  { file: brand.favicon, size: 48, tile: 'rounded', reach: 0.46 },
  { file: 'public/icons/icon-192.png', size: 192, tile: 'rounded', reach: 0.4 },
  { file: 'public/icons/icon-512.png', size: 512, tile: 'rounded', reach: 0.4 },
  { file: 'public/icons/maskable-512.png', size: 512, tile: 'square', reach: 0.34 },
  { file: 'public/icons/apple-touch-icon.png', size: 180, tile: 'square', reach: 0.38 },
];

export const webManifestFile = 'public/manifest.webmanifest';

/** What the stores and the browser's install prompt say of the app. */
export const appDescription =
  'Lucky numbers for Mega Millions, Powerball, EuroMillions and more, with statistics of past draws. For adults.';

export interface WebScreenshot {
  file: string;
  /** The window, in CSS pixels, and the device pixel ratio it is taken at. */
  viewport: { width: number; height: number };
  scale: number;
  formFactor: 'narrow' | 'wide';
  label: string;
}

// Taken from the real app by `npm run screenshots` (scripts/screenshots.ts) and committed, as the icons are.
export const webScreenshots: WebScreenshot[] = [
  {
    file: 'public/screenshots/narrow.png',
    viewport: { width: 390, height: 844 },
    scale: 2,
    formFactor: 'narrow',
    label: 'A new ticket of lucky numbers on a phone',
  },
  {
    file: 'public/screenshots/wide.png',
    viewport: { width: 1280, height: 800 },
    scale: 1,
    formFactor: 'wide',
    label: 'A new ticket of lucky numbers in a wide window',
  },
];

export function webManifest() {
  const icon = (file: string, size: number, purpose: 'any' | 'maskable') => ({
    src: `/${path.posix.relative('public', file)}`,
    sizes: `${size}x${size}`,
    type: 'image/png',
    purpose,
  });
  return {
    id: '/',
    name: brand.name,
    short_name: brand.name,
    description: appDescription,
    start_url: '/',
    display: 'standalone',
    // The layout fits a phone held sideways and caps its width on wide screens.
    orientation: 'any',
    background_color: brand.tileTop,
    theme_color: brand.tileTop,
    icons: [
      icon('public/icons/icon-192.png', 192, 'any'),
      icon('public/icons/icon-512.png', 512, 'any'),
      icon('public/icons/maskable-512.png', 512, 'maskable'),
    ],
    screenshots: webScreenshots.map((shot) => ({
      src: `/${path.posix.relative('public', shot.file)}`,
      sizes: `${shot.viewport.width * shot.scale}x${shot.viewport.height * shot.scale}`,
      type: 'image/png',
      form_factor: shot.formFactor,
      label: shot.label,
    })),
  };
}

function tileShape(tile: Tile): string {
  if (tile === 'none') return '';
  const corner = tile === 'rounded' ? ` rx="${CANVAS * 0.2}"` : '';
  return (
    '<defs><linearGradient id="tile" x1="0" y1="0" x2="0" y2="1">' +
    `<stop offset="0" stop-color="${brand.tileTop}"/><stop offset="1" stop-color="${brand.tileBottom}"/>` +
    `</linearGradient></defs><rect width="${CANVAS}" height="${CANVAS}"${corner} fill="url(#tile)"/>`
  );
}

function composedSvg(image: BrandImage, mark: string): string {
  const placed =
    image.reach === null
      ? ''
      : `<g transform="translate(${CANVAS / 2} ${CANVAS / 2}) scale(${(image.reach * CANVAS) / MARK_RADIUS}) ` +
        `translate(${-CANVAS / 2} ${-CANVAS / 2})">${mark}</g>`;
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="${image.size}" height="${image.size}" ` +
    `viewBox="0 0 ${CANVAS} ${CANVAS}">${tileShape(image.tile)}${placed}</svg>`
  );
}

// Android tints a monochrome icon itself and reads only its alpha. Light parts of the mark (the ball,
// the arrow) stay; its dark outlines and the numeral become cut-outs, so the shapes stay apart.
async function toMonochrome(rendered: Sharp, size: number): Promise<Buffer> {
  const rgba = await rendered.ensureAlpha().raw().toBuffer();
  for (let i = 0; i < rgba.length; i += 4) {
    const luminance = (0.2126 * rgba[i]! + 0.7152 * rgba[i + 1]! + 0.0722 * rgba[i + 2]!) / 255;
    const keep = Math.min(1, Math.max(0, (luminance - 0.3) / 0.3));
    rgba[i] = rgba[i + 1] = rgba[i + 2] = 255;
    rgba[i + 3] = Math.round(rgba[i + 3]! * keep);
  }
  return sharp(rgba, { raw: { width: size, height: size, channels: 4 } })
    .png()
    .toBuffer();
}

export async function renderBrandImage(image: BrandImage, mark: string): Promise<Buffer> {
  const rendered = sharp(Buffer.from(composedSvg(image, mark)));
  if (image.monochrome) return toMonochrome(rendered, image.size);
  // A square tile is the whole image: drop the alpha channel, which the stores refuse on app icons.
  const shaped = image.tile === 'square' ? rendered.flatten({ background: brand.tileBottom }) : rendered;
  return shaped.png({ compressionLevel: 9 }).toBuffer();
}

export function readMark(): string {
  const svg = fs.readFileSync(path.join(projectRoot, brand.mark), 'utf8');
  // Nested inside the composed image: drop an XML declaration if an editor adds one.
  return svg.replace(/^<\?xml[^>]*>\s*/, '');
}

async function main(): Promise<void> {
  const mark = readMark();
  for (const image of brandImages) {
    const target = path.join(projectRoot, image.file);
    fs.mkdirSync(path.dirname(target), { recursive: true });
    fs.writeFileSync(target, await renderBrandImage(image, mark));
    console.log(`${image.file} (${image.size}×${image.size})`);
  }
  fs.writeFileSync(path.join(projectRoot, webManifestFile), `${JSON.stringify(webManifest(), null, 2)}\n`);
  console.log(webManifestFile);
}

if (require.main === module) {
  main().catch((error: unknown) => {
    console.error(error);
    process.exit(1);
  });
}
