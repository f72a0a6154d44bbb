/*
 * Shows the child's name, attendance mark, class and ID in a centred column, or shimmering
 * placeholder text until there is a profile. It keeps no state and leaves the copying to the
 * caller through `onCopy`.
 */
import { Icon } from '@/Pages/Helpers/icons';
import { Pressable, StyleSheet, View } from 'react-native';

import { readText, type JsonMap } from '@/Master/json';
import { AppText } from '@/Pages/Helpers/controls/AppText';
import { hitArea } from '@/Pages/Helpers/controls/hitArea';
import { roles, spacing, white, sized } from '@/theme';

import { Shimmer } from '@/Pages/Shimmers/Shimmer';

type Props = { profile: JsonMap | undefined; onCopy: (id: string) => void };

// Text, or a number written out; anything nested is not shown rather than stringified.
const text = (value: unknown, fallback: string): string => readText(value, fallback);

/** Name with the attendance dot, class, and the copyable identifier. */
export function ProfileIdentity({ profile, onCopy }: Props) {
  // Only undefined counts as waiting. An empty map goes on to the full layout, with the fallback
  // texts and the cross.
  if (profile === undefined) {
    return (
      <View style={styles.column}>
        <Shimmer>
          <AppText preset="bold" style={[styles.name, styles.waiting]}>
            Please wait...
          </AppText>
        </Shimmer>
        <Shimmer>
          <AppText color={roles.onAccent}>Loading...</AppText>
        </Shimmer>
      </View>
    );
  }
  // The same string is drawn and handed to `onCopy`, so a long ID cut off with an ellipsis on
  // screen is still copied whole.
  const id = text(profile.khalti_token, '');
  // Only the boolean true counts as present: a missing field, null, 1 or the text "true" all show
  // the cross and read "Not present today".
  const present = profile.attendance === true;
  return (
    <View style={styles.column}>
      <View style={styles.nameRow}>
        <AppText preset="bold" style={styles.name} numberOfLines={1}>
          {text(profile.studentName, 'none')}
        </AppText>
        {/* A tick or a cross as well as the colour, for parents who do not tell the two apart. */}
        <View
          style={[styles.dot, { backgroundColor: present ? roles.successText : roles.errorText }]}
          accessibilityRole="image"
          accessibilityLabel={present ? 'Present today' : 'Not present today'}
        >
          <Icon name={present ? 'check' : 'close'} size={12} color={white} />
        </View>
      </View>
      <AppText color={roles.onAccent}>{text(profile.className, 'N/A')}</AppText>
      <View style={styles.idRow}>
        <AppText color={roles.onAccent} style={styles.id} numberOfLines={1} ellipsizeMode="tail">
          ID : {id}
        </AppText>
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

/**
 * The name and the ID may shrink while the dot keeps its 16 points, so a long name is shortened
 * before it pushes the dot away. `idRow` is capped at the column's width for the same reason:
 * without a limit the ID would have no cause to shrink and could push the copy button out of view.
 */
const styles = StyleSheet.create({
  column: { alignItems: 'center', paddingHorizontal: spacing.lg },
  nameRow: { flexDirection: 'row', alignItems: 'center' },
  name: { flexShrink: 1, ...sized.banner, color: roles.onAccent },
  waiting: { ...sized.hero },
  dot: {
    width: 16,
    height: 16,
    borderRadius: 8,
    marginLeft: spacing.sm,
    alignItems: 'center',
    justifyContent: 'center',
  },
  idRow: { flexDirection: 'row', alignItems: 'center', marginTop: spacing.xxs, maxWidth: '100%' },
  id: { flexShrink: 1, marginRight: 6 },
});
