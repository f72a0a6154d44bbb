import { useCallback } from 'react';
import { Pressable, StyleSheet, Text, View, useWindowDimensions } from 'react-native';

import { ChildListEvent } from '@/Master/event';
import { useFailedRequest } from '@/lib/useRequestState';
import { useStream } from '@/lib/useStream';
import { DialogCard, Helpers, showOverlay } from '@/Pages/Helpers';
import { LoadFailed } from '@/Pages/Helpers/controls/LoadFailed';
import { VirtualList } from '@/Pages/Helpers/controls/VirtualList';
import { black, fonts } from '@/theme';

import type { ChildEntry } from './childModel';
import type { ProfilePageState } from './ProfilePageState';

/** Opens the child picker over the hub; a tap outside leaves everything as it was. */
export function openChildDialog(state: ProfilePageState): void {
  showOverlay((close) => <ChildDialog state={state} close={close} />, { dismissible: true });
}

type EntryProps = { entry: ChildEntry; width: number; onPress: () => void };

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
        <Text style={styles.name} numberOfLines={2} ellipsizeMode="tail">
          {entry.name}
        </Text>
      </View>
    </Pressable>
  );
}

// A row: the 60-high picture and 8 above and below.
const rowHeight = 76;
const childKey = (entry: ChildEntry, index: number) => `${entry.token}-${index}`;

/**
 * However many children the school lists, the dialog stays within the screen and scrolls; only
 * the rows in view are drawn, so the last of thousands is reached at once.
 */
export function ChildDialog({ state, close }: { state: ProfilePageState; close: () => void }) {
  useStream(state.changes);
  const { width, height } = useWindowDimensions();
  const renderChild = useCallback(
    (entry: ChildEntry) => (
      <ChildRow entry={entry} width={width} onPress={() => void state.selectChild(entry, close)} />
    ),
    [state, close, width],
  );
  const request = useFailedRequest(state.bloc.childList, () =>
    state.bloc.eventSink.add(new ChildListEvent('getChildData/', '')),
  );
  // Until the list arrives only the dimmed barrier shows; a failed one says so.
  if (state.children === undefined) {
    if (!request.failed) return null;
    return (
      <View style={{ width: width * 0.75 }}>
        <DialogCard radius={7} title={<Text style={styles.title}>Select Child:</Text>}>
          <LoadFailed onRetry={request.retry} />
        </DialogCard>
      </View>
    );
  }
  const listHeight = Math.min(state.children.length * rowHeight, height * 0.6);
  return (
    <View style={{ width: width * 0.75 }}>
      <DialogCard radius={7} title={<Text style={styles.title}>Select Child:</Text>}>
        <View style={{ height: listHeight }} testID="child-list">
          <VirtualList
            data={state.children}
            renderItem={renderChild}
            keyOf={childKey}
            estimatedItemSize={rowHeight}
          />
        </View>
      </DialogCard>
    </View>
  );
}

const styles = StyleSheet.create({
  title: { fontFamily: fonts.regular, fontSize: 20, fontWeight: '700', color: black },
  entry: { flexDirection: 'row', alignItems: 'center', paddingVertical: 8 },
  pressed: { opacity: 0.7 },
  picture: { width: 60, height: 60, borderRadius: 30, overflow: 'hidden' },
  nameBox: { marginLeft: 20 },
  name: { color: black, fontWeight: '700', fontSize: 18, fontFamily: fonts.regular },
});
