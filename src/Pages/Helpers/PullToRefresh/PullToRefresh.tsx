import type { ReactNode } from 'react';
import { ScrollView, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { usePullToRefresh } from './usePullToRefresh';

type Props = {
  onRefresh: () => Promise<void>;
  children: ReactNode;
  /** Pull-down is offered only where the page has something to refresh. */
  enabled?: boolean;
  contentContainerStyle?: StyleProp<ViewStyle>;
};

/** A scrolling area that refreshes when pulled down at the top. */
export function PullToRefresh({
  onRefresh,
  children,
  enabled = true,
  contentContainerStyle,
}: Props) {
  const pull = usePullToRefresh(onRefresh, enabled);
  return (
    <View style={styles.fill} {...pull.handlers}>
      {pull.indicator}
      <ScrollView contentContainerStyle={contentContainerStyle} {...pull.scrollProps}>
        {children}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
