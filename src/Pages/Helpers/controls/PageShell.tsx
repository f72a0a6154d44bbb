import { useContext, type ReactElement, type ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { CustomNavBar } from '@/Pages/Helpers/CustomNavBar';
import { PageErrorBoundary } from '@/Pages/Helpers/PageErrorBoundary';
import { roles } from '@/themeData';

import { LoadStatus } from './LoadFailed';

export type PageShellProps = {
  /** The top bar's title; a page without one draws no bar (a tab, a full-screen picture). */
  title?: string;
  /** What the top bar shows at its right end. */
  action?: ReactNode;
  /** Where the top bar's "Back" leads; the root navigator's pop by default. */
  onBack?: () => void;
  /** A page's own top bar in place of the plain one. */
  header?: ReactNode;
  /** Pad below the status bar when there is no top bar to do it. */
  insetTop?: boolean;
  /** When what is shown was loaded, while it comes from the phone (the banner says so). */
  keptAt?: number;
  /** The page's request failed: say so and offer to ask again (in the banner, if any). */
  failed?: boolean;
  onRetry?: () => void;
  background?: string;
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
};

/**
 * Every page's frame: background, the top bar, the offline line and the failure line above the
 * page's own body. A fault while drawing the body stays inside the body, so the bar and its
 * "Back" are still there to leave by.
 */
export function PageShell({
  title,
  action,
  onBack,
  header,
  insetTop = false,
  keptAt,
  failed = false,
  onRetry,
  background = roles.background,
  style,
  children,
}: PageShellProps): ReactElement {
  // Read the context directly: a tree without a safe-area provider (tests, web) gets no inset.
  const insets = useContext(SafeAreaInsetsContext);
  const bar =
    header ??
    (title === undefined ? null : <CustomNavBar title={title} action={action} onBack={onBack} />);
  const top = bar === null && insetTop ? (insets?.top ?? 0) : 0;
  return (
    <View style={[styles.page, { backgroundColor: background, paddingTop: top }, style]}>
      {bar}
      <LoadStatus keptAt={keptAt} failed={failed} onRetry={onRetry} />
      <PageErrorBoundary onBack={onBack}>{children}</PageErrorBoundary>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
});
