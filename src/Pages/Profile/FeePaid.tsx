import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { FeeContent, type FeeContentDeps } from '@/Pages/FeeContent';
import { dueIcon, paidIcon } from '@/Pages/feeTabColours';
import { NotificationShimmer } from '@/Pages/Shimmers/NotificationShimmer';
import { fonts, roles, themeColor, white } from '@/theme';

import type { FeeAccount } from './feeAccount';

const tabs = ['Due', 'Paid'] as const;

export type FeeTabsPageProps = {
  /** Absent while the account has not arrived: both tabs shimmer. */
  data: FeeAccount | undefined;
  deps?: FeeContentDeps;
};

/** The fees due and the payments made, one tab each. */
export function FeeTabsPage({ data, deps }: FeeTabsPageProps) {
  const [selected, setSelected] = useState(0);
  return (
    <View style={styles.page}>
      <View style={styles.bar} accessibilityRole="tablist">
        {tabs.map((label, index) => {
          const active = index === selected;
          return (
            <Pressable
              key={label}
              accessibilityRole="tab"
              accessibilityLabel={label}
              accessibilityState={{ selected: active }}
              onPress={() => setSelected(index)}
              style={[styles.tab, active && styles.indicator]}
            >
              <Text style={styles.label}>{label}</Text>
            </Pressable>
          );
        })}
      </View>
      <View style={styles.view}>
        {data === undefined ? (
          <NotificationShimmer key={selected} />
        ) : selected === 0 ? (
          <FeeContent key="due" list={data.dueList} icon={dueIcon} deps={deps} />
        ) : (
          <FeeContent key="paid" list={data.paidList} icon={paidIcon} deps={deps} />
        )}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: white },
  bar: { flexDirection: 'row' },
  tab: {
    flex: 1,
    minHeight: 48,
    alignItems: 'center',
    justifyContent: 'center',
    borderBottomWidth: 2,
    borderBottomColor: 'transparent',
  },
  indicator: { borderBottomColor: themeColor },
  label: { fontFamily: fonts.regular, color: roles.accentText, fontSize: 16, fontWeight: '700' },
  view: { flex: 1 },
});
