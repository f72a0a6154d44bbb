import { useState, type ComponentType, type ReactElement } from 'react';

import { lazyPage } from '@/Pages/lazyPage';

export type PreloadedPage<P extends object> = {
  Page: (props: P) => ReactElement;
  /** Starts fetching the page's code; a failure is left to the page to show when it opens. */
  preload: () => void;
};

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
  const Lazy = lazyPage(name, fetch);
  function Page(props: P) {
    // Chosen once: a page that opened while waiting is not swapped (and so rebuilt) later.
    const [Shown] = useState<ComponentType<P>>(() => loaded ?? Lazy);
    return <Shown {...props} />;
  }
  Page.displayName = name;
  return { Page, preload: () => void fetch().catch(() => undefined) };
}
