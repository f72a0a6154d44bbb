import { Icon } from '@/Pages/Helpers/icons';
import { Pressable, StyleSheet, View } from 'react-native';

import { AppText } from '@/Pages/Helpers/controls/AppText';
import { rippleOnAccent, roles, spacing } from '@/theme';

import type { HubOption } from './hubOptions';
import { OptionBadge } from './OptionBadge';
import { optionName } from './optionName';

type Props = {
  option: HubOption;
  badge: number | undefined;
  badgeName: string;
  onPress: () => void;
};

/** One of the four white options along the bottom of the header. */
export function ProfileRowOption({ option, badge, badgeName, onPress }: Props) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={optionName(option.label, badge)}
      onPress={onPress}
      android_ripple={{ color: rippleOnAccent, borderless: true }}
      style={({ pressed }) => [styles.option, pressed && styles.pressed]}
    >
      {/* The label comes first and is drawn below the icon, so what a parent sees reads in
          the order of the name: "Remarks, 2 new". */}
      <AppText size="compact" color={roles.onAccent} style={styles.label}>
        {option.label}
      </AppText>
      <View>
        <Icon name={option.icon} size={28} color={option.color} />
        <OptionBadge count={badge} name={badgeName} />
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  option: {
    // A quarter of the row each, or the label's own width when large text needs more.
    flexGrow: 1,
    flexShrink: 0,
    minWidth: '24%',
    flexDirection: 'column-reverse',
    justifyContent: 'flex-end',
    alignItems: 'center',
    paddingVertical: spacing.xs,
    borderRadius: 9999,
  },
  pressed: { opacity: 0.7 },
  label: { marginTop: spacing.xs, textAlign: 'center' },
});
