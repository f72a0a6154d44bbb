import { Component, type ComponentType, type ErrorInfo, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { popScreen } from '@/navigatorKey';
import { roles, spacing } from '@/themeData';

import { AppText } from './controls/AppText';
import { PrimaryButton } from './controls/PrimaryButton';

type Props = {
  children: ReactNode;
  /** Where "Back" leads; the root navigator's pop by default. */
  onBack?: () => void;
  /** Pages that cannot be left (a tab) offer to build themselves again instead. */
  canGoBack?: boolean;
};

type State = { failed: boolean };

/**
 * Keeps a fault in one page to that page: the rest of the app goes on working and the parent
 * is told, with a way out, instead of facing a blank screen.
 */
export class PageErrorBoundary extends Component<Props, State> {
  state: State = { failed: false };

  static getDerivedStateFromError(): State {
    return { failed: true };
  }

  componentDidCatch(error: Error, info: ErrorInfo): void {
    console.warn('A page failed to draw', error.message, info.componentStack ?? '');
  }

  private readonly back = () => {
    if (this.props.canGoBack === false) this.setState({ failed: false });
    else (this.props.onBack ?? (() => void popScreen()))();
  };

  render(): ReactNode {
    if (!this.state.failed) return this.props.children;
    const leave = this.props.canGoBack !== false;
    return (
      <View style={styles.page} accessibilityRole="alert">
        <AppText preset="heading" style={styles.centred}>
          Something went wrong
        </AppText>
        <AppText color={roles.mutedText} style={styles.detail}>
          This page could not be shown. The rest of the app still works.
        </AppText>
        <View style={styles.button}>
          <PrimaryButton text={leave ? 'Back' : 'Try again'} onPress={this.back} />
        </View>
      </View>
    );
  }
}

type Navigation = { canGoBack(): boolean; goBack(): void };

/** The page as registered with a navigator, inside a boundary of its own. */
export function withPageBoundary<P extends object>(Page: ComponentType<P>): ComponentType<P> {
  function GuardedPage(props: P) {
    const navigation = (props as { navigation?: Navigation }).navigation;
    const canGoBack = navigation?.canGoBack() ?? true;
    return (
      <PageErrorBoundary
        canGoBack={canGoBack}
        onBack={navigation === undefined ? undefined : () => navigation.goBack()}
      >
        <Page {...props} />
      </PageErrorBoundary>
    );
  }
  GuardedPage.displayName = `Guarded(${Page.displayName ?? Page.name})`;
  return GuardedPage;
}

const styles = StyleSheet.create({
  page: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    padding: spacing.xxl,
    backgroundColor: roles.background,
  },
  centred: { textAlign: 'center' },
  detail: { marginTop: spacing.md, textAlign: 'center' },
  button: { marginTop: spacing.xl, alignSelf: 'stretch' },
});
