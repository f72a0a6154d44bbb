import { Pressable, StyleSheet, View } from 'react-native';

import { AppText } from '@/Pages/Helpers/controls/AppText';

import { cappedTextScale } from '@/Pages/Helpers/controls/textScale';

import { Helpers } from '@/Pages/Helpers';
import { black, pictureLabelBacking, white } from '@/theme';

import { Shimmer } from '@/Pages/Shimmers/Shimmer';

type Props = { address: string | undefined; loading: boolean; onSwitch: () => void };

/** The child's round picture with "Switch" across its lower edge. */
export function ProfilePicture({ address, loading, onSwitch }: Props) {
  if (loading) {
    return (
      <Shimmer>
        <View style={styles.placeholder} />
      </Shimmer>
    );
  }
  return (
    <View style={styles.circle}>
      {Helpers.profileImage(address, 'cover', 100, 100)}
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Switch"
        onPress={onSwitch}
        style={styles.target}
      >
        <View style={styles.strip}>
          {/* The strip sits on the round picture, which keeps its size: its text grows less. */}
          <AppText preset="plain" color={white} style={styles.switch} {...cappedTextScale(1.3)}>
            Switch
          </AppText>
        </View>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  placeholder: { width: 90, height: 90, borderRadius: 45, backgroundColor: black },
  circle: { width: 100, height: 100, borderRadius: 50, overflow: 'hidden', backgroundColor: white },
  // The whole picture answers the tap; the strip only labels it.
  target: { ...StyleSheet.absoluteFill },
  switch: { fontWeight: '700' },
  strip: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    height: 25,
    backgroundColor: pictureLabelBacking,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
