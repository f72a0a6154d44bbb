import { StyleSheet, Text, View } from 'react-native';

import { Master } from '@/Master/master';
import { fonts, roles } from '@/theme';

export function SchoolNamePart() {
  return (
    <View style={styles.space}>
      <Text style={styles.name} numberOfLines={2} ellipsizeMode="tail">
        {Master.schoolName}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  space: { paddingVertical: 16, paddingHorizontal: 24 },
  name: { color: roles.onAccent, fontSize: 26, textAlign: 'center', fontFamily: fonts.regular },
});
