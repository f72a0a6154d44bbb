import { useContext } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { Helpers } from '@/Pages/Helpers';
import { IconButton } from '@/Pages/Helpers/controls/IconButton';
import { fonts, roles, themeColor } from '@/theme';

import type { User } from './models/user_model';

/** The conversation's top bar: back, and who the parent is talking to. */
export function ChatTitleBar({ user, onBack }: { user: User | undefined; onBack: () => void }) {
  // Read the context directly: a tree without a safe-area provider (tests, web) gets no inset.
  const insets = useContext(SafeAreaInsetsContext);
  return (
    <View style={[styles.bar, { paddingTop: insets?.top ?? 0 }]}>
      <View style={styles.row}>
        <IconButton label="Back" icon="arrow-back" color={roles.onAccent} onPress={onBack} />
        {user !== undefined && (
          <>
            {Helpers.profileImage(user.picture, undefined, 40, 40)}
            <Text
              style={styles.name}
              numberOfLines={1}
              ellipsizeMode="tail"
              accessibilityRole="header"
            >
              {user.name}
            </Text>
          </>
        )}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { backgroundColor: themeColor },
  row: { height: 56, flexDirection: 'row', alignItems: 'center', paddingRight: 12 },
  name: {
    flex: 1,
    marginLeft: 10,
    fontFamily: fonts.regular,
    color: roles.onAccent,
    fontSize: 22,
    fontWeight: '700',
  },
});
