/*
 * Lets the parent pick a child from an overlay above the hub. The dialog keeps no list of its own:
 * it reads the children from the hub's ProfilePageState, redraws on that state's changes, and
 * hands a tapped entry back to it. Until there are children it shows either nothing or a card with
 * a retry.
 */
import { useCallback, type ReactNode } from 'react';
import { Pressable, StyleSheet, View, useWindowDimensions } from 'react-native';

import { ChildListEvent } from '@/Master/event';
import { useFailedRequest } from '@/lib/useRequestState';
import { useStream } from '@/lib/useStream';
import { DialogCard, Helpers, showOverlay } from '@/Pages/Helpers';
import { AppText } from '@/Pages/Helpers/controls/AppText';
import { LoadFailed } from '@/Pages/Helpers/controls/LoadFailed';
import { VirtualList } from '@/Pages/Helpers/controls/VirtualList';
import { black, spacing } from '@/theme';

import type { ChildEntry } from './childModel';
import type { ProfilePageState } from './ProfilePageState';

/** Opens the child picker over the hub; a tap outside leaves everything as it was. */
export function openChildDialog(state: ProfilePageState): void {
  showOverlay((close) => <ChildDialog state={state} close={close} />, { dismissible: true });
}

type EntryProps = { entry: ChildEntry; width: number; onPress: () => void };

/**
 * Sized from the window, not from the card around it: at a width of 360 the card is 270 wide, and
 * a row takes 60 for the picture, 20 for the margin and 120 for the name, 200 in all.
 */
function ChildRow({ entry, width, onPress }: EntryProps) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={entry.name}
      onPress={onPress}
      style={({ pressed }) => [styles.entry, pressed && styles.pressed]}
    >
      <View style={styles.picture}>{Helpers.profileImage(entry.imageUrl, 'cover', 60, 60)}</View>
      <View style={[styles.nameBox, { width: width / 3 }]}>
        <AppText preset="bold" size="lead" color={black} numberOfLines={2} ellipsizeMode="tail">
          {entry.name}
        </AppText>
      </View>
    </Pressable>
  );
}

/**
 * Shared by the failure and the list, so both appear under the same title and at the same width.
 */
function ChildDialogCard({ width, children }: { width: number; children: ReactNode }) {
  const title = (
    <AppText preset="heading" color={black}>
      Select Child:
    </AppText>
  );
  return (
    <View style={{ width: width * 0.75 }}>
      <DialogCard radius={7} title={title}>
        {children}
      </DialogCard>
    </View>
  );
}

// A row: the 60-high picture and 8 above and below.
const rowHeight = 76;
/**
 * The index is part of the key so that two entries with the same token still get different keys.
 */
const childKey = (entry: ChildEntry, index: number) => `${entry.token}-${index}`;

/**
 * However many children the school lists, the dialog stays within the screen and scrolls; only
 * the rows in view are drawn, so the last of thousands is reached at once.
 */
export function ChildDialog({ state, close }: { state: ProfilePageState; close: () => void }) {
  // The value is not used: the subscription is there to redraw the dialog, since state.children is
  // a plain property read and would not do so by itself.
  useStream(state.changes);
  const { width, height } = useWindowDimensions();
  // The row does not close the dialog; close is passed to selectChild, which decides when to call
  // it.
  const renderChild = useCallback(
    (entry: ChildEntry) => (
      <ChildRow entry={entry} width={width} onPress={() => void state.selectChild(entry, close)} />
    ),
    [state, close, width],
  );
  // Listens on the hub's own bloc and asks through it again, so the dialog needs no separate
  // connection for the list.
  const request = useFailedRequest(state.bloc.childList, () =>
    state.bloc.eventSink.add(new ChildListEvent('getChildData/', '')),
  );
  // Until the list arrives only the dimmed barrier shows; a failed one says so.
  if (state.children === undefined) {
    // Drawing nothing leaves the overlay open, so the list can still appear in it when it arrives.
    if (!request.failed) return null;
    return (
      <ChildDialogCard width={width}>
        <LoadFailed onRetry={request.retry} />
      </ChildDialogCard>
    );
  }
  // The list is as tall as its rows up to 60% of the window. In a window 800 high the limit is
  // 480: three children take 3 × 76 = 228 and fit, while ten would need 760 and so scroll within
  // 480. An empty list gives height 0, leaving just the title.
  const listHeight = Math.min(state.children.length * rowHeight, height * 0.6);
  return (
    <ChildDialogCard width={width}>
      <View style={{ height: listHeight }} testID="child-list">
        <VirtualList
          data={state.children}
          renderItem={renderChild}
          keyOf={childKey}
          estimatedItemSize={rowHeight}
        />
      </View>
    </ChildDialogCard>
  );
}

const styles = StyleSheet.create({
  entry: { flexDirection: 'row', alignItems: 'center', paddingVertical: spacing.sm },
  pressed: { opacity: 0.7 },
  picture: { width: 60, height: 60, borderRadius: 30, overflow: 'hidden' },
  nameBox: { marginLeft: 20 },
});
