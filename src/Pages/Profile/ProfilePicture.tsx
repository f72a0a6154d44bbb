import { Pressable, StyleSheet, Text, View } from 'react-native';

import { Helpers } from '@/Pages/Helpers';
import { black, white } from '@/theme';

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
        style={styles.strip}
      >
        <Text style={styles.switch}>Switch</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  placeholder: { width: 90, height: 90, borderRadius: 45, backgroundColor: black },
  circle: { width: 100, height: 100, borderRadius: 50, overflow: 'hidden', backgroundColor: white },
  strip: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    height: 25,
    backgroundColor: 'rgba(0, 0, 0, 0.45)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  switch: { color: white, fontWeight: '700' },
});
