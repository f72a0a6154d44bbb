import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import type { ScreenProps } from '@/Master/routes';
import { PageShell } from '@/Pages/Helpers/controls/PageShell';
import { TabBar, type TabItem } from '@/Pages/Helpers/controls/TabBar';
import type { IconName } from '@/Pages/Helpers/icons';

import { AssignmentPage } from './Assignment';
import { ClassworkPage } from './Classwork';
import type { TaskListDeps } from './TaskListPage';

const tabs: readonly (TabItem & { label: 'Homework' | 'Classwork'; icon: IconName })[] = [
  { label: 'Homework', icon: 'book' },
  { label: 'Classwork', icon: 'content-copy' },
];

type Props = ScreenProps<'AssignmentAndClassworkPage'> & {
  /** Each tab's page is made anew on every switch, so each gets its deps anew too. */
  deps?: { page?: () => TaskListDeps };
};

/** Homework and classwork of the selected child, one tab each. */
export function AssignmentAndClassworkPage({ route, deps }: Props) {
  const first = route?.params?.index === 1 ? 1 : 0;
  const [shown, setShown] = useState(() => ({ index: first, deps: deps?.page?.() }));
  const _onItemTap = (next: number) => setShown({ index: next, deps: deps?.page?.() });
  const { index, deps: pageDeps } = shown;
  const current = tabs[index]!;
  // Only the shown tab is mounted: each switch creates its page, which asks for its list again.
  const page =
    index === 0 ? (
      <AssignmentPage key="homework" embedded deps={pageDeps} />
    ) : (
      <ClassworkPage key="classwork" embedded deps={pageDeps} />
    );
  return (
    <PageShell title={current.label}>
      <View style={styles.body}>{page}</View>
      <TabBar look="icon" labelShown tabs={tabs} selected={index} onSelect={_onItemTap} />
    </PageShell>
  );
}

const styles = StyleSheet.create({
  body: { flex: 1 },
});
