import { Pressable, StyleSheet, Text, View, useWindowDimensions } from 'react-native';

import { isMap, type JsonMap } from '@/Master/http';
import { useStream } from '@/lib/useStream';
import { DialogCard, Helpers, showOverlay } from '@/Pages/Helpers';
import { black, fonts } from '@/theme';

import type { ProfilePageState } from './ProfilePageState';

/** Opens the child picker over the hub; a tap outside leaves everything as it was. */
export function openChildDialog(state: ProfilePageState): void {
  showOverlay((close) => <ChildDialog state={state} close={close} />, { dismissible: true });
}

function nameOf(entry: JsonMap): string {
  const name = entry.studentName;
  return typeof name === 'string' ? name : '';
}

export function ChildDialog({ state, close }: { state: ProfilePageState; close: () => void }) {
  useStream(state.changes);
  const { width } = useWindowDimensions();
  // Until the list arrives only the dimmed barrier shows.
  if (state.children === undefined) return null;
  const entries = state.children.filter(isMap);
  return (
    <View style={{ width: width * 0.75 }}>
      <DialogCard radius={7} title={<Text style={styles.title}>Select Child:</Text>}>
        {entries.map((entry, index) => {
          const image = entry.imageUrl;
          return (
            <Pressable
              key={`${String(entry.studentToken)}-${index}`}
              accessibilityRole="button"
              accessibilityLabel={nameOf(entry)}
              onPress={() => void state.selectChild(entry, close)}
              style={({ pressed }) => [styles.entry, pressed && styles.pressed]}
            >
              <View style={styles.picture}>
                {Helpers.profileImage(
                  typeof image === 'string' ? image : undefined,
                  'cover',
                  60,
                  60,
                )}
              </View>
              <View style={[styles.nameBox, { width: width / 3 }]}>
                <Text style={styles.name} numberOfLines={2} ellipsizeMode="tail">
                  {nameOf(entry)}
                </Text>
              </View>
            </Pressable>
          );
        })}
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
