import { Icon } from '@/Pages/Helpers/icons';
import { useContext, type ReactElement, type ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { popScreen } from '@/navigatorKey';
import { roles, spacing, themeColor } from '@/themeData';

import { AppText } from './controls/AppText';

export type CustomNavBarProps = {
  title: string;
  action?: ReactNode;
  /** Defaults to leaving the page on the root navigator. */
  onBack?: () => void;
};

/** The top bar of every page; it draws under the status bar, so it pads itself below it. */
export function CustomNavBar({ title, action, onBack }: CustomNavBarProps): ReactElement {
  // Read the context directly: a tree without a safe-area provider (tests, web) gets no inset.
  const insets = useContext(SafeAreaInsetsContext);
  const back = onBack ?? (() => void popScreen());
  return (
    <View style={[styles.bar, { paddingTop: insets?.top ?? 0 }]}>
      <View style={styles.barRow}>
        <Pressable
          onPress={back}
          accessibilityRole="button"
          accessibilityLabel="Back"
          hitSlop={4}
          style={styles.backButton}
        >
          <Icon name="arrow-back" size={24} color={roles.onAccent} />
        </Pressable>
        <AppText
          preset="title"
          color={roles.onAccent}
          style={styles.title}
          numberOfLines={2}
          accessibilityRole="header"
        >
          {title}
        </AppText>
        <View style={styles.action}>{action ?? null}</View>
      </View>
    </View>
  );
}

export function customNavBar(title: string, action?: ReactNode, onBack?: () => void): ReactElement {
  return <CustomNavBar title={title} action={action} onBack={onBack} />;
}

const styles = StyleSheet.create({
  bar: { backgroundColor: themeColor },
  barRow: {
    // Grows with large text instead of cutting the title.
    minHeight: 56,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: spacing.xs,
  },
  backButton: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center' },
  title: { flex: 1, marginLeft: spacing.md },
  action: { minWidth: 48, alignItems: 'flex-end', justifyContent: 'center' },
});
