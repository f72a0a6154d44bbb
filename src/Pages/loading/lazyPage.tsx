import { useCallback, useEffect, useState, type ComponentType } from 'react';

import { useRetryWhenBack } from '@/lib/useRequestState';
import { Helpers } from '@/Pages/Helpers';
import { PageShell } from '@/Pages/Helpers/controls/PageShell';
import { moveToNewBuild } from '@/platform/serviceWorker';
import { TopBar, TopBarButton } from '@/Pages/Helpers/controls/TopBar';
import { popScreen } from '@/navigatorKey';

type Fetched<P> = { readonly page: ComponentType<P> };

/**
 * A page whose code is fetched the first time it opens (maps, charts, calendars, pickers), so
 * the first load of the app stays small. The page's own props pass through. A fetch that fails
 * is not remembered: the page offers "Try again", tries by itself once the phone is back online
 * or the app is back in front, and the next opening fetches afresh.
 */
export function lazyPage<P extends object>(
  name: string,
  load: () => Promise<ComponentType<P>>,
  // A tab of the main screen has no way back: the tab bar is its way out.
  { tab = false }: { tab?: boolean } = {},
): ComponentType<P> {
  let fetched: Fetched<P> | undefined;
  let pending: Promise<Fetched<P>> | undefined;
  // One fetch at a time for every opening of the page; a failed one is forgotten.
  const fetchPage = (): Promise<Fetched<P>> => {
    pending ??= load().then(
      (page) => (fetched = { page }),
      (error: unknown) => {
        pending = undefined;
        throw error;
      },
    );
    return pending;
  };

  function LazyPage(props: P) {
    const [shown, setShown] = useState(fetched);
    const [missing, setMissing] = useState(false);
    const [attempt, setAttempt] = useState(0);
    useEffect(() => {
      if (shown !== undefined) return undefined;
      let current = true;
      fetchPage().then(
        (done) => current && setShown(done),
        async (error: unknown) => {
          console.warn(
            `${name} could not be fetched:`,
            error instanceof Error ? error.message : error,
          );
          // a deploy may have replaced the code: then the app moves to the new build instead
          if (await moveToNewBuild()) return;
          if (current) setMissing(true);
        },
      );
      return () => void (current = false);
    }, [shown, attempt]);
    const retry = useCallback(() => {
      setMissing(false);
      setAttempt((count) => count + 1);
    }, []);
    useRetryWhenBack(missing, retry);

    if (shown !== undefined) return <shown.page {...props} />;
    // The page's own bar comes with its code; until then a bar with Back alone, so a parent
    // whose page cannot arrive is never left without a way out.
    return (
      <PageShell header={tab ? undefined : placeholderBar} failed={missing} onRetry={retry}>
        {Helpers.isLoading()}
      </PageShell>
    );
  }
  LazyPage.displayName = name;
  return LazyPage;
}

const placeholderBar = (
  <TopBar>
    <TopBarButton label="Back" icon="arrow-back" onPress={() => void popScreen()} />
  </TopBar>
);
