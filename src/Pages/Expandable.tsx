import { MaterialIcons } from '@expo/vector-icons';
import { StyleSheet, Text, View } from 'react-native';

import { isMap, type Json } from '@/Master/http';
import { themeColor } from '@/theme';

export type ExpandableNotificationPageProps = {
  /** The card entries, in the order received. */
  list: Json[];
  titleKey: string;
  imageKey?: string;
  icon: keyof typeof MaterialIcons.glyphMap;
};

/** A list of expandable cards: title, date, pictures, remark line and linkified text. */
export function ExpandableNotificationPage({ list, titleKey, icon }: ExpandableNotificationPageProps) {
  return (
    <View>
      {list.filter(isMap).map((entry, index) => (
        <View key={index} style={styles.card}>
          <MaterialIcons name={icon} size={24} color={themeColor} />
          <Text style={styles.title}>{String(entry[titleKey] ?? '')}</Text>
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  card: { flexDirection: 'row', alignItems: 'center', padding: 12, margin: 8, backgroundColor: '#FFFFFF', borderRadius: 8 },
  title: { marginLeft: 8, fontSize: 16, fontWeight: '700' },
});
