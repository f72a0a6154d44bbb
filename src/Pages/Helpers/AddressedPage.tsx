import { CommonActions } from '@react-navigation/native';
import { useEffect, useSyncExternalStore, type ComponentType } from 'react';
import { StyleSheet, View } from 'react-native';

import { needsOf, openedByAddress, stateOf } from '@/Master/linking';
import { Master, childTokenOf } from '@/Master/master';
import type { RootRouteName } from '@/Master/routes';
import { restoreSession, sessionRestored, subscribeSessionRestored } from '@/Master/sessionRestore';
import { navigatorKey } from '@/navigatorKey';
import { backgroundColor } from '@/theme';

type Props = { route?: { key?: string } };

/** The hub picks a child by itself when none is stored: the main screen on its profile tab. */
function openChildPicker(): void {
  if (!navigatorKey.isReady()) return;
  const state = stateOf({ tab: 'profile' });
  if (state !== undefined) navigatorKey.dispatch(CommonActions.reset(state as never));
}

/**
 * A page that an address opened, rather than a tap in the app, waits until the session is read
 * before it draws; one that needs a child when none is stored leaves for the hub, which asks
 * for one. Pages opened in the app are drawn as they are.
 */
export function withAddressGate<P extends Props>(
  name: RootRouteName,
  Page: ComponentType<P>,
): ComponentType<P> {
  const needs = needsOf(name);
  if (needs === 'nobody') return Page;
  function AddressedPage(props: P) {
    const linked = openedByAddress(props.route?.key);
    const read = useSyncExternalStore(subscribeSessionRestored, sessionRestored, sessionRestored);
    const noChild =
      linked && read && needs === 'child' && childTokenOf(Master.stdToken) === undefined;

    useEffect(() => {
      if (linked) void restoreSession();
    }, [linked]);
    useEffect(() => {
      if (noChild) openChildPicker();
    }, [noChild]);

    if (linked && (!read || noChild)) return <View style={styles.waiting} />;
    return <Page {...props} />;
  }
  AddressedPage.displayName = `Addressed(${Page.displayName ?? Page.name})`;
  return AddressedPage;
}

const styles = StyleSheet.create({
  waiting: { flex: 1, backgroundColor },
});
