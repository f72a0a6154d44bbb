import { Icon, type IconName } from '@/Pages/Helpers/icons';
import { Pressable, StyleSheet, View } from 'react-native';

import type { BuildContext } from '@/Master/context';
import { AppText } from '@/Pages/Helpers/controls/AppText';
import { roles, spacing, sized } from '@/theme';

export type MenuIcon = IconName;

/** The menu shows titles without the route prefix; the full title still travels as "item". */
export function menuLabel(title: string): string {
  return title.replaceAll('About ', '');
}

// Lets the tap's ripple finish before the next page covers the menu.
export const menuTapDelayMs = 300;

/** The least height of a menu row. */
export const menuRowHeight = 56;

type MenuRowProps = { label: string; icon?: MenuIcon; iconColor?: string };

/** What a menu row shows: its icon, or the room of one, and its label. */
export function MenuRow({ label, icon, iconColor = roles.accentText }: MenuRowProps) {
  return (
    <View style={styles.row}>
      {icon !== undefined ? (
        <Icon name={icon} size={24} color={iconColor} />
      ) : (
        <View style={styles.noIcon} />
      )}
      <AppText style={styles.title}>{label}</AppText>
    </View>
  );
}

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
  const content = <MenuRow label={label} icon={icon} />;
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

type ItemOptions = Pick<SingleItemProps, 'icon' | 'noTap' | 'url'>;

export function buildSingleItem(
  context: BuildContext,
  title: string,
  routeName: string,
  options: ItemOptions = {},
) {
  return <SingleItem {...options} context={context} title={title} routeName={routeName} />;
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: menuRowHeight,
    paddingHorizontal: spacing.lg,
  },
  noIcon: { width: 10 },
  title: {
    marginLeft: spacing.xl,
    flexShrink: 1,
    color: roles.mutedText,
    fontWeight: '700',
    letterSpacing: 1,
    ...sized.reading,
  },
  pressed: { opacity: 0.6 },
});
