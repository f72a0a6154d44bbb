import { StyleSheet } from 'react-native';

import { Helpers } from '@/Pages/Helpers';
import { AppText } from '@/Pages/Helpers/controls/AppText';
import { TopBar, TopBarButton } from '@/Pages/Helpers/controls/TopBar';
import { roles, spacing } from '@/theme';

import type { User } from './models/user_model';

/** The conversation's top bar: back, and who the parent is talking to, grown with large text. */
export function ChatTitleBar({ user, onBack }: { user: User | undefined; onBack: () => void }) {
  return (
    <TopBar style={styles.row}>
      <TopBarButton label="Back" icon="arrow-back" onPress={onBack} />
      {user !== undefined && (
        <>
          {Helpers.profileImage(user.picture, undefined, 40, 40)}
          <AppText
            preset="title"
            color={roles.onAccent}
            style={styles.name}
            numberOfLines={2}
            ellipsizeMode="tail"
            accessibilityRole="header"
          >
            {user.name}
          </AppText>
        </>
      )}
    </TopBar>
  );
}

const styles = StyleSheet.create({
  row: { paddingRight: spacing.md },
  name: { flex: 1, marginLeft: 10 },
});
