/*
 * Shows a fee account as two tabs, with a shimmer in place of the list until the account arrives.
 * One selected index drives both the highlighted tab and the content beneath it.
 */
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { PageShell } from '@/Pages/Helpers/controls/PageShell';
import { TabBar } from '@/Pages/Helpers/controls/TabBar';
import { FeeContent, type FeeContentDeps } from '@/Pages/FeeContent';
import { dueIcon, paidIcon } from '@/Pages/feeTabColours';
import { NotificationShimmer } from '@/Pages/Shimmers/NotificationShimmer';
import { roles } from '@/theme';

import type { FeeAccount } from './feeAccount';

/**
 * Order matters: index 0 is matched with the due list below, and any other index shows the paid
 * list.
 */
const tabs = [{ label: 'Due' }, { label: 'Paid' }] as const;

export type FeeTabsPageProps = {
  /** Absent while the account has not arrived: both tabs shimmer. */
  data: FeeAccount | undefined;
  deps?: FeeContentDeps;
};

/** The fees due and the payments made, one tab each. */
export function FeeTabsPage({ data, deps }: FeeTabsPageProps) {
  const [selected, setSelected] = useState(0);
  // Both lists are the same component in the same place, so their differing keys make React mount
  // a fresh one on a tab change instead of carrying state across.
  return (
    <PageShell background={roles.surface}>
      <TabBar look="underline" tabs={tabs} selected={selected} onSelect={setSelected} />
      <View style={styles.view}>
        {data === undefined ? (
          <NotificationShimmer key={selected} />
        ) : selected === 0 ? (
          <FeeContent key="due" list={data.dueList} icon={dueIcon} deps={deps} />
        ) : (
          <FeeContent key="paid" list={data.paidList} icon={paidIcon} deps={deps} />
        )}
      </View>
    </PageShell>
  );
}

const styles = StyleSheet.create({
  view: { flex: 1 },
});
