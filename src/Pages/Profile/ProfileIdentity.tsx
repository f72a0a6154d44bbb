import { Icon } from '@/Pages/Helpers/icons';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { readText, type JsonMap } from '@/Master/json';
import { hitArea } from '@/Pages/Helpers/controls/hitArea';
import { fonts, roles, white } from '@/theme';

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
        {/* A tick or a cross as well as the colour, for parents who do not tell the two apart. */}
        <View
          style={[styles.dot, { backgroundColor: present ? roles.successText : roles.errorText }]}
          accessibilityRole="image"
          accessibilityLabel={present ? 'Present today' : 'Not present today'}
        >
          <Icon name={present ? 'check' : 'close'} size={12} color={white} />
        </View>
      </View>
      <Text style={styles.className}>{text(profile.className, 'N/A')}</Text>
      <View style={styles.idRow}>
        <Text style={styles.id} numberOfLines={1} ellipsizeMode="tail">
          ID : {id}
        </Text>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Copy ID"
          onPress={() => onCopy(id)}
          style={hitArea(16)}
        >
          <Icon name="content-copy" size={16} color={roles.onAccent} />
        </Pressable>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  column: { alignItems: 'center', paddingHorizontal: 16 },
  nameRow: { flexDirection: 'row', alignItems: 'center' },
  name: {
    flexShrink: 1,
    color: roles.onAccent,
    fontSize: 24,
    fontWeight: '700',
    fontFamily: fonts.regular,
  },
  waiting: { fontSize: 28 },
  dot: {
    width: 16,
    height: 16,
    borderRadius: 8,
    marginLeft: 8,
    alignItems: 'center',
    justifyContent: 'center',
  },
  className: { color: roles.onAccent, fontSize: 14, fontFamily: fonts.regular },
  idRow: { flexDirection: 'row', alignItems: 'center', marginTop: 2, maxWidth: '100%' },
  id: {
    flexShrink: 1,
    color: roles.onAccent,
    fontSize: 14,
    marginRight: 6,
    fontFamily: fonts.regular,
  },
});
