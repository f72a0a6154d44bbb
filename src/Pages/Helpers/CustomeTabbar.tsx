import { Pressable, StyleSheet, Text, View } from 'react-native';

import { black, fonts, minTouchTarget, roles, tabBarColor, white } from '@/theme';

export const remarkTabs = ["Teacher's Remark", 'Leave Note'] as const;

export type CustomeTabbarProps = {
  selectedIndex: number;
  onChange: (index: number) => void;
};

/** The segmented two-tab bar above the remarks page; the page owns which tab is selected. */
export function CustomeTabbar({ selectedIndex, onChange }: CustomeTabbarProps) {
  return (
    <View style={styles.bar} accessibilityRole="tablist">
      {remarkTabs.map((label, index) => {
        const selected = index === selectedIndex;
        return (
          <Pressable
            key={label}
            accessibilityRole="tab"
            accessibilityLabel={label}
            aria-selected={selected}
            onPress={() => onChange(index)}
            style={[styles.tab, selected && styles.selected]}
          >
            <Text style={[styles.label, { color: selected ? black : roles.textDim }]}>{label}</Text>
          </Pressable>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    // Tall enough for tabs of a full touch target, and taller when large text wraps a label.
    minHeight: minTouchTarget + 8,
    flexDirection: 'row',
    padding: 4,
    borderRadius: 8,
    backgroundColor: tabBarColor,
  },
  tab: {
    flex: 1,
    minHeight: minTouchTarget,
    alignItems: 'center',
    justifyContent: 'center',
    borderRadius: 4,
  },
  selected: { backgroundColor: white },
  label: { fontFamily: fonts.regular, fontSize: 12, fontWeight: '500', textAlign: 'center' },
});
