/*
 * Maps a ButtonLook to a floating round button: the look picks the background and the content, and
 * the press goes straight to the caller. It keeps no state and does not block presses while
 * progress is shown.
 */
import { Icon } from '@/Pages/Helpers/icons';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { IconButton } from '@/Pages/Helpers/controls/IconButton';
import { green, roles, shadows } from '@/theme';

import type { ButtonLook } from './buttonLook';

type Props = { look: ButtonLook; onPress: () => void };

/** The round button that sends the phone's position as the child's pick-up point. */
export function LocationButton({ look, onPress }: Props) {
  // Any background other than 'green' falls back to the accent colour.
  const background = look.background === 'green' ? green : roles.accent;
  // The testID follows the content, so 'check' gives "send-check".
  return (
    <IconButton
      label="Send location"
      onPress={onPress}
      style={[styles.button, { backgroundColor: background }]}
    >
      <View testID={`send-${look.content}`}>
        {look.content === 'progress' ? (
          <ActivityIndicator color={roles.onAccent} style={styles.ring} />
        ) : (
          <Icon
            name={look.content === 'check' ? 'check' : 'location-on'}
            size={24}
            color={roles.onAccent}
          />
        )}
      </View>
    </IconButton>
  );
}

/**
 * A radius of 28 is half of 56, which makes the button a circle.
 */
const styles = StyleSheet.create({
  button: {
    position: 'absolute',
    top: 40,
    right: 15,
    width: 56,
    height: 56,
    borderRadius: 28,
    ...shadows.floating,
  },
  ring: { width: 20, height: 20 },
});
