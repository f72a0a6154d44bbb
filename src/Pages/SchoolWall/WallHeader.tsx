/*
 * Draws the top row of the school wall from the latest value of the bloc's `freeMap` stream. Until
 * that value is a map, a shimmer holds the place of the logo and name; the bell is drawn either
 * way. The component only listens and sends no request itself.
 */
import { StyleSheet, View } from 'react-native';

import { isMap, readOptionalText, readText } from '@/Master/json';
import type { PublicBloc } from '@/Master/publicbloc';
import { pushScreen } from '@/navigatorKey';
import { Helpers } from '@/Pages/Helpers';
import { AppText } from '@/Pages/Helpers/controls/AppText';
import { IconButton } from '@/Pages/Helpers/controls/IconButton';
import { SchoolHeaderShimmer } from '@/Pages/Shimmers/WallShimmer';
import { useStream } from '@/lib/useStream';
import { roles, spacing } from '@/theme';

/** The school's logo and name beside the bell that opens the notifications. */
export function WallHeader({ bloc }: { bloc: PublicBloc }) {
  const school = useStream(bloc.freeMap);
  // A value that is not a map counts as no answer yet, so the shimmer stays rather than giving way
  // to a header with blank fields.
  const data = school.hasData && isMap(school.data) ? school.data : undefined;
  const logo = readOptionalText(data?.imageUrl);
  const name = readText(data?.schoolName);
  return (
    <View style={styles.row}>
      <View style={styles.school}>
        {data === undefined ? (
          <SchoolHeaderShimmer />
        ) : (
          <>
            <View style={styles.logo}>{Helpers.profileImage(logo, 'cover', 45, 45)}</View>
            <AppText
              preset="cardTitle"
              color={roles.accentText}
              style={styles.name}
              numberOfLines={1}
              ellipsizeMode="tail"
              accessibilityRole="header"
            >
              {name}
            </AppText>
          </>
        )}
      </View>
      <IconButton
        label="Notifications"
        icon="notifications"
        size={26}
        color={roles.accentText}
        style={styles.bell}
        // A short pause lets the tap's ripple show before the page slides in.
        onPress={() => setTimeout(() => pushScreen('NotificationPage'), 300)}
      />
    </View>
  );
}

/**
 * `flex: 1` on `school` and `name` gives each the width its neighbour leaves, so a long school
 * name is cut with an ellipsis instead of pushing the bell out.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 10 },
  school: { flex: 1, flexDirection: 'row', alignItems: 'center' },
  logo: { paddingLeft: 20, paddingRight: 10 },
  name: { flex: 1, letterSpacing: 1 },
  bell: { padding: spacing.md },
});
