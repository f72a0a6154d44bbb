import { Icon } from '@/Pages/Helpers/icons';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { fonts, white } from '@/theme';

import type { HubOption } from './hubOptions';
import { OptionBadge } from './OptionBadge';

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
      accessibilityLabel={option.label}
      onPress={onPress}
      android_ripple={{ color: 'rgba(255, 255, 255, 0.3)', borderless: true }}
      style={({ pressed }) => [styles.option, pressed && styles.pressed]}
    >
      <View>
        <Icon name={option.icon} size={28} color={option.color} />
        <OptionBadge count={badge} name={badgeName} />
      </View>
      <Text style={styles.label} numberOfLines={1} ellipsizeMode="tail">
        {option.label}
      </Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  option: { flex: 1, alignItems: 'center', paddingVertical: 4, borderRadius: 9999 },
  pressed: { opacity: 0.7 },
  label: { marginTop: 4, color: white, fontFamily: fonts.regular, fontSize: 13 },
});
