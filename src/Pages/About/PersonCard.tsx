import { useState } from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';

import type { JsonMap } from '@/Master/http';
import { black87, darkGrey, fonts, white } from '@/theme';

const placeholder = require('../../../assets/images/man1.jpg');

// Values of 43 characters or fewer are never real photo addresses on the school's server.
const shortestPhotoAddress = 44;

/**
 * The photo address of a person, or undefined for the placeholder. A missing value is written
 * back as the empty text; a list counts by its entries and gives its first one.
 */
export function personPhoto(person: JsonMap): string | undefined {
  const value = person.thumbImageUrl;
  if (value === undefined || value === null) {
    person.thumbImageUrl = '';
    return undefined;
  }
  if (typeof value === 'string') return value.length >= shortestPhotoAddress ? value : undefined;
  if (Array.isArray(value) && value.length >= shortestPhotoAddress) {
    return typeof value[0] === 'string' ? value[0] : undefined;
  }
  return undefined;
}

function textOf(value: JsonMap[string] | undefined): string {
  return typeof value === 'string' ? value : '';
}

export function PersonCard({ person, width }: { person: JsonMap; width: number }) {
  const address = personPhoto(person);
  const [failed, setFailed] = useState(false);
  const name = textOf(person.name);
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
        {textOf(person.designation)}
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
    elevation: 1,
    shadowColor: '#000',
    shadowOpacity: 0.08,
    shadowRadius: 3,
    shadowOffset: { width: 0, height: 1 },
  },
  photo: { width: 70, height: 70, borderRadius: 35, marginBottom: 8 },
  name: { fontSize: 11, fontFamily: fonts.bold, color: black87, textAlign: 'center' },
  designation: { fontSize: 10, fontStyle: 'italic', color: darkGrey, textAlign: 'center' },
});
