import { useCallback, useState } from 'react';
import { StyleSheet, Text, View, useWindowDimensions } from 'react-native';

import { Bloc } from '@/Master/bloc';
import { ListEvent } from '@/Master/event';
import { Master } from '@/Master/master';
import { useBlocList } from '@/lib/useBlocList';
import type { FeeContentDeps } from '@/Pages/FeeContent';
import { LoadFailed } from '@/Pages/Helpers/controls/LoadFailed';
import { PullToRefresh } from '@/Pages/Helpers/PullToRefresh';
import { CustomNavBar, backgroundColor, fonts, roles } from '@/theme';
import { OfflineBanner } from '@/Pages/Helpers/OfflineBanner';

import { decodeFeeAccount, type FeeAccount } from './feeAccount';
import { FeeTabsPage } from './FeePaid';

const noAccount: FeeAccount = { dueBalance: '0.00', isAdvance: false, dueList: [], paidList: [] };

export type FeePageDeps = { bloc?: Bloc; rows?: FeeContentDeps };

/** The selected child's balance (or advance left) and the fees due and paid. */
export function FeePage({ deps }: { deps?: FeePageDeps }) {
  const [bloc] = useState(() => deps?.bloc ?? new Bloc());
  const { width, height } = useWindowDimensions();
  const load = useCallback(() => {
    // Without a selected child there is no account to ask for; the page keeps waiting.
    if (Master.stdToken === undefined) return;
    bloc.eventSink.add(new ListEvent(`getaccountingDetail?studentToken=${Master.stdToken}`, ''));
  }, [bloc]);
  const { list, failed, retry, refresh, keptAt } = useBlocList(bloc.studentList, load, {
    decode: decodeFeeAccount,
    absentIsWaiting: true,
  });
  // An answer without an account map (an empty list) is a child with nothing due and nothing
  // paid, not a page still waiting: both tabs show that nothing is there.
  const account = list === undefined ? undefined : (list[0] ?? noAccount);

  return (
    <View style={styles.page}>
      <CustomNavBar title="Fee" />
      <OfflineBanner keptAt={keptAt} />
      {failed && <LoadFailed onRetry={retry} />}
      <PullToRefresh onRefresh={refresh} contentContainerStyle={styles.content}>
        <Text style={styles.heading} accessibilityRole="header">
          {account?.isAdvance ? 'Advance Left' : 'Due Payment'}
        </Text>
        <View style={[styles.card, { width: width * 0.75 }]}>
          <Text style={styles.balance}>
            {account === undefined ? 'Rs 0.00' : `Rs ${account.dueBalance}`}
          </Text>
          <View style={styles.gap} />
        </View>
        <View style={[styles.tabs, { width: width * 0.6, height: height / (account ? 1.3 : 1.5) }]}>
          <FeeTabsPage data={account} deps={deps?.rows} />
        </View>
      </PullToRefresh>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor },
  content: { alignItems: 'center' },
  heading: {
    marginTop: 16,
    textAlign: 'center',
    fontFamily: fonts.regular,
    color: roles.accentText,
    fontSize: 24,
  },
  card: {
    marginHorizontal: 30,
    marginVertical: 10,
    borderRadius: 8,
    alignItems: 'center',
  },
  balance: { fontFamily: fonts.regular, color: roles.accentText, fontSize: 40, fontWeight: '700' },
  gap: { height: 10 },
  tabs: { alignSelf: 'center' },
});
