// Remakes the pictures in public/images/ from their sources in art/. The logo, which the
// sign-in screen tints through a CSS mask, stays SVG and is copied; the rest become transparent
// PNGs. Glyphs the app tints through a CSS mask are drawn white, as only their alpha counts.
// The stand-in's product cards (art/products/) and new-number package cards (art/packages/, a
// light and a dark one each) become PNGs in standin/media/, with their text set in the app's
// bundled Rubik, so that they read the same on every device. The branch pictures of the map
// (art/branches/) are drawn at their own size, 240×160.
import { copyFile, mkdir, readdir, readFile } from 'node:fs/promises';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium } from '@playwright/test';
import { findChromium } from './findChromium.mjs';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const artDir = join(root, 'art');
const outDir = join(root, 'public', 'images');
const mediaDir = join(root, 'standin', 'media');
// The viewport is a card's own size: wide product strips, portrait package cards, branch pictures.
// 2.5 device pixels per CSS pixel: a product card spans a phone's width, about 400 CSS pixels.
const cardSets = [
  { folder: 'products', width: 400, height: 120, scale: 2.5 },
  { folder: 'packages', width: 272, height: 400, scale: 2.5 },
  { folder: 'branches', width: 240, height: 160, scale: 1 },
];
const fontDir = join(root, 'node_modules', '@fontsource', 'rubik', 'files');

const copies = ['mylogo.svg'];

// Pixel sizes are two to three times the size the app shows them at, for sharp high-density screens.
const renders = [
  { name: 'walktrough1', width: 824, height: 660 },
  { name: 'walktrough2', width: 824, height: 660 },
  { name: 'walktrough3', width: 824, height: 660 },
  { name: 'walktrough4', width: 824, height: 660 },
  { name: 'success', width: 480, height: 480 },
  { name: 'info_dark', width: 75, height: 75 },
  { name: 'info_light', width: 75, height: 75 },
  { name: 'erro_icon', width: 120, height: 120 },
  { name: 'chihevch', width: 96, height: 96 },
  { name: 'haha', width: 96, height: 96 },
  { name: 'package_image', width: 764, height: 540 },
  { name: 'tree', width: 824, height: 120 },
  { name: 'left_toy', width: 120, height: 210 },
  { name: 'right_toy', width: 120, height: 210 },
  { name: 'infinity', width: 160, height: 80 },
  { name: 'rightarrow', width: 48, height: 48 },
  { name: 'realperson', width: 60, height: 60 },
  { name: 'addacc', width: 60, height: 54 },
  { name: 'logout', width: 60, height: 60 },
  { name: 'on', width: 57, height: 57 },
  { name: 'prom', width: 75, height: 75 },
  { name: 'negjicon', width: 120, height: 120 },
  { name: 'ebarimtlogo', width: 240, height: 300 },
  { name: 'yria3', width: 60, height: 60 },
  { name: 'datapng', width: 60, height: 60 },
  { name: 'sms3', width: 60, height: 60 },
  { name: 'backspace_icon', width: 54, height: 54 },
  { name: 'sim_image_dark', width: 180, height: 180 },
  { name: 'sim_image_light', width: 180, height: 180 },
  // Shown 32 px high at the left of the blue DAN button.
  { name: 'image_emongolia', width: 96, height: 96 },
  // The foreign citizen's e-identity tile (60 high) and the passport photo tile's glyph (20).
  { name: 'dan_icon_new', width: 480, height: 180 },
  { name: 'add_a_photo', width: 60, height: 60 },
  // The service settings banner, shown 150 high.
  { name: 'additional', width: 720, height: 450 },
  // The deactivation question's picture, shown 200 high.
  { name: 'deactivate', width: 600, height: 600 },
  // The help hub's banners, shown 150 high.
  { name: 'tuslamj', width: 720, height: 450 },
  { name: 'sanal', width: 720, height: 450 },
  // The help hub's row glyphs (operator, questions, service information, branches) and the
  // mark before each frequently asked question, all shown 20×20.
  { name: 'oper', width: 60, height: 60 },
  { name: 'mssg', width: 60, height: 60 },
  { name: 'anhaaruulga', width: 60, height: 60 },
  { name: 'loc', width: 60, height: 60 },
  { name: 'asuult', width: 60, height: 60 },
  // The location consent's picture, shown 120 high, and the Android map's position dot (22).
  { name: 'mapimage', width: 360, height: 360 },
  { name: 'map_position', width: 66, height: 66 },
];

function pageFor(svg, width, height) {
  const src = `data:image/svg+xml;base64,${Buffer.from(svg).toString('base64')}`;
  return `<!doctype html><style>html,body{margin:0;background:transparent}img{display:block}</style><img src="${src}" width="${width}" height="${height}">`;
}

/** Rubik's faces for the card texts, inlined, so that the page needs nothing from outside. */
async function rubikFaces() {
  const faces = [];
  for (const weight of [400, 500, 700]) {
    for (const subset of ['latin', 'latin-ext', 'cyrillic', 'cyrillic-ext']) {
      const font = await readFile(join(fontDir, `rubik-${subset}-${weight}-normal.woff2`));
      faces.push(
        `@font-face{font-family:'Rubik';font-weight:${weight};src:url(data:font/woff2;base64,${font.toString('base64')}) format('woff2')}`,
      );
    }
  }
  return faces.join('');
}

// The cards are drawn inline, not as an image, so that the page's fonts apply to their text.
function cardPageFor(svg, faces) {
  return `<!doctype html><style>${faces}html,body{margin:0;background:transparent}svg{display:block}</style>${svg}`;
}

const executablePath = findChromium();
if (!executablePath) {
  console.error('No Chromium found: install it or set CHROMIUM_PATH to its executable.');
  process.exit(1);
}

await mkdir(outDir, { recursive: true });
for (const file of copies) {
  await copyFile(join(artDir, file), join(outDir, file));
  console.log(`copied   images/${file}`);
}

const browser = await chromium.launch({
  executablePath,
  args: [
    '--disable-gpu',
    '--disable-background-networking',
    '--disable-component-update',
    '--no-first-run',
    ...(process.getuid?.() === 0 ? ['--no-sandbox'] : []),
  ],
});
try {
  const page = await browser.newPage({ deviceScaleFactor: 1 });
  for (const { name, width, height } of renders) {
    const svg = await readFile(join(artDir, `${name}.svg`), 'utf8');
    await page.setViewportSize({ width, height });
    await page.setContent(pageFor(svg, width, height));
    await page.locator('img').evaluate((img) => img.decode());
    await page.screenshot({
      path: join(outDir, `${name}.png`),
      omitBackground: true,
      clip: { x: 0, y: 0, width, height },
    });
    console.log(`rendered images/${name}.png (${width}×${height})`);
  }

  const faces = await rubikFaces();
  for (const { folder, width, height, scale } of cardSets) {
    const cards = await browser.newPage({ deviceScaleFactor: scale, viewport: { width, height } });
    const outDir = join(mediaDir, folder);
    await mkdir(outDir, { recursive: true });
    const sources = (await readdir(join(artDir, folder))).filter((file) => file.endsWith('.svg')).sort();
    for (const file of sources) {
      const svg = await readFile(join(artDir, folder, file), 'utf8');
      await cards.setContent(cardPageFor(svg, faces));
      await cards.evaluate(() => document.fonts.ready);
      const name = file.replace(/\.svg$/, '.png');
      await cards.locator('svg').screenshot({ path: join(outDir, name), omitBackground: true });
      console.log(`rendered standin/media/${folder}/${name}`);
    }
    await cards.close();
  }
} finally {
  await browser.close();
}
