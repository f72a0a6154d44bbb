// A long conversation opens as fast as a short one: time from the tap on a conversation to its
// first message painted, with 5,000 messages against 50. Prints a table.
// Run: npx tsx bench/chat.ts [runs]
import type { Page } from 'playwright-core';

import { median, startBrowserBench } from './browserBench';

const runs = Number(process.argv[2] ?? 5);
const partner = 21;
const partnerName = 'Sunita Karki';
const sizes = [50, 5000] as const;

/** `count` messages, newest first as the server sends them, taking turns between the parties. */
function conversationOf(count: number): Record<string, unknown>[] {
  return Array.from({ length: count }, (_, index) => ({
    id: 100_000 + index,
    isReceived: index % 2 === 1,
    detail: `Bench message ${index + 1}: ${'about the homework and the exam, '.repeat(1 + (index % 3))}`,
    created_at: new Date(Date.UTC(2024, 0, 1) - index * 60_000).toISOString(),
    sender: index % 2 === 1 ? partner : null,
    studentToken: 1001,
  }));
}

// Installed before the app's own code: notes the tap that opens a conversation and the paint of
// its first message. A text, so the bundler's helpers never reach the browser.
const watchPaints = `
  const marks = {};
  window.__chat = marks;
  document.addEventListener('click', () => {
    if (marks.armed) { marks.armed = false; marks.tap = performance.now(); }
  }, true);
  new MutationObserver(() => {
    if (marks.tap === undefined || marks.painting) return;
    if (!document.querySelector('[data-testid="chat-message"]')) return;
    marks.painting = true;
    requestAnimationFrame(() => { marks.first = performance.now(); });
  }).observe(document, { childList: true, subtree: true });
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) {
      if (entry.name.includes('listMessages?sender=') && marks.tap !== undefined) marks.answer = entry.responseEnd;
    }
  }).observe({ type: 'resource' });
`;

async function signInAndOpenChats(page: Page, base: string): Promise<void> {
  await page.goto(base);
  await page.getByRole('tab', { name: 'Profile' }).click({ timeout: 60_000 });
  await page.getByRole('button', { name: 'Log in' }).click();
  await page.getByLabel('Enter your mobile number').fill('9800000001');
  await page.getByLabel('Enter the pin number').fill('1234');
  await page.getByRole('button', { name: 'Log in' }).click();
  // Signing in starts a new main screen, on its first tab.
  await page.getByRole('tab', { name: 'Profile' }).click({ timeout: 30_000 });
  await page.getByText('Select Child:').waitFor({ timeout: 30_000 });
  await page.getByRole('button', { name: 'Aarav Adhikari' }).click();
  const prompt = page.getByRole('button', { name: 'Continue' });
  if (
    await prompt.waitFor({ timeout: 3_000 }).then(
      () => true,
      () => false,
    )
  ) {
    await page
      .getByRole('button', { name: 'Dismiss' })
      .last()
      .click({ position: { x: 8, y: 8 } });
  }
  await page.getByRole('button', { name: 'Message' }).click();
  await page.getByRole('button', { name: partnerName }).waitFor({ timeout: 30_000 });
}

/** Opens the conversation, waits for its first message, and goes back to the list. */
type Opening = { ms: number; afterAnswer: number };

async function openConversation(page: Page): Promise<Opening> {
  await page.waitForFunction('!document.querySelector(\'[data-testid="chat-message"]\')');
  await page.evaluate(`(() => {
    const m = window.__chat;
    m.tap = undefined; m.first = undefined; m.answer = undefined; m.painting = false; m.armed = true;
  })()`);
  await page.getByRole('button', { name: partnerName }).click();
  const marks = await page.waitForFunction(
    '(() => { const m = window.__chat; return m.first !== undefined ? { tap: m.tap, first: m.first, answer: m.answer } : undefined; })()',
    undefined,
    { timeout: 60_000, polling: 10 },
  );
  const { tap, first, answer } = (await marks.jsonValue()) as {
    tap: number;
    first: number;
    answer?: number;
  };
  await page.getByRole('button', { name: 'Back' }).last().click();
  await page.getByRole('button', { name: partnerName }).waitFor();
  return { ms: first - tap, afterAnswer: answer === undefined ? NaN : first - answer };
}

async function main() {
  const { base, app, browser, close } = await startBrowserBench();
  try {
    // The page's content policy refuses evaluated text, which the measuring scripts are.
    const context = await browser.newContext({
      viewport: { width: 400, height: 820 },
      bypassCSP: true,
    });
    const page = await context.newPage();
    await page.addInitScript({ content: watchPaints });
    await signInAndOpenChats(page, base);
    // Serialised once here, so the demo server's own encoding is not timed as the app's.
    const bodies = Object.fromEntries(
      sizes.map((size) => [size, JSON.stringify(conversationOf(size))]),
    ) as Record<number, string>;
    const serve = (size: number) => {
      app.faults.clear();
      app.faults.add({
        path: `listMessages?sender=${partner}`,
        exact: true,
        body: bodies[size]!,
        contentType: 'application/json',
      });
    };
    // One opening of each first, so that neither size pays for the first drawing of the page.
    for (const size of sizes) {
      serve(size);
      await openConversation(page);
    }
    const timings: Record<number, number[]> = { 50: [], 5000: [] };
    const rendering: Record<number, number[]> = { 50: [], 5000: [] };
    for (let run = 0; run < runs; run++) {
      for (const size of sizes) {
        serve(size);
        const { ms, afterAnswer } = await openConversation(page);
        timings[size]!.push(ms);
        rendering[size]!.push(afterAnswer);
      }
    }
    const small = median(timings[50]!);
    const large = median(timings[5000]!);
    console.table([
      { measure: 'conversation opened, 50 messages (ms, median)', value: small.toFixed(0) },
      { measure: 'conversation opened, 5,000 messages (ms, median)', value: large.toFixed(0) },
      { measure: 'ratio 5,000 / 50 (target ≤ 1.3)', value: (large / small).toFixed(2) },
      {
        measure: 'of which after the answer arrived, 50 messages (ms)',
        value: median(rendering[50]!).toFixed(0),
      },
      {
        measure: 'of which after the answer arrived, 5,000 messages (ms)',
        value: median(rendering[5000]!).toFixed(0),
      },
      {
        measure: 'answer size, 5,000 messages (kB)',
        value: (bodies[5000]!.length / 1024).toFixed(0),
      },
    ]);
  } finally {
    await close();
  }
}

void main().catch((error: unknown) => {
  console.error(error);
  process.exitCode = 1;
});
