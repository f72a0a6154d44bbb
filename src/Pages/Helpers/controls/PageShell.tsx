import { useContext, type ReactElement, type ReactNode } from 'react';
import {
  KeyboardAvoidingView,
  StyleSheet,
  View,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { CustomNavBar } from '@/Pages/Helpers/CustomNavBar';
import { OfflineBanner } from '@/Pages/Helpers/OfflineBanner';
import { PageErrorBoundary } from '@/Pages/Helpers/PageErrorBoundary';
import { isIOS } from '@/platform/os';
import { roles } from '@/themeData';

import { LoadFailed } from './LoadFailed';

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
  /** When what is shown was loaded, while it comes from the phone. */
  keptAt?: number;
  /** The page's request failed: say so and offer to ask again. */
  failed?: boolean;
  onRetry?: () => void;
  background?: string;
  /** The page shrinks above the keyboard, so what is typed stays in view (pages with inputs). */
  keyboardAvoiding?: boolean;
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
  keyboardAvoiding = false,
  style,
  children,
}: PageShellProps): ReactElement {
  // Read the context directly: a tree without a safe-area provider (tests, web) gets no inset.
  const insets = useContext(SafeAreaInsetsContext);
  const bar =
    header ??
    (title === undefined ? null : <CustomNavBar title={title} action={action} onBack={onBack} />);
  const top = bar === null && insetTop ? (insets?.top ?? 0) : 0;
  const frame = [styles.page, { backgroundColor: background, paddingTop: top }, style];
  const content = (
    <>
      {bar}
      <OfflineBanner keptAt={keptAt} />
      {failed && onRetry !== undefined && <LoadFailed onRetry={onRetry} />}
      <PageErrorBoundary onBack={onBack}>{children}</PageErrorBoundary>
    </>
  );
  // Android and the browser resize the page for the keyboard by themselves; iOS needs padding.
  return keyboardAvoiding ? (
    <KeyboardAvoidingView style={frame} behavior={isIOS ? 'padding' : undefined}>
      {content}
    </KeyboardAvoidingView>
  ) : (
    <View style={frame}>{content}</View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
});
