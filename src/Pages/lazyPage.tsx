import { Suspense, lazy, type ComponentType } from 'react';
import { StyleSheet, View } from 'react-native';

import { Helpers } from '@/Pages/Helpers';
import { backgroundColor } from '@/theme';

/**
 * A page whose code is fetched the first time it opens (maps, charts, calendars, pickers), so
 * the first load of the app stays small. The page's own props pass through.
 */
export function lazyPage<P extends object>(
  name: string,
  load: () => Promise<ComponentType<P>>,
): ComponentType<P> {
  const Lazy = lazy(async () => ({ default: await load() }));
  function LazyPage(props: P) {
    return (
      <Suspense fallback={<View style={styles.page}>{Helpers.isLoading()}</View>}>
        <Lazy {...props} />
      </Suspense>
    );
  }
  LazyPage.displayName = name;
  return LazyPage;
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor },
});
