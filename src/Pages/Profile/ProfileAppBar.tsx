import { Icon } from '@/Pages/Helpers/icons';
import { useContext } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { useStream } from '@/lib/useStream';
import { fonts, roles, themeColor } from '@/theme';

import type { ProfilePageState } from './ProfilePageState';

/** "Profile" with the details and notification icons; it scrolls away with the page. */
export function ProfileAppBar({ state }: { state: ProfilePageState }) {
  const insets = useContext(SafeAreaInsetsContext);
  const details = useStream(state.bloc.detailsMap);
  return (
    <View style={[styles.bar, { paddingTop: insets?.top ?? 0 }]}>
      <View style={styles.row}>
        <Text style={styles.title} accessibilityRole="header">
          Profile
        </Text>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Profile details"
          hitSlop={4}
          style={styles.action}
          onPress={() => void state.opener.openDetails(details.hasData ? details.data : undefined)}
        >
          <Icon name="info-outline" size={26} color={roles.onAccent} />
        </Pressable>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Notifications"
          hitSlop={4}
          style={styles.action}
          onPress={() => void state.opener.openNotifications()}
        >
          <Icon name="notifications" size={26} color={roles.onAccent} />
        </Pressable>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { backgroundColor: themeColor },
  row: {
    minHeight: 56,
    flexDirection: 'row',
    alignItems: 'center',
    paddingLeft: 16,
    paddingRight: 4,
  },
  title: {
    flex: 1,
    color: roles.onAccent,
    fontSize: 32,
    fontWeight: '700',
    letterSpacing: 1,
    fontFamily: fonts.regular,
  },
  action: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center' },
});
