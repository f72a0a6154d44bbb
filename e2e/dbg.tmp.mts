import { chromium } from 'playwright-core';
const browser = await chromium.launch({ executablePath: '/usr/bin/chromium', args: ['--disable-gpu'] });
const page = await browser.newPage({ viewport: { width: 400, height: 820 } });
await page.goto('http://127.0.0.1:43465/');
await page.getByRole('tab', { name: 'Home' }).waitFor({ timeout: 15000 });
await page.context().setOffline(true);
for (const t of ['Calendar', 'Profile', 'Home']) {
  await page.getByRole('tab', { name: t }).click();
  await page.waitForTimeout(4000);
  await page.screenshot({ path: '/tmp/kb-' + t + '.png' });
}
await browser.close();
