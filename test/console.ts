/**
 * For a test that drives a failure the app reports on purpose: that level's output is held
 * back until the test ends, and the calls are handed over so the test can check what was
 * said. Anything else printed still fails the test (see consoleGuard.ts).
 */
type Level = 'error' | 'warn' | 'info';

const held: jest.SpyInstance[] = [];

afterEach(() => {
  for (const spy of held.splice(0)) spy.mockRestore();
});

export function captureConsole(level: Level): jest.SpyInstance {
  const spy = jest.spyOn(console, level).mockImplementation(() => undefined);
  held.push(spy);
  return spy;
}
