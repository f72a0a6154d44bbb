import { StyleSheet, View, useWindowDimensions } from 'react-native';

import { Block, Shimmer } from './Shimmer';

/** Two post-shaped blocks standing in until the first wall list arrives. */
export function WallShimmer() {
  const { width } = useWindowDimensions();
  // A window 440 wide gives bars 400 wide, centred by the column.
  const wide = { width: width / 1.1 };
  // For the first post the style is `false`, which React Native ignores, so only the second gets
  // the gap above.
  return (
    <Shimmer style={styles.column}>
      {[0, 1].map((post) => (
        <View key={post} style={post > 0 && styles.nextPost}>
          <Block style={[styles.bar50, wide]} />
          <View style={styles.gap20} />
          <Block style={[styles.bar20, wide]} />
          <View style={styles.gap20} />
          <Block style={[styles.card, wide]} />
        </View>
      ))}
    </Shimmer>
  );
}

/** The school's logo and name while they load: a round block and a bar. */
export function SchoolHeaderShimmer() {
  // A window 460 wide gives a name bar 200 wide.
  const { width } = useWindowDimensions();
  return (
    <Shimmer style={styles.header}>
      <Block style={styles.logo} />
      <Block style={[styles.name, { width: width / 2.3 }]} />
    </Shimmer>
  );
}

const styles = StyleSheet.create({
  column: { alignItems: 'center', paddingTop: 20 },
  nextPost: { marginTop: 30 },
  bar50: { height: 50, borderRadius: 8 },
  bar20: { height: 20, borderRadius: 6 },
  card: { height: 200, borderRadius: 16 },
  gap20: { height: 20 },
  header: { flexDirection: 'row', alignItems: 'center', paddingLeft: 20 },
  logo: { width: 45, height: 45, borderRadius: 22.5, marginRight: 10 },
  name: { height: 30, borderRadius: 6 },
});
