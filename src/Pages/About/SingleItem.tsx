import { Icon, type IconName } from '@/Pages/Helpers/icons';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { BuildContext } from '@/Master/context';
import { darkGrey, fonts, roles } from '@/theme';

export type MenuIcon = IconName;

/** The menu shows titles without the route prefix; the full title still travels as "item". */
export function menuLabel(title: string): string {
  return title.replaceAll('About ', '');
}

// Lets the tap's ripple finish before the next page covers the menu.
export const menuTapDelayMs = 300;

export type SingleItemProps = {
  context: BuildContext;
  title: string;
  routeName: string;
  icon?: MenuIcon;
  noTap?: boolean;
  url?: string;
};

/** One menu row; a tap opens `routeName` with {"url", "item"}. */
export function SingleItem({ context, title, routeName, icon, noTap, url }: SingleItemProps) {
  const label = menuLabel(title);
  const content = (
    <View style={styles.row}>
      {icon !== undefined ? (
        <Icon name={icon} size={24} color={roles.accentText} />
      ) : (
        <View style={styles.noIcon} />
      )}
      <Text style={styles.title}>{label}</Text>
    </View>
  );
  if (noTap === true) return content;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={() => {
        setTimeout(
          () => context.pushNamed(routeName, { url: url ?? null, item: title }),
          menuTapDelayMs,
        );
      }}
      style={({ pressed }) => pressed && styles.pressed}
    >
      {content}
    </Pressable>
  );
}

export function buildSingleItem(
  context: BuildContext,
  title: string,
  routeName: string,
  { icon, noTap, url }: { icon?: MenuIcon; noTap?: boolean; url?: string } = {},
) {
  return (
    <SingleItem
      context={context}
      title={title}
      routeName={routeName}
      icon={icon}
      noTap={noTap}
      url={url}
    />
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', minHeight: 56, paddingHorizontal: 16 },
  noIcon: { width: 10 },
  title: {
    marginLeft: 24,
    flexShrink: 1,
    color: darkGrey,
    fontWeight: '700',
    letterSpacing: 1,
    fontSize: 15,
    fontFamily: fonts.regular,
  },
  pressed: { opacity: 0.6 },
});
