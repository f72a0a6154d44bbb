import { after, before } from 'node:test';

import { chromium, type Browser, type Page } from 'playwright-core';

import { adminClient } from '../scripts/demoSchool.cjs';

export const base = process.env.E2E_BASE_URL ?? 'http://127.0.0.1:8080/';

let browser: Browser | undefined;

/** One browser per test file, started before its tests and closed after them. */
export function startBrowser(): void {
  before(async () => {
    browser = await chromium.launch({
      executablePath: process.env.CHROMIUM_PATH,
      args: [
        '--disable-gpu',
        '--disable-background-networking',
        '--disable-component-update',
        '--no-first-run',
      ],
    });
  });
  after(async () => {
    await browser?.close();
  });
}

/**
 * A fresh page (its own storage) on a phone-sized screen. Any uncaught page error, or an
 * error the app logs, fails the test when it ends.
 */
export async function withPage(
  body: (page: Page) => Promise<void>,
  options: {
    /** 'block' starts the app as a browser without service workers does. */
    serviceWorkers?: 'allow' | 'block';
    /** Console errors the journey causes on purpose (a script the host answered with a page). */
    expectedErrors?: RegExp;
  } = {},
): Promise<void> {
  if (!browser) throw new Error('call startBrowser() in the test file');
  const context = await browser.newContext({
    viewport: { width: 400, height: 820 },
    serviceWorkers: options.serviceWorkers ?? 'allow',
  });
  const problems: string[] = [];
  const watch = (watched: Page) => {
    watched.on('pageerror', (error) => problems.push(`page error: ${error.message}`));
    watched.on('console', (message) => {
      if (message.type() !== 'error') return;
      const text = message.text();
      // A request the test made fail on purpose shows up as a failed resource load.
      if (/Failed to load resource/.test(text)) return;
      if (options.expectedErrors?.test(text)) return;
      problems.push(`console error: ${text}`);
    });
  };
  // every page of the context is watched, also those a journey opens for a next start
  context.on('page', (opened) => watch(opened));
  const page = await context.newPage();
  try {
    await body(page);
  } finally {
    await context.close();
  }
  if (problems.length > 0) throw new Error(problems.join('\n'));
}

/** Opens the app and waits for the main screen after the splash. */
export async function openApp(page: Page): Promise<void> {
  await page.goto(base);
  await page.getByRole('tab', { name: 'Home' }).waitFor({ timeout: 15_000 });
}

/**
 * Until the splash has lifted off the main screen. The main screen starts beneath the splash,
 * so its texts are in the page before the parent can see or use them; its tab bar is there
 * from its first drawing on, and the cover over it goes at the reveal.
 */
export async function revealed(page: Page): Promise<void> {
  await page.locator('[role="tab"]').first().waitFor({ state: 'attached', timeout: 15_000 });
  await page.getByTestId('splash-cover').waitFor({ state: 'detached', timeout: 15_000 });
}

export async function tab(
  page: Page,
  name: 'School wall' | 'Profile' | 'Calendar' | 'Home',
): Promise<void> {
  await page.getByRole('tab', { name }).click();
}

/** Talks to the demo school's admin routes (faults, state, reset). */
export const admin = adminClient(base);

/** Fills the sign-in form on screen and sends it. */
export async function submitSignIn(page: Page, mobile = '9800000001', pin = '1234'): Promise<void> {
  await page.getByLabel('Enter your mobile number').fill(mobile);
  await page.getByLabel('Enter the pin number').fill(pin);
  await page.getByRole('button', { name: 'Log in' }).click();
}

/** Signs in (demo parent A by default) through the notification screen's sign-in button. */
export async function signIn(page: Page, mobile = '9800000001', pin = '1234'): Promise<void> {
  await openApp(page);
  await page.getByRole('button', { name: 'Notifications' }).click();
  await page.getByRole('button', { name: 'Log in' }).click();
  await submitSignIn(page, mobile, pin);
  await page.getByRole('tab', { name: 'School wall' }).waitFor({ timeout: 15_000 });
}

/** Signs in from the profile tab's access page (demo parent A by default). */
export async function signInFromProfile(
  page: Page,
  mobile = '9800000001',
  pin = '1234',
): Promise<void> {
  await openApp(page);
  await tab(page, 'Profile');
  await page.getByText('Access Restricted!').waitFor();
  await page.getByRole('button', { name: 'Log in' }).click();
  await submitSignIn(page, mobile, pin);
  await page.getByRole('tab', { name: 'Profile' }).waitFor({ timeout: 15_000 });
}

/**
 * A child on the bus without a stored pick-up point brings the location prompt with each
 * record; another journey may have stored that point meanwhile, so the prompt may not come.
 * A tap on the dimmed area beside the dialog sends it away unanswered.
 */
export async function leaveLocationPrompt(page: Page): Promise<void> {
  const shown = await page
    .getByRole('button', { name: 'Continue' })
    .waitFor({ timeout: 2_000 })
    .then(
      () => true,
      () => false,
    );
  if (shown)
    await page
      .getByRole('button', { name: 'Dismiss' })
      .last()
      .click({ position: { x: 8, y: 8 } });
}

/** Signs in and picks the demo parent's first child, whose records the journeys read. */
export async function signInWithChild(page: Page): Promise<void> {
  await signInFromProfile(page);
  await tab(page, 'Profile');
  await page.getByRole('button', { name: 'Aarav Adhikari' }).click();
  await page.getByText('Aarav Adhikari', { exact: true }).waitFor({ timeout: 10_000 });
  await leaveLocationPrompt(page);
}

/** Logs out from the home tab and waits for the wall the app returns to. */
export async function logOut(page: Page): Promise<void> {
  await tab(page, 'Home');
  await page.getByRole('button', { name: 'Logout' }).click();
  await page.getByText('Do you really want to logout?').waitFor();
  await page.getByRole('button', { name: 'Logout' }).last().click();
  await page.getByRole('tab', { name: 'School wall' }).waitFor();
}

/** The top page's back arrow. */
export async function back(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Back' }).last().click();
}

/** A profile-hub option by its label: its name ends with how many are new, when any are. */
export function hubOption(label: string): RegExp {
  return new RegExp(`^${label.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')}(, \\d+ new)?$`);
}

/** The home menu's school pages: the menu entry and the title of the page it opens. */
export const homePages: readonly (readonly [string, string])[] = [
  ['Introduction', 'Introduction'],
  ['Rules', 'Rules'],
  ['Facilities', 'Facilities'],
  ['Board Members', 'Board Of Directors'],
  ['School Management Committee', 'School Management Committee'],
  ['Staff', 'Staff'],
  ['Achievements', 'School Achievement'],
  ['Notice', 'Notice'],
];
