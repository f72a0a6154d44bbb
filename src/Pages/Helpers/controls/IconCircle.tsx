import { StyleSheet, View } from 'react-native';

import { darkGrey } from '@/themeData';

import { Icon, type IconName } from '@/Pages/Helpers/icons';

export type IconCircleProps = {
  icon: IconName;
  /** The circle's width and height. */
  diameter: number;
  background: string;
  iconSize?: number;
  color?: string;
  testID?: string;
};

/** An icon centred on a filled circle: what a list row or a details line is about. */
export function IconCircle({
  icon,
  diameter,
  background,
  iconSize = 22,
  color = darkGrey,
  testID,
}: IconCircleProps) {
  const shape = { width: diameter, height: diameter, borderRadius: diameter / 2 };
  return (
    <View style={[styles.circle, shape, { backgroundColor: background }]} testID={testID}>
      <Icon name={icon} size={iconSize} color={color} />
    </View>
  );
}

const styles = StyleSheet.create({
  circle: { alignItems: 'center', justifyContent: 'center' },
});
