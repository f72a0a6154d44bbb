import { useState, type ComponentType, type ReactElement } from 'react';

import { lazyPage } from './lazyPage';
import { whenIdle } from '@/lib/whenIdle';

export type PreloadedPage<P extends object> = {
  Page: (props: P) => ReactElement;
  /** Starts fetching the page's code; a failure is left to the page to show when it opens. */
  preload: () => void;
  /** The same, settling once the code is in or has failed. */
  fetchCode: () => Promise<void>;
};

/** Runs `work` when the browser or phone has nothing else to do. */
export type WhenIdle = (work: () => void) => void;

/**
 * Fetches the pages' code one after the other, each in an idle moment of its own: each page's
 * code is evaluated as it arrives, and several arriving together would make one long stall
 * while the parent may be scrolling the wall.
 */
export async function preloadInTurn(
  pages: readonly Pick<PreloadedPage<never>, 'fetchCode'>[],
  idle: WhenIdle = (work) => void whenIdle(work),
): Promise<void> {
  for (const page of pages) {
    await new Promise<void>((resolve) => idle(resolve));
    await page.fetchCode();
  }
}

/**
 * A page whose code is fetched ahead of need, while the parent looks at something else. Opened
 * once its code is in, it draws at once; opened before, it waits as any lazy page does (with
 * the same waiting look and failure handling).
 */
export function preloadedPage<P extends object>(
  name: string,
  load: () => Promise<ComponentType<P>>,
): PreloadedPage<P> {
  let loaded: ComponentType<P> | undefined;
  const fetch = () =>
    load().then((component) => {
      loaded = component;
      return component;
    });
  // Ahead of need are the main screen's tabs.
  const Lazy = lazyPage(name, fetch, { tab: true });
  function Page(props: P) {
    // Chosen once: a page that opened while waiting is not swapped (and so rebuilt) later.
    const [Shown] = useState<ComponentType<P>>(() => loaded ?? Lazy);
    return <Shown {...props} />;
  }
  Page.displayName = name;
  const fetchCode = () =>
    fetch().then(
      () => undefined,
      () => undefined,
    );
  return { Page, preload: () => void fetchCode(), fetchCode };
}
