/*
 * Lays the hub's grid options out in pairs and ties each tile to the state's opener, which
 * supplies its badge and handles its tap. Tile sizes follow from the window width and the
 * height-to-width ratio handed in.
 */
import { StyleSheet, View } from 'react-native';

import { spacing } from '@/theme';

import { gridOptions, storageKey } from './hubOptions';
import { ProfileGridTile } from './ProfileGridTile';
import type { ProfilePageState } from './ProfilePageState';

type Props = { state: ProfilePageState; width: number; ratio: number };

/** Three rows of two tiles below the header. */
export function ProfileGrid({ state, width, ratio }: Props) {
  // The slices cover positions 0 to 5: a seventh option would not be drawn, while a shorter list
  // just leaves a row short or empty.
  const rows = [gridOptions.slice(0, 2), gridOptions.slice(2, 4), gridOptions.slice(4, 6)];
  return (
    <View style={styles.grid}>
      {rows.map((row, index) => (
        <View key={index} style={styles.row}>
          {row.map((option) => {
            const name = storageKey(option.label);
            const badge = state.opener.badgeFor(option);
            // At a width of 400 and a ratio of 2 a tile is 160 wide and 100 high, which leaves 80
            // of the row for the even spacing.
            return (
              <ProfileGridTile
                key={option.label}
                option={option}
                badge={badge}
                badgeName={name}
                width={(width * 2) / 5}
                height={50 * ratio}
                onPress={() => void state.opener.openGridOption(option)}
              />
            );
          })}
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  grid: { paddingBottom: spacing.lg },
  row: { flexDirection: 'row', justifyContent: 'space-evenly', marginBottom: spacing.md },
});
