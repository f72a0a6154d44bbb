import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { HomeScreenBottomPart } from '@/Pages/About/HomeScreenBottomPart';
import { backgroundColor } from '@/theme';

/** The home tab, also opened by the route name "About Us". */
export function AboutUsPage() {
  const insets = useSafeAreaInsets();
  return (
    <View style={[styles.page, { paddingTop: insets.top }]}>
      <HomeScreenBottomPart />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor },
});
