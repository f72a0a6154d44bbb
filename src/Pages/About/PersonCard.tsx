/*
 * Draws one person as a raised card of a given width: round photo, name, designation. The photo
 * falls back to the bundled placeholder in two cases, when the person has no address and when
 * loading it reports an error. The texts are cut by line count, two for the name and one for the
 * designation.
 */
import { useState } from 'react';
import { Image, StyleSheet, View } from 'react-native';

import { AppText } from '@/Pages/Helpers/controls/AppText';
import { roles, shadows, spacing, sized } from '@/theme';

import type { Person } from './personModel';

const placeholder = require('../../../assets/images/man1.jpg');

export function PersonCard({ person, width }: { person: Person; width: number }) {
  const address = person.photo;
  // Set by the image's onError and not cleared while the card stays mounted, so the swap to the
  // placeholder is final for that mount.
  const [failed, setFailed] = useState(false);
  const name = person.name;
  return (
    <View style={[styles.card, { width }]}>
      <Image
        source={address !== undefined && !failed ? { uri: address } : placeholder}
        onError={() => setFailed(true)}
        resizeMode="cover"
        style={styles.photo}
        accessibilityLabel={name}
        testID={address !== undefined && !failed ? 'person-photo' : 'person-placeholder'}
      />
      <AppText preset="display" style={styles.name} numberOfLines={2} ellipsizeMode="tail">
        {name}
      </AppText>
      <AppText preset="system" style={styles.designation} numberOfLines={1} ellipsizeMode="tail">
        {person.designation}
      </AppText>
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    alignItems: 'center',
    paddingVertical: 10,
    paddingHorizontal: spacing.xs,
    borderRadius: 8,
    backgroundColor: roles.surface,
    ...shadows.raised,
  },
  photo: { width: 70, height: 70, borderRadius: 35, marginBottom: spacing.sm },
  name: { ...sized.tiny, color: roles.text, textAlign: 'center' },
  designation: { ...sized.fine, fontStyle: 'italic', color: roles.textDim, textAlign: 'center' },
});
