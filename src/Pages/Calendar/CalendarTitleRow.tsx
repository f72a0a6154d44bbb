import { StyleSheet, View } from 'react-native';

import { pushScreen } from '@/navigatorKey';
import { IconButton } from '@/Pages/Helpers/controls/IconButton';
import { heading1 } from '@/Pages/Helpers/Headings';
import { roles, spacing } from '@/theme';

/** The heading with the bell that opens the notifications. */
export function CalendarTitleRow() {
  return (
    <View style={styles.row}>
      <View style={styles.heading}>{heading1('Calendar')}</View>
      <IconButton
        label="Notifications"
        icon="notifications"
        color={roles.accentText}
        size={26}
        style={styles.bell}
        // A short pause lets the tap's ripple show before the page slides in.
        onPress={() => setTimeout(() => pushScreen('NotificationPage'), 300)}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  heading: { flex: 1, paddingBottom: spacing.sm },
  bell: { marginRight: spacing.sm, marginTop: spacing.sm },
});
