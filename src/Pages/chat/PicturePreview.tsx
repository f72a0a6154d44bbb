/*
 * Floats a picked picture over the view that holds it, with a round close button at the corner. It
 * keeps no state: onRemove only tells the caller, and the box stays until the caller stops
 * rendering it.
 */
import { Icon } from '@/Pages/Helpers/icons';
import { Image, Pressable, StyleSheet, View, useWindowDimensions } from 'react-native';

import { black, grey300, spacing, white } from '@/theme';

/** The picture waiting to be sent, floating over the conversation, with a way to drop it. */
export function PicturePreview({ uri, onRemove }: { uri: string; onRemove: () => void }) {
  const { width, height } = useWindowDimensions();
  // Sizes follow the window and change when it turns: at 400 by 800 the box is 380 wide, 160 high
  // and offset 72 from the bottom, with a frame 120 wide.
  return (
    <View
      testID="picked-picture"
      style={[styles.box, { bottom: height * 0.09, height: height * 0.2, width: width * 0.95 }]}
    >
      <View style={[styles.frame, { width: width * 0.3 }]}>
        <View style={styles.veil} />
        <Image source={{ uri }} resizeMode="contain" style={styles.picture} />
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Remove picture"
          hitSlop={8}
          onPress={onRemove}
          style={styles.close}
        >
          <Icon name="close" size={18} color={black} />
        </Pressable>
      </View>
    </View>
  );
}

/**
 * The close circle hangs 6 points outside the frame's corner. Its hitSlop of 8 per side widens the
 * 30-point target to as much as 46.
 */
const styles = StyleSheet.create({
  box: {
    position: 'absolute',
    alignSelf: 'center',
    margin: 10,
    borderRadius: 15,
    backgroundColor: grey300,
    alignItems: 'center',
    justifyContent: 'center',
  },
  frame: {
    flex: 1,
    alignSelf: 'center',
    margin: spacing.sm,
  },
  // A half-transparent white frame behind the picture only, not over it.
  veil: {
    position: 'absolute',
    top: 0,
    right: 0,
    bottom: 0,
    left: 0,
    backgroundColor: white,
    opacity: 0.5,
  },
  picture: { flex: 1 },
  close: {
    position: 'absolute',
    top: -6,
    right: -6,
    width: 30,
    height: 30,
    borderRadius: 15,
    backgroundColor: white,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
