import { StyleSheet } from 'react-native';

import { useStream } from '@/lib/useStream';
import { AppText } from '@/Pages/Helpers/controls/AppText';
import { TopBar, TopBarButton } from '@/Pages/Helpers/controls/TopBar';
import { roles, spacing, sized } from '@/theme';

import type { ProfilePageState } from './ProfilePageState';

/** "Profile" with the details and notification icons; it scrolls away with the page. */
export function ProfileAppBar({ state }: { state: ProfilePageState }) {
  const details = useStream(state.bloc.detailsMap);
  const openDetails = () =>
    void state.opener.openDetails(details.hasData ? details.data : undefined);
  const openBell = () => void state.opener.openNotifications();
  return (
    <TopBar style={styles.row}>
      <AppText preset="bold" style={styles.title} accessibilityRole="header">
        Profile
      </AppText>
      {/* A little larger than a page's "Back", beside the large title. */}
      <TopBarButton label="Profile details" icon="info-outline" size={26} onPress={openDetails} />
      <TopBarButton label="Notifications" icon="notifications" size={26} onPress={openBell} />
    </TopBar>
  );
}

const styles = StyleSheet.create({
  row: { paddingLeft: spacing.lg },
  title: { flex: 1, ...sized.pageTitle, color: roles.onAccent, letterSpacing: 1 },
});
