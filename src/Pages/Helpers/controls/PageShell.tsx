import { type ReactElement, type ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { CustomNavBar } from '@/Pages/Helpers/CustomNavBar';
import { PageErrorBoundary } from '@/Pages/Helpers/PageErrorBoundary';
import { roles } from '@/themeData';

import { KeyboardFrame } from './KeyboardFrame';
import { LoadStatus } from './LoadFailed';
import { useSafeInsets } from './TopBar';

export type PageShellProps = {
  /**
   * The top bar's title, beside "Back": a text, or what the page draws there (a picture and a
   * name). A page without one draws no bar (a tab, a full-screen picture).
   */
  title?: ReactNode;
  /** What the top bar shows at its right end. */
  action?: ReactNode;
  /** Where the top bar's "Back" leads; the root navigator's pop by default. */
  onBack?: () => void;
  /** A page's own top bar in place of the plain one. */
  header?: ReactNode;
  /**
   * The page has a field: the body shrinks above the on-screen keyboard (iOS lays the keyboard
   * over the window; Android and the browser resize the window themselves).
   */
  avoidKeyboard?: boolean;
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
  avoidKeyboard = false,
  insetTop = false,
  keptAt,
  failed = false,
  onRetry,
  background = roles.background,
  style,
  children,
}: PageShellProps): ReactElement {
  const insets = useSafeInsets();
  const bar =
    header ??
    (title === undefined ? null : <CustomNavBar title={title} action={action} onBack={onBack} />);
  const top = bar === null && insetTop ? insets.top : 0;
  const Frame = avoidKeyboard ? KeyboardFrame : View;
  return (
    <Frame style={[styles.page, { backgroundColor: background, paddingTop: top }, style]}>
      {bar}
      <LoadStatus keptAt={keptAt} failed={failed} onRetry={onRetry} />
      <PageErrorBoundary onBack={onBack}>{children}</PageErrorBoundary>
    </Frame>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
});
