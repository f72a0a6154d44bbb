import type { ReactElement, ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { popScreen } from '@/navigatorKey';
import { roles, spacing } from '@/themeData';

import { AppText } from './controls/AppText';
import { TopBar, TopBarButton } from './controls/TopBar';

export type CustomNavBarProps = {
  /** A text in the title face, or what a page draws there itself (a picture and a name). */
  title: ReactNode;
  action?: ReactNode;
  /** Defaults to leaving the page on the root navigator. */
  onBack?: () => void;
};

// Two lines at most, for a long name; read as the page's heading.
const titleLook = {
  preset: 'title',
  color: roles.onAccent,
  numberOfLines: 2,
  accessibilityRole: 'header',
} as const;

/** The top bar of every page: "Back", the page's title and what the page puts at its end. */
export function CustomNavBar({ title, action, onBack }: CustomNavBarProps): ReactElement {
  const back = onBack ?? (() => void popScreen());
  return (
    <TopBar>
      <TopBarButton label="Back" icon="arrow-back" onPress={back} />
      {typeof title === 'string' ? (
        <AppText {...titleLook} style={styles.title}>
          {title}
        </AppText>
      ) : (
        <View style={[styles.title, styles.drawnTitle]}>{title}</View>
      )}
      <View style={styles.action}>{action ?? null}</View>
    </TopBar>
  );
}

export function customNavBar(
  title: ReactNode,
  action?: ReactNode,
  onBack?: () => void,
): ReactElement {
  return <CustomNavBar title={title} action={action} onBack={onBack} />;
}

const styles = StyleSheet.create({
  title: { flex: 1, marginLeft: spacing.md },
  drawnTitle: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm },
  action: { minWidth: 48, alignItems: 'flex-end', justifyContent: 'center' },
});
