import { useState } from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';

import { black87, darkGrey, fonts, white, shadows } from '@/theme';

import type { Person } from './personModel';

const placeholder = require('../../../assets/images/man1.jpg');

export function PersonCard({ person, width }: { person: Person; width: number }) {
  const address = person.photo;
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
      <Text style={styles.name} numberOfLines={2} ellipsizeMode="tail">
        {name}
      </Text>
      <Text style={styles.designation} numberOfLines={1} ellipsizeMode="tail">
        {person.designation}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    alignItems: 'center',
    paddingVertical: 10,
    paddingHorizontal: 4,
    borderRadius: 8,
    backgroundColor: white,
    ...shadows.raised,
  },
  photo: { width: 70, height: 70, borderRadius: 35, marginBottom: 8 },
  name: { fontSize: 11, fontFamily: fonts.bold, color: black87, textAlign: 'center' },
  designation: { fontSize: 10, fontStyle: 'italic', color: darkGrey, textAlign: 'center' },
});
