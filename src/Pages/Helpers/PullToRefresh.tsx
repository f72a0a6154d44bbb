import { useState, type ReactNode } from 'react';
import { RefreshControl, ScrollView, type StyleProp, type ViewStyle } from 'react-native';

import { themeColor } from '@/theme';

type Props = {
  onRefresh: () => Promise<void>;
  children: ReactNode;
  /** Pull-down is offered only where the page has something to refresh. */
  enabled?: boolean;
  contentContainerStyle?: StyleProp<ViewStyle>;
};

/** A scrolling area that refreshes when pulled down at the top. */
export function PullToRefresh({ onRefresh, children, enabled = true, contentContainerStyle }: Props) {
  const [refreshing, setRefreshing] = useState(false);
  const refresh = () => {
    setRefreshing(true);
    void onRefresh().finally(() => setRefreshing(false));
  };
  return (
    <ScrollView
      contentContainerStyle={contentContainerStyle}
      refreshControl={
        enabled ? <RefreshControl refreshing={refreshing} onRefresh={refresh} colors={[themeColor]} tintColor={themeColor} /> : undefined
      }
    >
      {children}
    </ScrollView>
  );
}
