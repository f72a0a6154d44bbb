// A parent who wanders: a seeded random walk through the app's pages while the school fails,
// hangs and the phone drops offline, checking after every step that the page the parent is on
// settles into something they can read or leave. Shared by the journey (a short walk) and the
// bench (a long one that also weighs the heap).
import type { CDPSession, Locator, Page } from 'playwright-core';

import { admin } from './support';

/** Park–Miller: a small generator whose sequence a seed fixes, so a failing walk can be replayed. */
export function seeded(seed: number): () => number {
  let state = seed % 2147483647 || 1;
  return () => {
    state = (state * 16807) % 2147483647;
    return (state - 1) / 2147483646;
  };
}

const hubPages = [
  'Absent',
  'Remarks',
  'Assignment',
  'Chart',
  'Leave Note',
  'Message',
  'Due Fee',
  'Notes',
  'Exam Routine',
  'Class Routine',
] as const;

const homePages = [
  'Introduction',
  'Rules',
  'Facilities',
  'Board Members',
  'Staff',
  'Achievements',
  'Notice',
] as const;

const tabs = ['School wall', 'Profile', 'Calendar', 'Home'] as const;

// Requests a fault may hit: the wall, the hub's records, the home menu's pages.
const faultPaths = [
  'getSchoolWallData/',
  'getStudentData/',
  'getRemarkData/',
  'getAssignmentData/',
  'getaccountingDetail',
  'getNoteData/',
  'getNoticeData',
  'getFacilitiesData',
  'getNotificationData',
  'listMessages',
  'leaveNotes',
] as const;

const faultKinds: readonly object[] = [
  { status: 500 },
  { status: 503, body: 'not json' },
  { drop: true },
  { delayMs: 1500 },
  { status: 200, body: 'not json' },
];

// A hub option's name ends with its count of new items; a header count starts with its number.
const optionName = (label: string) => new RegExp(`^(\\d+ )?${label}(, \\d+ new)?$`);

export type WalkStep = { step: number; action: string };

export type WalkOptions = {
  seed: number;
  /** The walk ends after this many steps or this long, whichever comes first. */
  steps: number;
  durationMs: number;
  /** How long a page may show its loading look with no way out before the walk fails. */
  settleMs?: number;
  /** Whether the walk reloads the page now and then (the default); a reload starts the heap afresh. */
  reloads?: boolean;
  onStep?: (step: WalkStep) => void;
};

const shown = (target: Locator) => target.filter({ visible: true });

const anyShown = async (target: Locator) => (await shown(target).count()) > 0;

/** The hub asks for the pick-up point with each profile it loads; the walk leaves it unanswered. */
async function dismissLocationPrompt(page: Page): Promise<void> {
  const prompt = shown(page.getByRole('button', { name: 'Continue' }));
  for (let tries = 0; tries < 5 && (await prompt.count()) > 0; tries += 1) {
    await page
      .getByRole('button', { name: 'Dismiss' })
      .last()
      .click({ position: { x: 8, y: 8 }, timeout: 3_000 })
      .catch(() => undefined);
    await prompt
      .first()
      .waitFor({ state: 'hidden', timeout: 2_000 })
      .catch(() => undefined);
  }
}

/** The error sheet stands over the page until it is sent away; Escape must do that. */
async function closeErrorSheet(page: Page): Promise<void> {
  const sheet = shown(page.getByText('Oops! something went wrong'));
  if ((await sheet.count()) === 0) return;
  await page.keyboard.press('Escape');
  await sheet
    .first()
    .waitFor({ state: 'hidden', timeout: 5_000 })
    .catch(() => {
      throw new Error('the error sheet does not close on Escape');
    });
}

/**
 * Presses a control as a parent would: what stands over it (the error sheet, the location
 * prompt) is sent away first, as often as it comes back, until the press goes through.
 */
async function press(page: Page, target: Locator, settleMs: number): Promise<void> {
  const deadline = Date.now() + settleMs;
  for (;;) {
    try {
      await shown(target).first().click({ timeout: 3_000 });
      return;
    } catch (error) {
      if (Date.now() > deadline) throw error;
      await closeErrorSheet(page);
      await dismissLocationPrompt(page);
    }
  }
}

const backArrow = (page: Page) => shown(page.getByRole('button', { name: 'Back' })).last();

/**
 * The top page is settled when nothing on screen shows its loading look, or "Try again" is
 * there beside it; and the parent can leave: the tabs, a Back arrow, or a dialog Escape closes.
 */
export async function waitSettled(page: Page, settleMs: number, what: string): Promise<void> {
  const deadline = Date.now() + settleMs;
  for (;;) {
    const loading =
      (await anyShown(page.getByTestId('shimmer'))) ||
      (await anyShown(page.getByLabel('Loading', { exact: true })));
    const tryAgain = await anyShown(page.getByRole('button', { name: 'Try again' }));
    if (!loading || tryAgain) break;
    if (Date.now() > deadline) throw new Error(`stuck on its loading look after ${what}`);
    await page.waitForTimeout(250);
  }
  // A modal hides the tabs from the accessibility tree, so they count only when reachable.
  const canLeave = async () =>
    (await anyShown(page.getByRole('tab', { name: 'Home' }))) ||
    (await anyShown(page.getByRole('button', { name: 'Back' })));
  if (await canLeave()) return;
  await dismissLocationPrompt(page);
  await closeErrorSheet(page);
  if (await canLeave()) return;
  await page.keyboard.press('Escape');
  await page.waitForTimeout(300);
  if (!(await canLeave())) throw new Error(`no way out after ${what}`);
}

/** Closes whatever dialogs and pages are open until the main screen is on top again. */
async function toMainScreen(page: Page): Promise<void> {
  for (let tries = 0; tries < 12; tries += 1) {
    // Pages below the top one stay in the document, so the tabs alone do not say they are on top.
    if ((await backArrow(page).count()) > 0) {
      await backArrow(page)
        .click({ timeout: 3_000 })
        .catch(() => closeErrorSheet(page));
    } else if (await anyShown(page.getByRole('tab', { name: 'Home' }))) {
      return;
    } else {
      await dismissLocationPrompt(page);
      await closeErrorSheet(page);
      await page.keyboard.press('Escape');
    }
    await page.waitForTimeout(200);
  }
  throw new Error('could not get back to the main screen');
}

/** Opens a page over the main screen, waits until it has settled, and goes back. */
async function visit(page: Page, open: () => Promise<void>, what: string, settleMs: number) {
  await open();
  // Every page pushed over the main screen has its Back arrow, also while its code loads; a
  // sheet over it hides it until the parent sends the sheet away.
  const deadline = Date.now() + settleMs;
  while ((await backArrow(page).count()) === 0) {
    if (Date.now() > deadline) throw new Error(`no page came after ${what}`);
    await closeErrorSheet(page);
    await page.waitForTimeout(250);
  }
  await waitSettled(page, settleMs, what);
  await toMainScreen(page);
}

/**
 * Opens every page the walk may open once, in order, so that the code of each has come and
 * been compiled: what the heap holds for that is the app's size, not something it keeps
 * gathering as the parent moves around.
 */
export async function tour(page: Page, settleMs = 45_000): Promise<void> {
  const tabButton = (name: (typeof tabs)[number]) => page.getByRole('tab', { name });
  for (const name of hubPages) {
    await press(page, tabButton('Profile'), settleMs);
    await waitSettled(page, settleMs, 'the Profile tab');
    const option = page.getByRole('button', { name: optionName(name) });
    await visit(page, () => press(page, option, settleMs), `opening ${name}`, settleMs);
  }
  for (const name of homePages) {
    await press(page, tabButton('Home'), settleMs);
    const entry = page.getByRole('button', { name, exact: true });
    await visit(page, () => press(page, entry, settleMs), `opening ${name}`, settleMs);
  }
  await press(page, tabButton('School wall'), settleMs);
  const bell = page.getByRole('button', { name: 'Notifications' });
  await visit(page, () => press(page, bell, settleMs), 'opening the bell', settleMs);
  for (const name of tabs) {
    await press(page, tabButton(name), settleMs);
    await waitSettled(page, settleMs, `the ${name} tab`);
  }
}

/** A heap snapshot of the page after two full collections, as the engine writes it. */
export async function takeHeapSnapshot<Snapshot>(cdp: CDPSession): Promise<Snapshot> {
  await cdp.send('HeapProfiler.collectGarbage');
  await cdp.send('HeapProfiler.collectGarbage');
  const chunks: string[] = [];
  const collect = ({ chunk }: { chunk: string }) => void chunks.push(chunk);
  cdp.on('HeapProfiler.addHeapSnapshotChunk', collect);
  await cdp.send('HeapProfiler.takeHeapSnapshot', { reportProgress: false });
  cdp.off('HeapProfiler.addHeapSnapshotChunk', collect);
  return JSON.parse(chunks.join('')) as Snapshot;
}

/**
 * Every page once, then a short wander (seeded apart from the walk to come), then every page
 * again: the code each page fetches and compiles once is the app's size, not growth, and a
 * reload in the wander leaves only what was visited since, so the tour comes last.
 */
export async function warmUp(page: Page, seed: number): Promise<void> {
  await tour(page);
  await walk(page, { seed: seed + 1, steps: 30, durationMs: 2 * 60_000 });
  await tour(page);
}

/**
 * Weighs what the page's heap holds after full collections, in bytes, from a heap snapshot:
 * `all` is every node, `objects` leaves out compiled code, which also holds the test driver's
 * own queries compiled in the page and code the engine optimises as it runs, so it grows
 * with the walk whatever the app keeps.
 */
export async function heapWeight(cdp: CDPSession): Promise<{ all: number; objects: number }> {
  const snapshot = await takeHeapSnapshot<{
    snapshot: { meta: { node_fields: string[]; node_types: [string[]] } };
    nodes: number[];
  }>(cdp);
  const fields = snapshot.snapshot.meta.node_fields;
  const types = snapshot.snapshot.meta.node_types[0];
  const typeAt = fields.indexOf('type');
  const sizeAt = fields.indexOf('self_size');
  const code = types.indexOf('code');
  let all = 0;
  let objects = 0;
  for (let index = 0; index < snapshot.nodes.length; index += fields.length) {
    const size = snapshot.nodes[index + sizeAt]!;
    all += size;
    if (snapshot.nodes[index + typeAt] !== code) objects += size;
  }
  return { all, objects };
}

/**
 * Walks from the main screen of a parent signed in with a child picked. Faults are cleared
 * and the network is back at the end; the page is left on the main screen.
 */
export async function walk(page: Page, options: WalkOptions): Promise<WalkStep[]> {
  const random = seeded(options.seed);
  const pick = <T>(items: readonly T[]): T => items[Math.floor(random() * items.length)]!;
  const settleMs = options.settleMs ?? 45_000;
  const tabButton = (name: (typeof tabs)[number]) => page.getByRole('tab', { name });
  const started = Date.now();
  const done: WalkStep[] = [];
  let offline = false;

  const actions: readonly (readonly [number, () => Promise<string>])[] = [
    [
      6,
      async () => {
        const name = pick(hubPages);
        await press(page, tabButton('Profile'), settleMs);
        await waitSettled(page, settleMs, 'the Profile tab');
        const option = page.getByRole('button', { name: optionName(name) });
        await visit(page, () => press(page, option, settleMs), `opening ${name}`, settleMs);
        return `hub: ${name}`;
      },
    ],
    [
      3,
      async () => {
        const name = pick(homePages);
        await press(page, tabButton('Home'), settleMs);
        const entry = page.getByRole('button', { name, exact: true });
        await visit(page, () => press(page, entry, settleMs), `opening ${name}`, settleMs);
        return `home: ${name}`;
      },
    ],
    [
      3,
      async () => {
        const name = pick(tabs);
        await press(page, tabButton(name), settleMs);
        await waitSettled(page, settleMs, `the ${name} tab`);
        return `tab: ${name}`;
      },
    ],
    [
      1,
      async () => {
        await press(page, tabButton('School wall'), settleMs);
        const bell = page.getByRole('button', { name: 'Notifications' });
        await visit(page, () => press(page, bell, settleMs), 'opening the bell', settleMs);
        return 'notifications';
      },
    ],
    [
      2,
      async () => {
        const path = pick(faultPaths);
        const kind = pick(faultKinds);
        await admin('faults', { path, times: 1 + Math.floor(random() * 3), ...kind });
        return `fault: ${path} ${JSON.stringify(kind)}`;
      },
    ],
    [
      1,
      async () => {
        await admin('faults', undefined, 'DELETE');
        return 'faults cleared';
      },
    ],
    [
      1,
      async () => {
        offline = !offline;
        await page.context().setOffline(offline);
        return offline ? 'offline' : 'online';
      },
    ],
    [
      1,
      async () => {
        // Offline, a reload is the browser's own error page unless the offline copy has been
        // installed; the offline start has journeys of its own.
        if (offline) return 'no reload while offline';
        if (options.reloads === false) return 'no reload';
        await page.reload();
        // A reload reopens the page of the address; over the hub the location prompt may come
        // as soon as the splash lifts, and it hides the tabs until it is sent away.
        await page.getByTestId('splash-cover').waitFor({ state: 'detached', timeout: settleMs });
        const deadline = Date.now() + settleMs;
        while (!(await anyShown(tabButton('Home')))) {
          if (Date.now() > deadline) throw new Error('no tabs after a reload');
          await dismissLocationPrompt(page);
          await closeErrorSheet(page);
          await page.waitForTimeout(250);
        }
        return 'reload';
      },
    ],
  ];
  const weighted = actions.flatMap(([weight, run]) => Array.from({ length: weight }, () => run));

  try {
    for (
      let step = 0;
      step < options.steps && Date.now() - started < options.durationMs;
      step += 1
    ) {
      let action: string;
      try {
        action = await pick(weighted)();
      } catch (error) {
        // Replaying the seed reproduces the walk; the last steps say where it went wrong.
        const trail = done.slice(-8).map((entry) => `${entry.step}: ${entry.action}`);
        const message =
          error instanceof Error
            ? error.message.split('\n').slice(0, 3).join(' | ')
            : String(error);
        if (process.env.WALK_SHOT) await page.screenshot({ path: process.env.WALK_SHOT });
        throw new Error(
          `step ${step} (seed ${options.seed}): ${message}\nafter ${trail.join(', ')}`,
        );
      }
      const record = { step, action };
      done.push(record);
      options.onStep?.(record);
    }
  } finally {
    await admin('faults', undefined, 'DELETE');
    if (offline) await page.context().setOffline(false);
  }
  await toMainScreen(page);
  return done;
}
