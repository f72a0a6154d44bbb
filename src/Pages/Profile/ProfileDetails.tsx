/*
 * Draws one child's record as a scrolling page from two maps in the route's params: `profile`
 * gives the picture, name and class, `details` gives the labelled tiles and the contact list.
 * Values are type-checked or read through `readText` on their way to the screen, so a field of the
 * wrong kind ends in a fallback. The page requests nothing and keeps no state; what it shows
 * follows from the params alone.
 */
import { ScrollView, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { isList, isMap, readText, type Json, type JsonMap } from '@/Master/json';
import { Helpers } from '@/Pages/Helpers';
import { PageShell } from '@/Pages/Helpers/controls/PageShell';
import { customHeading, heading2 } from '@/Pages/Helpers/Headings';
import { spacing } from '@/theme';
import type { ScreenProps } from '@/Master/routes';

import type { IconName } from './hubOptions';
import { InfoTile } from './InfoTile';

type Props = ScreenProps<'ProfileDetailsPage'>;

// Text, or a number written out; anything nested is not shown rather than stringified.
const text = (value: Json | undefined, fallback: string): string => readText(value, fallback);

/** "number-label": the number is the title; an element without "-" is all title. */
export function contactParts(element: Json): { title: string; label?: string } {
  // "12345-Father" splits into title "12345" and label "Father". An empty string still splits into
  // one empty part, which gives an empty title and no label.
  const parts = text(element, '').split('-');
  return parts.length < 2 ? { title: parts[0] ?? '' } : { title: parts[0] ?? '', label: parts[1] };
}

/**
 * Without a list the result is null, so the "Parents Contact" heading stands with nothing under
 * it. Keys are positions, so two identical contacts still get distinct keys.
 */
function buildParentContacts(contacts: Json | undefined) {
  if (!isList(contacts)) return null;
  return contacts.map((element, index) => {
    const { title, label } = contactParts(element);
    return <InfoTile key={index} icon="contacts" value={title} label={label} />;
  });
}

/**
 * The order matters: the page picks these by position, 0 and 1 under Address, 2 and 3 under Basic
 * Information, 4 and 5 under Parents. Each `key` is both the field looked up in `details` and the
 * label on the tile, so rewording one changes the lookup too.
 */
const tiles: readonly { key: string; icon: IconName }[] = [
  { key: 'Current Address', icon: 'home' },
  { key: 'Permanent Address', icon: 'home' },
  { key: 'Gender', icon: 'person' },
  { key: 'Birthday', icon: 'cake' },
  { key: 'Father', icon: 'man' },
  { key: 'Mother', icon: 'woman' },
];

function infoTile(details: JsonMap, index: number) {
  // The `!` skips the bounds check: an index past the last entry would throw while destructuring.
  const { key, icon } = tiles[index]!;
  return <InfoTile icon={icon} value={text(details[key], 'None')} label={key} />;
}

/** The selected child's whole record, from the two maps of the last profile reply. */
export function ProfileDetailsPage({ route }: Props) {
  // A missing or malformed param becomes an empty map, so the page still renders, with fallbacks.
  const details = isMap(route?.params?.details) ? route.params.details : {};
  const profile = isMap(route?.params?.profile) ? route.params.profile : {};
  const image = profile.imageUrl;
  return (
    <PageShell title="Details">
      <SafeAreaView edges={['bottom', 'left', 'right']} style={styles.page}>
        <ScrollView contentContainerStyle={styles.list}>
          <View style={styles.basic}>
            {Helpers.profileImage(typeof image === 'string' ? image : undefined)}
            <View style={styles.names}>
              {customHeading(text(profile.studentName, 'None'), 'heading', '600')}
              {customHeading(text(profile.className, 'N/A'), 'small', '300')}
            </View>
          </View>
          {heading2('Address')}
          {infoTile(details, 0)}
          {infoTile(details, 1)}
          {heading2('Basic Information')}
          {infoTile(details, 2)}
          {infoTile(details, 3)}
          {heading2('Parents')}
          {infoTile(details, 4)}
          {infoTile(details, 5)}
          {heading2('Parents Contact')}
          {buildParentContacts(details['Register Contact'])}
        </ScrollView>
      </SafeAreaView>
    </PageShell>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  list: { paddingLeft: spacing.sm, paddingBottom: spacing.lg },
  basic: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingTop: spacing.md,
    paddingLeft: spacing.sm,
  },
  names: { flex: 1, marginLeft: spacing.lg },
});
