import { StyleSheet, Text, View } from 'react-native';

import { backgroundColor, CustomNavBar, darkGrey, roles } from '@/theme';

/** Stands in for a page whose screen has not been built yet, under the page's real title. */
export function makePlaceholder(title: string, withBar = true) {
  function Placeholder() {
    return (
      <View style={styles.page}>
        {withBar ? <CustomNavBar title={title} /> : null}
        <View style={styles.body}>
          <Text style={styles.title}>{title}</Text>
          <Text style={styles.note}>This page is on its way.</Text>
        </View>
      </View>
    );
  }
  Placeholder.displayName = title.replace(/[^A-Za-z]/g, '') || 'Placeholder';
  return Placeholder;
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor },
  body: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  title: { fontSize: 20, fontWeight: '700', color: roles.accentText },
  note: { marginTop: 8, color: darkGrey },
});
