import { Pressable, StyleSheet, Text, View } from 'react-native';

import { black, fonts, grey, tabBarColor, white } from '@/theme';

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
            accessibilityState={{ selected }}
            onPress={() => onChange(index)}
            style={[styles.tab, selected && styles.selected]}
          >
            <Text style={[styles.label, { color: selected ? black : grey }]} numberOfLines={1}>
              {label}
            </Text>
          </Pressable>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    height: 48,
    flexDirection: 'row',
    padding: 4,
    borderRadius: 8,
    backgroundColor: tabBarColor,
  },
  tab: { flex: 1, alignItems: 'center', justifyContent: 'center', borderRadius: 4 },
  selected: { backgroundColor: white },
  label: { fontFamily: fonts.regular, fontSize: 12, fontWeight: '500' },
});
