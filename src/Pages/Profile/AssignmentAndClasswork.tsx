import { Icon, type IconName } from '@/Pages/Helpers/icons';
import { useContext, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import type { PageParams } from '@/Master/routes';
import { backgroundColor, CustomNavBar, darkGrey, fonts, roles, white } from '@/theme';

import { AssignmentPage } from './Assignment';
import { ClassworkPage } from './Classwork';
import type { TaskListDeps } from './TaskListPage';

const tabs: readonly { label: 'Homework' | 'Classwork'; icon: IconName }[] = [
  { label: 'Homework', icon: 'book' },
  { label: 'Classwork', icon: 'content-copy' },
];

type Props = {
  route?: { params?: PageParams['AssignmentAndClassworkPage'] };
  /** Each tab's page is made anew on every switch, so each gets its deps anew too. */
  deps?: { page?: () => TaskListDeps };
};

/** Homework and classwork of the selected child, one tab each. */
export function AssignmentAndClassworkPage({ route, deps }: Props) {
  const first = route?.params?.index === 1 ? 1 : 0;
  const [shown, setShown] = useState(() => ({ index: first, deps: deps?.page?.() }));
  const insets = useContext(SafeAreaInsetsContext);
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
    <View style={styles.page}>
      <CustomNavBar title={current.label} />
      <View style={styles.body}>{page}</View>
      <View
        style={[styles.bar, { paddingBottom: insets?.bottom ?? 0 }]}
        accessibilityRole="tablist"
      >
        {tabs.map((tab, at) => {
          const selected = at === index;
          const color = selected ? roles.accentText : darkGrey;
          return (
            <Pressable
              key={tab.label}
              accessibilityRole="tab"
              accessibilityLabel={tab.label}
              accessibilityState={{ selected }}
              aria-selected={selected}
              onPress={() => _onItemTap(at)}
              style={styles.item}
            >
              <Icon name={tab.icon} size={24} color={color} />
              <Text style={[styles.label, { color }]}>{tab.label}</Text>
            </Pressable>
          );
        })}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor },
  body: { flex: 1 },
  bar: {
    flexDirection: 'row',
    backgroundColor: white,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: darkGrey,
  },
  item: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingVertical: 8 },
  label: { fontFamily: fonts.regular, fontSize: 12, marginTop: 2 },
});
