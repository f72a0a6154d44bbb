import { StyleSheet, View, useWindowDimensions } from 'react-native';

import { Block, Shimmer } from './Shimmer';

/** Three list rows standing in while a list loads; the notification screen starts 20 down. */
export function NotificationShimmer({ firstGap = 8 }: { firstGap?: number }) {
  const { width } = useWindowDimensions();
  return (
    <Shimmer style={styles.box}>
      <View style={{ height: firstGap }} />
      {[0, 1, 2].map((row) => (
        <View key={row} style={[styles.row, row > 0 && styles.apart]}>
          <View style={styles.lead} />
          <Block style={styles.circle} />
          <View style={styles.gap} />
          {/* As wide as on a phone's full width, but never wider than the box it stands in. */}
          <Block style={[styles.bar, { maxWidth: width / 1.4 }]} />
        </View>
      ))}
    </Shimmer>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  apart: { marginTop: 20 },
  lead: { width: 10 },
  circle: { width: 60, height: 60, borderRadius: 30 },
  gap: { width: 20 },
  bar: { height: 60, flex: 1 },
  box: { overflow: 'hidden' },
});
