import { navigatorKey, pushNamed } from '@/navigatorKey';

function stackKeys(): string[] {
  if (!navigatorKey.isReady()) return [];
  return (navigatorKey.getRootState()?.routes ?? []).map((route) => route.key);
}

/**
 * Opens a named route and completes once that page has left the stack again (at once when
 * it could not be opened). The pushed page is the first new key on top after the push.
 */
export function pushNamedUntilClosed(name: string, args?: unknown): Promise<void> {
  const before = new Set(stackKeys());
  return new Promise((resolve) => {
    let pushed: string | undefined;
    const unsubscribe = navigatorKey.isReady()
      ? navigatorKey.addListener('state', () => {
          const keys = stackKeys();
          if (pushed === undefined) {
            const top = keys[keys.length - 1];
            if (top !== undefined && !before.has(top)) pushed = top;
          } else if (!keys.includes(pushed)) {
            unsubscribe?.();
            resolve();
          }
        })
      : undefined;
    if (!pushNamed(name, args)) {
      unsubscribe?.();
      resolve();
    }
  });
}
