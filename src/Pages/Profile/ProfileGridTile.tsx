import { Icon } from '@/Pages/Helpers/icons';
import { Pressable, StyleSheet, View } from 'react-native';

import { AppText } from '@/Pages/Helpers/controls/AppText';
import { roles } from '@/theme';

import { tileBackground, type HubOption } from './hubOptions';
import { OptionBadge } from './OptionBadge';
import { optionName } from './optionName';

type Props = {
  option: HubOption;
  badge: number | undefined;
  badgeName: string;
  width: number;
  height: number;
  onPress: () => void;
};

/** One tile of the grid below the header. */
export function ProfileGridTile({ option, badge, badgeName, width, height, onPress }: Props) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={optionName(option.label, badge)}
      onPress={onPress}
      style={({ pressed }) => [
        styles.tile,
        { width, minHeight: height },
        pressed && styles.pressed,
      ]}
    >
      {/* The label comes first and is drawn below the icon, so what a parent sees reads in
          the order of the name: "Assignment, 3 new". */}
      <AppText preset="cardTitle" color={roles.text} style={styles.label}>
        {option.label}
      </AppText>
      <View style={styles.iconBox}>
        <Icon name={option.icon} size={32} color={option.color} />
        <OptionBadge count={badge} name={badgeName} />
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  tile: {
    flexDirection: 'column-reverse',
    alignItems: 'center',
    justifyContent: 'center',
    paddingVertical: 6,
  },
  pressed: { opacity: 0.7 },
  iconBox: { padding: 10, borderRadius: 12, backgroundColor: tileBackground },
  label: { marginTop: 6, textAlign: 'center' },
});
