import { StyleSheet, View, useWindowDimensions } from 'react-native';

import type { Bloc } from '@/Master/bloc';
import { useRecord } from '@/lib/useRecord';
import type { RecordSource } from '@/lib/useRecordList';
import type { FeeContentDeps } from '@/Pages/FeeContent';
import { AppText } from '@/Pages/Helpers/controls/AppText';
import { PageShell } from '@/Pages/Helpers/controls/PageShell';
import { PullToRefresh } from '@/Pages/Helpers/PullToRefresh';
import { roles, spacing } from '@/theme';

import { decodeFeeAccount, type FeeAccount } from './feeAccount';
import { FeeTabsPage } from './FeePaid';

const noAccount: FeeAccount = { dueBalance: '0.00', isAdvance: false, dueList: [], paidList: [] };

// The child's token goes in the query. Without a selected child there is no account to ask
// for; the page keeps waiting.
const accountDetail: RecordSource = {
  path: 'getaccountingDetail?studentToken=',
  token: 'childOrWait',
};

export type FeePageDeps = { bloc?: Bloc; rows?: FeeContentDeps };

/** The selected child's balance (or advance left) and the fees due and paid. */
export function FeePage({ deps }: { deps?: FeePageDeps }) {
  const { height } = useWindowDimensions();
  // An answer without an account map is a child with nothing due and nothing paid: both tabs
  // show that nothing is there.
  const {
    record: account,
    failed,
    retry,
    refresh,
    keptAt,
  } = useRecord(accountDetail, { bloc: deps?.bloc, decode: decodeFeeAccount, none: noAccount });

  return (
    <PageShell title="Fee" keptAt={keptAt} failed={failed} onRetry={retry}>
      <PullToRefresh onRefresh={refresh} contentContainerStyle={styles.content}>
        <AppText
          size="banner"
          color={roles.accentText}
          style={styles.heading}
          accessibilityRole="header"
        >
          {account?.isAdvance ? 'Advance Left' : 'Due Payment'}
        </AppText>
        <View style={styles.card}>
          {/* One line at any text size: the sum never parts from its "Rs". */}
          <AppText preset="bold" size="pageTitle" color={roles.accentText} style={styles.total}>
            {account === undefined ? 'Rs\u00a00.00' : `Rs\u00a0${account.dueBalance}`}
          </AppText>
          <View style={styles.gap} />
        </View>
        <View style={[styles.tabs, { height: height / (account ? 1.3 : 1.5) }]}>
          <FeeTabsPage data={account} deps={deps?.rows} />
        </View>
      </PullToRefresh>
    </PageShell>
  );
}

const styles = StyleSheet.create({
  content: { alignItems: 'center' },
  heading: { marginTop: spacing.lg, textAlign: 'center' },
  card: {
    alignSelf: 'stretch',
    marginHorizontal: spacing.lg,
    marginVertical: 10,
    borderRadius: 8,
    alignItems: 'center',
  },
  gap: { height: 10 },
  total: { textAlign: 'center' },
  tabs: { alignSelf: 'stretch' },
});
