/*
 * Draws the bar over a conversation: a back button that calls onBack, then the person's picture
 * and name. Without a user only the button is left, so a chat that could not be opened can still
 * be closed.
 */
import { useContext } from 'react';
import { StyleSheet, View } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { Helpers } from '@/Pages/Helpers';
import { AppText } from '@/Pages/Helpers/controls/AppText';
import { IconButton } from '@/Pages/Helpers/controls/IconButton';
import { roles, spacing } from '@/theme';

import type { User } from './models/user_model';

/** The conversation's top bar: back, and who the parent is talking to. */
export function ChatTitleBar({ user, onBack }: { user: User | undefined; onBack: () => void }) {
  // Read the context directly: a tree without a safe-area provider (tests, web) gets no inset.
  const insets = useContext(SafeAreaInsetsContext);
  // The inset pads the coloured bar and not the row, so the colour reaches behind the status bar:
  // an inset of 44 makes it 100 high, with the 56 of the row below.
  return (
    <View style={[styles.bar, { paddingTop: insets?.top ?? 0 }]}>
      <View style={styles.row}>
        <IconButton label="Back" icon="arrow-back" color={roles.onAccent} onPress={onBack} />
        {user !== undefined && (
          <>
            {Helpers.profileImage(user.picture, undefined, 40, 40)}
            <AppText
              preset="bold"
              size="headline"
              color={roles.onAccent}
              style={styles.name}
              numberOfLines={1}
              ellipsizeMode="tail"
              accessibilityRole="header"
            >
              {user.name}
            </AppText>
          </>
        )}
      </View>
    </View>
  );
}

/**
 * The name takes the width left over, which is what makes a long one end in an ellipsis.
 */
const styles = StyleSheet.create({
  bar: { backgroundColor: roles.accent },
  row: { height: 56, flexDirection: 'row', alignItems: 'center', paddingRight: spacing.md },
  name: { flex: 1, marginLeft: 10 },
});
