// The stores' screenshots, taken from the web build with the demo school's data: the wall, the
// child's hub, homework, the calendar and the bus map, at the phone and tablet sizes the two
// stores ask for. Writes dist-screenshots/<store>-<device>/<n>-<page>.png for the school to
// upload (`npm run screenshots`; a school's own build settings change the name and the look).
import { mkdirSync, rmSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';

import { chromium } from 'playwright-core';

import { buildWeb } from './build-web.mjs';
import { ensureChromium } from './chromium.mjs';
import { demoBuildEnv, freePort, startDemoSchool } from './demoSchool.cjs';

const root = fileURLToPath(new URL('..', import.meta.url));
const out = join(root, 'dist-screenshots');

/**
 * Screens in CSS pixels and their pixel density; width × scale is the picture's size. The App
 * Store takes 1290 × 2796 for phones and 2064 × 2752 for 13-inch iPads; Google Play takes
 * 1080 × 1920 phones and 1600 × 2560 ten-inch tablets.
 */
const devices = [
  { folder: 'appstore-phone-6.9in', width: 430, height: 932, scale: 3 },
  { folder: 'appstore-tablet-13in', width: 1032, height: 1376, scale: 2 },
  { folder: 'play-phone', width: 360, height: 640, scale: 3 },
  { folder: 'play-tablet-10in', width: 800, height: 1280, scale: 2 },
];

/** Every picture on the page has arrived (the wall's photos, the map's tiles). */
const picturesDrawn = () =>
  [...document.images].every((image) => image.complete && image.naturalWidth > 0);

async function signInWithChild(page, base) {
  await page.goto(base);
  await page.getByRole('tab', { name: 'Profile' }).click({ timeout: 20_000 });
  await page.getByRole('button', { name: 'Log in' }).click();
  await page.getByLabel('Enter your mobile number').fill('9800000001');
  await page.getByLabel('Enter the pin number').fill('1234');
  await page.getByRole('button', { name: 'Log in' }).click();
  await page.getByRole('tab', { name: 'Profile' }).waitFor({ timeout: 20_000 });
  await page.getByRole('tab', { name: 'Profile' }).click();
  await page.getByText('Select Child:').waitFor({ timeout: 20_000 });
  await page.getByRole('button', { name: 'Aarav Adhikari' }).click();
  await page.getByText('Aarav Adhikari', { exact: true }).waitFor();
  // The pick-up point question, when the demo child has none stored: left unanswered.
  const prompt = page.getByRole('button', { name: 'Continue' });
  if (await prompt.isVisible())
    await page
      .getByRole('button', { name: 'Dismiss' })
      .last()
      .click({ position: { x: 8, y: 8 } });
}

/** The pages, each opened from the one before and drawn in full before the picture. */
const shots = [
  [
    'hub',
    async (page) => {
      await page.getByRole('button', { name: /^Assignment/ }).waitFor();
    },
  ],
  [
    'homework',
    async (page) => {
      await page.getByRole('button', { name: /^Assignment/ }).click();
      await page.getByRole('button', { name: 'Mathematics' }).first().waitFor();
    },
  ],
  [
    'bus-map',
    async (page) => {
      await page.getByRole('button', { name: 'Back' }).last().click();
      await page.getByRole('button', { name: 'Bus Tracking' }).click();
      await page.getByAltText('School bus').waitFor({ timeout: 20_000 });
    },
  ],
  [
    'wall',
    async (page) => {
      await page.getByRole('button', { name: 'Back' }).last().click();
      await page.getByRole('tab', { name: 'School wall' }).click();
      await page.getByRole('button', { name: 'Like' }).first().waitFor();
    },
  ],
  [
    'calendar',
    async (page) => {
      await page.getByRole('tab', { name: 'Calendar' }).click();
      await page.getByRole('button', { name: 'Next month' }).waitFor();
    },
  ],
];

const chromiumPath = ensureChromium();
const port = await freePort();
const env = demoBuildEnv(port, process.env);
buildWeb('dist-screenshots-web', env);
const school = await startDemoSchool({
  port,
  webDir: 'dist-screenshots-web',
  env,
  stdio: ['ignore', 'ignore', 'inherit'],
});
const browser = await chromium.launch({ executablePath: chromiumPath, args: ['--disable-gpu'] });
let failed = false;
try {
  rmSync(out, { recursive: true, force: true });
  for (const device of devices) {
    const folder = join(out, device.folder);
    mkdirSync(folder, { recursive: true });
    const context = await browser.newContext({
      viewport: { width: device.width, height: device.height },
      deviceScaleFactor: device.scale,
      isMobile: device.width < 600,
      hasTouch: true,
    });
    const page = await context.newPage();
    await signInWithChild(page, school.base);
    let n = 1;
    for (const [name, open] of shots) {
      await open(page);
      await page.waitForFunction(picturesDrawn);
      // Fades still running (a picture over its blurred stand-in) are shown finished.
      await page.screenshot({ path: join(folder, `${n}-${name}.png`), animations: 'disabled' });
      n++;
    }
    await context.close();
    console.log(
      `screenshots: ${device.folder} (${device.width * device.scale} × ${device.height * device.scale})`,
    );
  }
} catch (error) {
  failed = true;
  console.error(`screenshots: ${error.message}`);
} finally {
  await browser.close();
  await school.stop();
}
console.log(`screenshots: written to ${out}`);
process.exit(failed ? 1 : 0);
