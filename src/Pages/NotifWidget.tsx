import { MaterialIcons } from '@expo/vector-icons';
import { Pressable, StyleSheet, Text, View, useWindowDimensions } from 'react-native';

import { isMap, type Json, type JsonMap } from '@/Master/http';

import { popScreen, pushNamed } from '@/navigatorKey';
import { Helpers } from '@/Pages/Helpers';
import { launchUrl } from '@/platform/urlLauncher';
import { tabControlKey } from '@/tabControlKey';
import { darkGrey, fonts, themeColor, white, lightBlue100 } from '@/theme';

type IconName = keyof typeof MaterialIcons.glyphMap;

/** The icon of notices, of notifications about them and of every code the list does not know. */
export const noticeIcon: IconName = 'event-note';

// Compared in this order; the first code that matches decides.
const redirects: readonly (readonly [code: string, icon: IconName, page: string])[] = [
  ['AS', 'assignment', 'Assign'],
  ['R', 'comment', 'Remark'],
  ['AT', 'how-to-reg', 'Profile'],
  ['FN', 'payments', 'Fee'],
  ['N', noticeIcon, 'Notice'],
  ['ACH', 'emoji-events', 'Achievement'],
];

export type Redirect = { icon: IconName; page: string };

/** The entry of a code the table lists; undefined for "OC", unknown and missing codes. */
export function knownRedirect(code: Json | undefined): Redirect | undefined {
  const match = redirects.find(([known]) => known === code);
  return match === undefined ? undefined : { icon: match[1], page: match[2] };
}

/** What a "redirect_to" code shows and opens; "OC", unknown and missing codes lead to "Profile". */
export function redirectOf(code: Json | undefined): Redirect {
  return knownRedirect(code) ?? { icon: noticeIcon, page: 'Profile' };
}

/** How a tapped notification leaves the list; tests pass a recorder. */
export type RedirectNavigation = {
  launchUrl(address: string): void;
  /** Closes the notification screen and shows the main screen's profile tab. */
  showProfileTab(): void;
  pushNamed(name: string): void;
};

export const listNavigation: RedirectNavigation = {
  launchUrl: (address) => void launchUrl(address),
  showProfileTab: () => {
    popScreen();
    tabControlKey.animateTo(1);
  },
  pushNamed: (name) => void pushNamed(name),
};

/** Opens what a notification is about: its address for "OC", else the page of its code. */
export function followRedirect(entry: JsonMap, navigation: RedirectNavigation): void {
  if (entry.redirect_to === 'OC') {
    navigation.launchUrl(typeof entry.description === 'string' ? entry.description : '');
    return;
  }
  const page = typeof entry.page === 'string' ? entry.page : redirectOf(entry.redirect_to).page;
  if (page === 'Profile') navigation.showProfileTab();
  else navigation.pushNamed(page);
}

type Props = { list: Json | undefined; navigation?: RedirectNavigation };

/** The notification entries, each a shortcut to the page it is about. */
export function MainContent({ list, navigation = listNavigation }: Props) {
  const entries = Array.isArray(list) ? list.filter(isMap) : [];
  if (entries.length === 0) return Helpers.showNoResultsFound();
  return (
    <View>
      {entries.map((entry, index) => (
        <NotificationEntry key={index} entry={entry} navigation={navigation} />
      ))}
    </View>
  );
}

function text(value: Json | undefined): string {
  return typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '';
}

function NotificationEntry({
  entry,
  navigation,
}: {
  entry: JsonMap;
  navigation: RedirectNavigation;
}) {
  const { width } = useWindowDimensions();
  const redirect = redirectOf(entry.redirect_to);
  entry.page = redirect.page;
  const title = text(entry.title);
  const description = text(entry.description);
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={title}
      onPress={() => followRedirect(entry, navigation)}
      style={styles.entry}
      testID="notification"
    >
      <View style={styles.badge} testID={`icon-${redirect.icon}`}>
        <MaterialIcons name={redirect.icon} size={22} color={darkGrey} />
      </View>
      <View style={[styles.column, { width: width * 0.8 }]}>
        <Text style={styles.title} numberOfLines={2} ellipsizeMode="tail">
          {title}
        </Text>
        <Text style={styles.date} numberOfLines={1} ellipsizeMode="tail">
          {Helpers.createdAt(text(entry.created_at) || undefined)}
        </Text>
        <Text
          style={styles.description}
          numberOfLines={3}
          ellipsizeMode="tail"
          onLongPress={() => void Helpers.copyToClipboard(description)}
        >
          {description}
        </Text>
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  entry: {
    flexDirection: 'row',
    marginHorizontal: 16,
    marginVertical: 8,
    backgroundColor: white,
    borderRadius: 12,
    padding: 10,
  },
  badge: {
    width: 50,
    height: 50,
    borderRadius: 25,
    backgroundColor: lightBlue100,
    alignItems: 'center',
    justifyContent: 'center',
  },
  column: { flexShrink: 1, marginLeft: 12 },
  title: { fontFamily: fonts.regular, fontSize: 16, fontWeight: '700', color: darkGrey },
  date: { fontFamily: fonts.regular, fontSize: 12, color: themeColor, marginVertical: 2 },
  description: { fontFamily: fonts.regular, fontSize: 14, color: 'rgba(0, 0, 0, 0.54)' },
});
