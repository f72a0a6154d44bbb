import { Icon } from '@/Pages/Helpers/icons';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { readText, type JsonMap } from '@/Master/json';
import { fonts, green, red, white } from '@/theme';

import { Shimmer } from '@/Pages/Shimmers/Shimmer';

type Props = { profile: JsonMap | undefined; onCopy: (id: string) => void };

// Text, or a number written out; anything nested is not shown rather than stringified.
const text = (value: unknown, fallback: string): string => readText(value, fallback);

/** Name with the attendance dot, class, and the copyable identifier. */
export function ProfileIdentity({ profile, onCopy }: Props) {
  if (profile === undefined) {
    return (
      <View style={styles.column}>
        <Shimmer>
          <Text style={[styles.name, styles.waiting]}>Please wait...</Text>
        </Shimmer>
        <Shimmer>
          <Text style={styles.className}>Loading...</Text>
        </Shimmer>
      </View>
    );
  }
  const id = text(profile.khalti_token, '');
  const present = profile.attendance === true;
  return (
    <View style={styles.column}>
      <View style={styles.nameRow}>
        <Text style={styles.name} numberOfLines={1}>
          {text(profile.studentName, 'none')}
        </Text>
        <View
          style={[styles.dot, { backgroundColor: present ? green : red }]}
          accessibilityLabel={present ? 'Present today' : 'Not present today'}
        />
      </View>
      <Text style={styles.className}>{text(profile.className, 'N/A')}</Text>
      <View style={styles.idRow}>
        <Text style={styles.id} numberOfLines={1} ellipsizeMode="tail">
          ID : {id}
        </Text>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Copy ID"
          hitSlop={8}
          onPress={() => onCopy(id)}
        >
          <Icon name="content-copy" size={16} color={white} />
        </Pressable>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  column: { alignItems: 'center', paddingHorizontal: 16 },
  nameRow: { flexDirection: 'row', alignItems: 'center' },
  name: { flexShrink: 1, color: white, fontSize: 24, fontWeight: '700', fontFamily: fonts.regular },
  waiting: { fontSize: 28 },
  dot: { width: 12, height: 12, borderRadius: 6, marginLeft: 8 },
  className: { color: white, fontSize: 14, fontFamily: fonts.regular },
  idRow: { flexDirection: 'row', alignItems: 'center', marginTop: 2, maxWidth: '100%' },
  id: { flexShrink: 1, color: white, fontSize: 14, marginRight: 6, fontFamily: fonts.regular },
});
