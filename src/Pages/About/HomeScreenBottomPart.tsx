import { Icon } from '@/Pages/Helpers/icons';
import { useCallback, useEffect, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { failuresOf } from '@/lib/outputFailures';
import { useKeptAt } from '@/lib/useKeptAt';
import { useRequestState } from '@/lib/useRequestState';
import { useStream } from '@/lib/useStream';
import { Bloc, type BlocDeps } from '@/Master/bloc';
import type { BuildContext } from '@/Master/context';
import { ListEvent, LogoutEvent, PublicMapEvent } from '@/Master/event';
import { Master } from '@/Master/master';
import { PublicBloc } from '@/Master/publicbloc';
import type { RouteName } from '@/Master/routes';
import { clearSession } from '@/Master/session';
import { pushScreen, resetTo, rootContext } from '@/navigatorKey';
import { Helpers, type OverlayHandle } from '@/Pages/Helpers';
import { heading1 } from '@/Pages/Helpers/Headings';
import { LoadStatus } from '@/Pages/Helpers/controls/LoadFailed';
import { roles, spacing } from '@/theme';

import { logoutFailedText, showLogoutDialog } from './LogoutDialog';
import { MenuFooter } from './MenuFooter';
import { OthersMenu, configuredPages } from './OthersMenu';
import {
  MenuRow,
  buildSingleItem,
  menuRowHeight,
  menuTapDelayMs,
  type MenuIcon,
} from './SingleItem';

export const logoutPath = 'teacherApi/remove_firebasetoken';

// The fixed pages about the school, by route name, each with its icon, in the menu's order.
const schoolPageIcons = {
  'About Introduction': 'school',
  'About Rules': 'gavel',
  'About Facilities': 'apartment',
  'About Board Members': 'account-balance',
  'About School Management Committee': 'groups',
  'About Staff': 'people',
  'About Achievements': 'emoji-events',
  'About Notice': 'campaign',
} as const satisfies Partial<Record<RouteName, MenuIcon>>;

type SchoolPage = keyof typeof schoolPageIcons;

const schoolPages = Object.keys(schoolPageIcons) as SchoolPage[];

/** The menu's rows by route name; "Others" is the server's group. */
export const menuTitles = [...schoolPages, 'Others'] as const satisfies readonly [
  ...RouteName[],
  'Others',
];

type Props = {
  /** Opens the rows' routes; tests hand in a recorder. */
  context?: BuildContext;
  deps?: BlocDeps;
};

/** The home tab's menu: the school's pages, the server's further pages and the account row. */
export function HomeScreenBottomPart({ context = rootContext, deps }: Props) {
  const [publicBloc] = useState(() => new PublicBloc(deps));
  const [bloc] = useState(() => new Bloc(deps));
  // Fixed for this menu's life: signing in or out always starts a fresh main screen.
  const [accountAction] = useState(() => (Master.isSignedIn() ? 'logout' : 'login'));
  const confirmation = useRef<OverlayHandle | undefined>(undefined);
  const signedIn = accountAction === 'logout';
  const loadOthers = useCallback(
    () => bloc.eventSink.add(new ListEvent('dynamicView/', '')),
    [bloc],
  );
  const others = useRequestState(bloc.studentList, loadOthers);
  const othersKeptAt = useKeptAt(bloc.studentList);

  // Kept fresh for the school's pages. The menu always has something to show, so a failure is
  // told by the "Others" group's own line rather than by a sheet over the menu.
  useEffect(() => publicBloc.eventSink.add(new PublicMapEvent('getSchoolData/')), [publicBloc]);

  useEffect(() => () => confirmation.current?.close(), []);

  // The bloc passes the sign-out answer on only when the server confirmed it.
  useStream(bloc.studentMap, () => {
    if (confirmation.current === undefined) return;
    // Fetched only now: the home tab's first load does not carry what only a sign-out needs.
    clearSession(() =>
      import('./forgetUnsentWork').then(({ forgetUnsentWork }) => forgetUnsentWork()),
    );
    resetTo('/home');
    confirmation.current.close();
    confirmation.current = undefined;
  });

  // Not confirmed (refused, failed): still signed in, told so, and free to try again later.
  useStream(failuresOf(bloc.studentMap), () => {
    if (confirmation.current === undefined) return;
    confirmation.current.close();
    confirmation.current = undefined;
    Helpers.showInfoDialog(logoutFailedText);
  });

  const _logout = () => bloc.eventSink.add(new LogoutEvent(logoutPath));
  const _confirmLogout = () => {
    confirmation.current = showLogoutDialog(_logout);
  };
  const _login = () => void pushScreen('LoginPage');

  return (
    <View style={styles.page}>
      <View style={styles.titleRow}>
        <View style={styles.title}>{heading1('More')}</View>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Notifications"
          hitSlop={4}
          style={styles.bell}
          onPress={() => setTimeout(() => pushScreen('NotificationPage'), menuTapDelayMs)}
        >
          <Icon name="notifications" size={26} color={roles.accentText} />
        </Pressable>
      </View>
      <ScrollView style={styles.menu}>
        {schoolPages.map((title) => (
          <View key={title}>
            {buildSingleItem(context, title, title, { icon: schoolPageIcons[title] })}
          </View>
        ))}
        {/* The group's row is held while the school's list is on its way, so the rows below
            stay where a tap aims at them. */}
        <View style={styles.othersRow}>
          <OthersMenu
            context={context}
            pages={others.hasValue ? configuredPages(others.value) : undefined}
            status={
              // A school may keep its further pages for signed-in parents: signed out, a refusal
              // is no failure to report.
              signedIn ? (
                <LoadStatus keptAt={othersKeptAt} failed={others.failed} onRetry={others.retry} />
              ) : null
            }
          />
        </View>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={signedIn ? 'Logout' : 'Login'}
          onPress={signedIn ? _confirmLogout : _login}
        >
          <MenuRow
            label={signedIn ? 'Logout' : 'Login'}
            icon={signedIn ? 'logout' : 'login'}
            iconColor={signedIn ? roles.errorText : roles.successText}
          />
        </Pressable>
      </ScrollView>
      <MenuFooter />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  titleRow: { flexDirection: 'row', alignItems: 'center', paddingRight: spacing.sm },
  title: { flex: 1 },
  bell: {
    width: 48,
    height: 48,
    alignItems: 'center',
    justifyContent: 'center',
    marginTop: spacing.md,
  },
  menu: { flex: 1 },
  othersRow: { minHeight: menuRowHeight },
});
