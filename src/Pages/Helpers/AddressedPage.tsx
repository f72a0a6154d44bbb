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

/**
 * The hub picks a child by itself when none is stored: the main screen on its profile tab. The
 * session is read while the rest of the app downloads, so it may be known before the navigator
 * is up: the hub then opens once it is. Returns a way to call it off.
 */
function openChildPicker(): () => void {
  const open = () => {
    const state = stateOf({ tab: 'profile' });
    if (state !== undefined) navigatorKey.dispatch(CommonActions.reset(state as never));
  };
  if (navigatorKey.isReady()) {
    open();
    return () => undefined;
  }
  return navigatorKey.addListener('ready', open);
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
    useEffect(() => (noChild ? openChildPicker() : undefined), [noChild]);

    if (linked && (!read || noChild)) return <View style={styles.waiting} />;
    return <Page {...props} />;
  }
  AddressedPage.displayName = `Addressed(${Page.displayName ?? Page.name})`;
  return AddressedPage;
}

const styles = StyleSheet.create({
  waiting: { flex: 1, backgroundColor },
});
