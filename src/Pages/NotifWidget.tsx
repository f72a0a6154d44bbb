import { Icon } from '@/Pages/Helpers/icons';
import { memo, useCallback } from 'react';
import { Pressable, StyleSheet, View, useWindowDimensions } from 'react-native';

import { popScreen, pushNamed } from '@/navigatorKey';
import { Helpers } from '@/Pages/Helpers';
import { AppText } from '@/Pages/Helpers/controls/AppText';
import { VirtualList } from '@/Pages/Helpers/controls/VirtualList';
import type { PullToRefreshParts } from '@/Pages/Helpers/PullToRefresh';
import { useLongPress } from '@/Pages/Helpers/useLongPress';
import type { NotificationRecord } from '@/Pages/notificationModel';
import { NotificationShimmer } from '@/Pages/Shimmers/NotificationShimmer';
import { launchUrl } from '@/platform/urlLauncher';
import { tabControlKey } from '@/tabControlKey';
import { black, lightBlue100, roles, spacing, sized } from '@/theme';
import { shownName } from '@/Pages/Helpers/controls/a11yState';

export { knownRedirect, noticeIcon, redirectOf } from '@/Pages/notificationModel';

/** How a tapped notification leaves the list; tests pass a recorder. */
export type RedirectNavigation = {
  launchUrl(address: string): void;
  /** Closes the notification screen and shows the main screen's profile tab. */
  showProfileTab(): void;
  pushNamed(name: string): void;
};

export const listNavigation: RedirectNavigation = {
  // The launcher's promise is dropped, since this interface returns nothing to its caller.
  launchUrl: (address) => void launchUrl(address),
  showProfileTab: () => {
    // The notification screen is closed first, so that the main screen is in view when its tabs
    // move to index 1, the profile tab.
    popScreen();
    tabControlKey.animateTo(1);
  },
  pushNamed: (name) => void pushNamed(name),
};

/** Opens what a notification is about: its address for "OC", else the page of its code. */
export function followRedirect(entry: NotificationRecord, navigation: RedirectNavigation): void {
  // The address case is tested first: for such an entry the description is the address and page is
  // not consulted. Of the rest, 'Profile' is a tab of the main screen and not a screen to push, so
  // it needs its own branch; any other page value is pushed by name.
  if (entry.opensAddress) navigation.launchUrl(entry.description);
  else if (entry.page === 'Profile') navigation.showProfileTab();
  else navigation.pushNamed(entry.page);
}

/**
 * Undefined items and an empty array mean different things here, so a caller must not replace a
 * missing answer with [].
 */
type Props = {
  /** The decoded entries; absent while the first answer is awaited. */
  items: readonly NotificationRecord[] | undefined;
  navigation?: RedirectNavigation;
  scrollProps?: PullToRefreshParts['scrollProps'];
};

/** The notification entries, each a shortcut to the page it is about; only those in view drawn. */
export function MainContent({ items, navigation = listNavigation, scrollProps }: Props) {
  // The default navigation is a module constant, so this callback stays the same between renders
  // when the prop is omitted. A default object built inside the component would change it each
  // time and defeat the entries' memo.
  const renderEntry = useCallback(
    (entry: NotificationRecord) => <NotificationEntry entry={entry} navigation={navigation} />,
    [navigation],
  );
  // Missing and empty items both give the list no rows, so the empty slot tells them apart: the
  // shimmer while waiting, the no-results picture for an empty answer.
  return (
    <VirtualList
      data={items ?? []}
      renderItem={renderEntry}
      estimatedItemSize={110}
      empty={
        items === undefined ? <NotificationShimmer firstGap={20} /> : Helpers.showNoResultsFound()
      }
      scrollProps={scrollProps}
    />
  );
}

const NotificationEntry = memo(function NotificationEntry({
  entry,
  navigation,
}: {
  entry: NotificationRecord;
  navigation: RedirectNavigation;
}) {
  // Follows window changes such as rotation. The text column asks for 80% of the width, 320 points
  // of 400, and flexShrink lets it give way to the badge and padding.
  const { width } = useWindowDimensions();
  // These handlers are spread on the description text only, so a long press there copies the whole
  // description, even when just three lines of it are shown.
  const copy = useLongPress(() => void Helpers.copyToClipboard(entry.description));
  return (
    <Pressable
      accessibilityRole="button"
      {...shownName(entry.title)}
      onPress={() => followRedirect(entry, navigation)}
      style={styles.entry}
      testID="notification"
    >
      <View style={styles.badge} testID={`icon-${entry.icon}`}>
        <Icon name={entry.icon} size={22} color={roles.mutedText} />
      </View>
      <View style={[styles.column, { width: width * 0.8 }]}>
        <AppText style={styles.title} numberOfLines={2} ellipsizeMode="tail">
          {entry.title}
        </AppText>
        <AppText style={styles.date} numberOfLines={1} ellipsizeMode="tail">
          {Helpers.createdAt(entry.createdAt || undefined)}
        </AppText>
        <AppText style={styles.description} numberOfLines={3} ellipsizeMode="tail" {...copy}>
          {entry.description}
        </AppText>
      </View>
    </Pressable>
  );
});

/**
 * Without as const the values would widen to string and no longer fit the style types where they
 * are spread.
 */
const centred = { alignItems: 'center', justifyContent: 'center' } as const;

const styles = StyleSheet.create({
  entry: {
    flexDirection: 'row',
    marginHorizontal: spacing.lg,
    marginVertical: spacing.sm,
    backgroundColor: roles.surface,
    borderRadius: 12,
    padding: 10,
  },
  badge: { width: 50, height: 50, borderRadius: 25, backgroundColor: lightBlue100, ...centred },
  column: { flexShrink: 1, marginLeft: spacing.md },
  title: { ...sized.large, fontWeight: '700', color: roles.mutedText },
  date: { ...sized.small, color: roles.accentText, marginVertical: spacing.xxs },
  description: { ...sized.body, color: black, opacity: 0.54 },
});
