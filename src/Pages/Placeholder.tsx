import { StyleSheet, View } from 'react-native';

import { AppText } from '@/Pages/Helpers/controls/AppText';
import { PageShell } from '@/Pages/Helpers/controls/PageShell';
import { roles, spacing, sized } from '@/theme';

/** Stands in for a page whose screen has not been built yet, under the page's real title. */
export function makePlaceholder(title: string, withBar = true) {
  // Without a bar the shell gets no title, but the body still shows it.
  function Placeholder() {
    return (
      <PageShell title={withBar ? title : undefined}>
        <View style={styles.body}>
          <AppText preset="system" style={styles.title}>
            {title}
          </AppText>
          <AppText preset="system" style={styles.note}>
            This page is on its way.
          </AppText>
        </View>
      </PageShell>
    );
  }
  // Only ASCII letters are kept: "Fee List 2" becomes "FeeList", and a title with none falls back
  // to "Placeholder".
  Placeholder.displayName = title.replace(/[^A-Za-z]/g, '') || 'Placeholder';
  return Placeholder;
}

const styles = StyleSheet.create({
  body: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: spacing.xl },
  title: { ...sized.heading, fontWeight: '700', color: roles.accentText },
  note: { marginTop: spacing.sm, color: roles.mutedText },
});
