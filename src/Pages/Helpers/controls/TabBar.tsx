import { useContext } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { Icon, type IconName } from '@/Pages/Helpers/icons';
import {
  black,
  darkGrey,
  grey200,
  minTouchTarget,
  roles,
  spacing,
  tabBarColor,
  themeColor,
  white,
} from '@/theme';

import { AppText } from './AppText';

export type TabItem = {
  /** What the tab shows and what a screen reader calls it. */
  label: string;
  /** The `icon` look's glyph. */
  icon?: IconName;
};

/**
 * - `segmented`: the tabs as pills on a grey track, above a page's content.
 * - `underline`: bold labels with a line under the selected one, above a page's content.
 * - `icon`: a bottom bar of glyphs with a line over the selected one, clear of the home
 *   indicator; the label is drawn under the glyph only when `labelShown`.
 */
export type TabLook = 'segmented' | 'underline' | 'icon';

export type TabBarProps = {
  tabs: readonly TabItem[];
  selected: number;
  onSelect: (index: number) => void;
  look: TabLook;
  /** Only for the `icon` look: the label under each glyph, besides being its name. */
  labelShown?: boolean;
};

/** A row of tabs; the page owns which one is selected and what each shows. */
export function TabBar({ tabs, selected, onSelect, look, labelShown = false }: TabBarProps) {
  // Read the context directly: a tree without a safe-area provider (tests, web) gets no inset.
  const insets = useContext(SafeAreaInsetsContext);
  const bottom = look === 'icon' ? { paddingBottom: insets?.bottom ?? 0 } : null;
  return (
    <View style={[bars[look], bottom]} accessibilityRole="tablist">
      {tabs.map((tab, index) => (
        <Tab
          key={tab.label}
          tab={tab}
          look={look}
          labelShown={labelShown}
          selected={index === selected}
          onPress={() => onSelect(index)}
        />
      ))}
    </View>
  );
}

type TabProps = {
  tab: TabItem;
  look: TabLook;
  labelShown: boolean;
  selected: boolean;
  onPress: () => void;
};

function Tab({ tab, look, labelShown, selected, onPress }: TabProps) {
  return (
    <Pressable
      accessibilityRole="tab"
      accessibilityLabel={tab.label}
      aria-selected={selected}
      onPress={onPress}
      style={[
        styles.tab,
        look === 'segmented' && selected && styles.pill,
        look === 'underline' && styles.underline,
        look === 'underline' && selected && styles.underlined,
        look === 'icon' && (labelShown ? styles.iconWithLabel : styles.iconOnly),
      ]}
    >
      {look === 'icon' ? <IconTab tab={tab} labelShown={labelShown} selected={selected} /> : null}
      {look === 'segmented' ? (
        <AppText preset="label" color={selected ? black : roles.textDim} style={styles.centred}>
          {tab.label}
        </AppText>
      ) : null}
      {look === 'underline' ? (
        <AppText preset="bold" size={16} color={roles.accentText}>
          {tab.label}
        </AppText>
      ) : null}
    </Pressable>
  );
}

function IconTab({ tab, labelShown, selected }: Omit<TabProps, 'look' | 'onPress'>) {
  const color = selected ? roles.accentText : darkGrey;
  return (
    <>
      {selected ? <View style={styles.indicator} /> : null}
      {tab.icon === undefined ? null : <Icon name={tab.icon} size={24} color={color} />}
      {labelShown ? (
        <AppText preset="caption" color={color} style={styles.iconLabel}>
          {tab.label}
        </AppText>
      ) : null}
    </>
  );
}

const bars = StyleSheet.create({
  segmented: {
    // Tall enough for tabs of a full touch target, and taller when large text wraps a label.
    minHeight: minTouchTarget + spacing.sm,
    flexDirection: 'row',
    padding: spacing.xs,
    borderRadius: spacing.sm,
    backgroundColor: tabBarColor,
  },
  underline: { flexDirection: 'row' },
  icon: {
    flexDirection: 'row',
    backgroundColor: white,
    borderTopWidth: 1,
    borderTopColor: grey200,
  },
});

const styles = StyleSheet.create({
  tab: { flex: 1, minHeight: minTouchTarget, alignItems: 'center', justifyContent: 'center' },
  pill: { borderRadius: spacing.xs, backgroundColor: white },
  centred: { textAlign: 'center' },
  underline: { minHeight: 48, borderBottomWidth: 2, borderBottomColor: 'transparent' },
  underlined: { borderBottomColor: themeColor },
  iconOnly: { paddingVertical: spacing.lg },
  iconWithLabel: { paddingVertical: spacing.sm },
  iconLabel: { marginTop: spacing.xxs },
  indicator: {
    position: 'absolute',
    top: 0,
    left: 15,
    right: 15,
    height: 3,
    backgroundColor: themeColor,
  },
});
