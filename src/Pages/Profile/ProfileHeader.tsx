/*
 * Draws the top panel of the hub from the state's current profile: the two day counts, the
 * picture, the identity lines and a row of options. It keeps nothing itself; taps go back to the
 * state, for switching the child or copying the ID, or to its opener, for absences and the
 * options' pages. An undefined profile means that none has arrived yet, and is passed down so that
 * the parts can show waiting.
 */
import { StyleSheet, View } from 'react-native';

import { roles, shadows, spacing } from '@/theme';

import { HeaderCount } from './HeaderCount';
import { rowOptions, storageKey } from './hubOptions';
import { ProfileIdentity } from './ProfileIdentity';
import type { ProfilePageState } from './ProfilePageState';
import { ProfilePicture } from './ProfilePicture';
import { ProfileRowOption } from './ProfileRowOption';

type Props = { state: ProfilePageState; width: number; ratio: number };

function countText(value: unknown): string {
  // 7 and "7" both read "7"; null, a missing count, an empty string or a nested value reads "0".
  return typeof value === 'number' || (typeof value === 'string' && value !== '')
    ? String(value)
    : '0';
}

/** The coloured panel: day counts around the picture, the child's lines and the four options. */
export function ProfileHeader({ state, width, ratio }: Props) {
  const profile = state.profile;
  // True only until the first profile is taken. During a later switch the state keeps the old
  // profile until the new one arrives, so the panel does not fall back to waiting. The counts get
  // undefined while loading, which keeps "not known yet" apart from a real "0".
  const loading = profile === undefined;
  const image = profile?.imageUrl;
  // The height is a minimum, 280 at a ratio of 2, so wrapped options or large text can make the
  // panel grow.
  return (
    <View style={[styles.panel, { width, minHeight: 140 * ratio }]}>
      <View style={styles.counts}>
        <HeaderCount label="Present" value={loading ? undefined : countText(profile.present)} />
        <ProfilePicture
          address={typeof image === 'string' ? image : undefined}
          loading={loading}
          onSwitch={() => state.switchChild()}
        />
        <HeaderCount
          label="Absent"
          value={loading ? undefined : countText(profile.absent)}
          onPress={() => state.opener.openAbsences()}
        />
      </View>
      <ProfileIdentity profile={profile} onCopy={(id) => void state.copyId(id)} />
      <View style={styles.options}>
        {rowOptions.map((option) => {
          const name = storageKey(option.label);
          // Asked anew on each drawing, so a redraw of the state brings the current count.
          const badge = state.opener.badgeFor(option);
          return (
            <ProfileRowOption
              key={option.label}
              option={option}
              badge={badge}
              badgeName={name}
              onPress={() => void state.opener.openRowOption(option)}
            />
          );
        })}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  panel: {
    marginBottom: 25,
    paddingTop: spacing.sm,
    paddingBottom: spacing.md,
    justifyContent: 'space-between',
    backgroundColor: roles.accent,
    borderBottomLeftRadius: 32,
    borderBottomRightRadius: 32,
    ...shadows.floating,
  },
  counts: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-evenly' },
  // Large text that no longer fits four to a row wraps onto a second one.
  options: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    paddingHorizontal: spacing.sm,
    marginTop: spacing.sm,
  },
});
