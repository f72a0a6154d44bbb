/*
 * Draws a list of fee rows as tappable entries, or the shared "no results" placeholder when there
 * is nothing to list. A press travels from the row view through its `onPress` to a
 * `RedirectEvent`, which is added to the bloc's event sink together with the context and the row's
 * redirect code. The icon passed in serves twice: it is drawn in every row's circle, and it
 * selects the colour set the rows share. The row view knows nothing of the bloc, so navigation
 * stays in the list component.
 */
import { useCallback, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { Bloc } from '@/Master/bloc';
import type { BuildContext } from '@/Master/context';
import { RedirectEvent } from '@/Master/event';
import { rootContext } from '@/navigatorKey';
import { Helpers } from '@/Pages/Helpers';
import { shownName } from '@/Pages/Helpers/controls/a11yState';
import { AppText } from '@/Pages/Helpers/controls/AppText';
import { VirtualList } from '@/Pages/Helpers/controls/VirtualList';
import { Icon, type IconName } from '@/Pages/Helpers/icons';
import type { FeeRow } from '@/Pages/Profile/feeAccount';
import { darkGrey, spacing } from '@/theme';

import { black54, feeTabColours } from './feeTabColours';

export type FeeContentDeps = { bloc?: Bloc; context?: BuildContext };

export type FeeContentProps = {
  list: readonly FeeRow[] | undefined;
  icon: IconName;
  deps?: FeeContentDeps;
};

/** One tab of fee rows; a tapped row opens the page its redirect code names, if any. */
export function FeeContent({ list, icon, deps }: FeeContentProps) {
  // The lazy initialiser runs on the first render only, so all later presses use the same bloc. A
  // different `deps.bloc` passed on a later render is ignored, whereas `context` below is read
  // again each time.
  const [bloc] = useState(() => deps?.bloc ?? new Bloc());
  const context = deps?.context ?? rootContext;
  const colours = feeTabColours(icon);
  // The code is sent as received; one the bloc does not know (or none) opens nothing.
  const renderRow = useCallback(
    (row: FeeRow) => (
      <FeeRowView
        row={row}
        icon={icon}
        colours={colours}
        onPress={() => bloc.eventSink.add(new RedirectEvent(context, row.redirectTo ?? ''))}
      />
    ),
    [bloc, context, icon, colours],
  );
  // This return must stay below the hooks above, since React needs them to run in the same order
  // on every render. An undefined list and an empty one look the same to the parent.
  if (list === undefined || list.length === 0) return Helpers.showNoResultsFound();
  return <VirtualList data={list} renderItem={renderRow} estimatedItemSize={90} />;
}

type RowProps = {
  row: FeeRow;
  icon: IconName;
  colours: ReturnType<typeof feeTabColours>;
  onPress: () => void;
};

/**
 * The spoken name leaves out missing or empty parts, so no stray comma is read: amount 500, no
 * `miti` and name "Exam" give "Rs. 500, Exam". On screen, only an undefined `miti` is skipped.
 */
function FeeRowView({ row, icon, colours, onPress }: RowProps) {
  return (
    <Pressable
      accessibilityRole="button"
      {...shownName(
        [`Rs. ${row.amount}`, row.miti, row.name]
          .filter((part) => part !== undefined && part !== '')
          .join(', '),
      )}
      onPress={onPress}
      style={styles.row}
    >
      <View style={[styles.circle, { backgroundColor: colours.circle }]}>
        <Icon name={icon} size={22} color={darkGrey} />
      </View>
      <View style={styles.column}>
        {/* Whole at any text size: the amount never parts from its "Rs.", and the date and the
            description take the lines they need. */}
        <AppText preset="cardTitle" color={darkGrey}>
          {`Rs.\u00a0${row.amount}`}
        </AppText>
        {row.miti !== undefined ? (
          <AppText preset="bold" color={colours.date}>
            {row.miti}
          </AppText>
        ) : null}
        <AppText color={black54}>{row.name}</AppText>
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', marginHorizontal: spacing.lg, marginVertical: spacing.sm },
  circle: {
    width: 50,
    height: 50,
    borderRadius: 25,
    marginTop: spacing.sm,
    alignItems: 'center',
    justifyContent: 'center',
  },
  column: { flex: 1, alignItems: 'flex-start', marginLeft: spacing.sm },
});
