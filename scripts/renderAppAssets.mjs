// Draws the Android launcher icon and splash sources in art/android/ from the logo in
// art/mylogo.svg; `npm run android:assets` turns them into the project's icons and splash
// pictures with @capacitor/assets. The logo is a mask, painted here in the brand's colours.
import { mkdir, readFile } from 'node:fs/promises';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium } from '@playwright/test';
import { findChromium } from './findChromium.mjs';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const outDir = join(root, 'art', 'android');
const logo = await readFile(join(root, 'art', 'mylogo.svg'), 'utf8');
const dataUrl = `data:image/svg+xml;base64,${Buffer.from(logo).toString('base64')}`;

const YELLOW = '#FED428';
const DARK = '#1A1F25';
const LIGHT = '#FAFAFA';

// Adaptive icons show the middle 66 % of the foreground; the logo stays well inside it.
const pictures = [
  { name: 'icon-only', size: 1024, background: YELLOW, colour: DARK, logo: 0.62 },
  { name: 'icon-foreground', size: 1024, background: 'transparent', colour: DARK, logo: 0.46 },
  { name: 'icon-background', size: 1024, background: YELLOW, colour: null, logo: 0 },
  { name: 'splash', size: 2732, background: LIGHT, colour: DARK, logo: 0.2 },
  { name: 'splash-dark', size: 2732, background: DARK, colour: YELLOW, logo: 0.2 },
];

const executablePath = findChromium() ?? undefined;
const browser = await chromium.launch({ executablePath });
await mkdir(outDir, { recursive: true });
for (const picture of pictures) {
  const page = await browser.newPage({ viewport: { width: picture.size, height: picture.size } });
  const mark = Math.round(picture.size * picture.logo);
  const logoBox = picture.colour
    ? `<div style="width:${mark}px;height:${mark}px;background:${picture.colour};-webkit-mask:url(${dataUrl}) center/contain no-repeat;mask:url(${dataUrl}) center/contain no-repeat"></div>`
    : '';
  await page.setContent(
    `<html><body style="margin:0;width:100vw;height:100vh;display:flex;align-items:center;justify-content:center;background:${picture.background}">${logoBox}</body></html>`,
  );
  await page.screenshot({
    path: join(outDir, `${picture.name}.png`),
    omitBackground: picture.background === 'transparent',
  });
  await page.close();
  console.log(`rendered art/android/${picture.name}.png`);
}
await browser.close();
