/**
 * The Bikram Sambat date picker. Fetched the first time the date field is tapped: it brings
 * the converter's month table with it, which the first load of the app does not need.
 */
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { Master } from '@/Master/master';
import { DialogButton, showOverlay, type OverlayHandle } from '@/Pages/Helpers';
import { AppText } from '@/Pages/Helpers/controls/AppText';
import { bsWeekday, compareBs, formatBsLatin, toBs, toDevanagariDigits } from '@/lib/nepaliDate';
import type { BsDate } from '@/lib/nepaliDate';
import { grey200, roles, shadows, spacing } from '@/theme';

import { MonthGrid } from './MonthGrid';
import { clampDate, lastLeaveDate, monthOf, shiftMonth, weekdayNames } from './monthGrid';
import type { PickerDays } from './monthGrid';
import { defaultPlatformLook, type PlatformLook } from './pickerLook';

export type NepaliDatePickerProps = {
  initial: BsDate;
  days: PickerDays;
  platformLook: PlatformLook;
  onPick: (date: BsDate) => void;
  onCancel: () => void;
};

/** A month grid with a confirm and a cancel button; nothing is picked until confirmed. */
export function NepaliDatePicker(props: NepaliDatePickerProps) {
  const { days, platformLook, onPick, onCancel } = props;
  const [selected, setSelected] = useState(() => clampDate(props.initial, days.first, days.last));
  const [shown, setShown] = useState(() => monthOf(selected));
  const grid = (
    <MonthGrid
      shown={shown}
      selected={selected}
      days={days}
      tint={roles.accentText}
      look={platformLook}
      onPage={(delta) => setShown((month) => shiftMonth(month, delta))}
      onSelect={setSelected}
    />
  );
  const confirm = () => onPick(selected);

  if (platformLook === 'ios') {
    return (
      <View style={styles.sheet} accessibilityViewIsModal>
        <View style={styles.toolbar}>
          <DialogButton text="Cancel" onPress={onCancel} />
          <AppText size="large" style={styles.toolbarTitle} lang="ne">
            {longDate(selected)}
          </AppText>
          <DialogButton text="Done" onPress={confirm} />
        </View>
        <View style={styles.body}>{grid}</View>
      </View>
    );
  }
  return (
    <View style={styles.dialog} accessibilityViewIsModal>
      <View style={styles.header}>
        <AppText size="large" color={roles.onAccent} lang="ne">
          {toDevanagariDigits(selected.year)}
        </AppText>
        <AppText preset="title" size="figure" color={roles.onAccent} lang="ne">
          {longDate(selected)}
        </AppText>
      </View>
      <View style={styles.body}>{grid}</View>
      <View style={styles.actions}>
        <DialogButton text="Cancel" onPress={onCancel} />
        <DialogButton text="OK" onPress={confirm} />
      </View>
    </View>
  );
}

function longDate(date: BsDate): string {
  const weekday = bsWeekday(date);
  const name = weekday === undefined ? '' : `${weekdayNames[weekday]}, `;
  return `${name}${toDevanagariDigits(date.day)} ${Master.months[date.month] ?? ''}`;
}

export type PickerOptions = {
  /** Receives the picked date as "yyyy-MM-dd" with Latin digits, as requests carry it. */
  onPick: (latin: string) => void;
  platformLook?: PlatformLook;
  /** Today's BS date; the phone's clock when not given. */
  today?: BsDate;
  last?: BsDate;
};

export const noDateLeftText = 'There is no date left to pick.';

/** Shown instead of the picker when today is past the last date a note can be written for. */
function NoDateLeft({ last, onClose }: { last: BsDate; onClose: () => void }) {
  return (
    <View style={styles.dialog} accessibilityViewIsModal>
      <View style={styles.header}>
        <AppText preset="title" size="figure" color={roles.onAccent} accessibilityRole="header">
          {noDateLeftText}
        </AppText>
      </View>
      <AppText size="large" style={styles.notice}>
        {`The calendar ends on ${toDevanagariDigits(last.day)} ${Master.months[last.month] ?? ''} ${toDevanagariDigits(last.year)}.`}
      </AppText>
      <View style={styles.actions}>
        <DialogButton text="OK" onPress={onClose} />
      </View>
    </View>
  );
}

/**
 * Opens the picker with today as the first selectable and the initial date. Cancelling, or a
 * tap beside it, picks nothing. A phone whose clock is past the last date (or past the
 * converter's table) is told that no date is left, rather than offered a day already gone.
 */
export function showNepaliDatePicker(options: PickerOptions): OverlayHandle {
  const last = options.last ?? lastLeaveDate;
  const today = options.today ?? toBs(new Date());
  const look = options.platformLook ?? defaultPlatformLook();
  if (today === undefined || compareBs(today, last) > 0) {
    return showOverlay((close) => <NoDateLeft last={last} onClose={close} />, {
      dismissible: true,
      kind: 'dialog',
    });
  }
  // Today is the first day a note can be written for.
  const days: PickerDays = { first: today, last, today };
  return showOverlay(
    (close) => (
      <NepaliDatePicker
        initial={today}
        days={days}
        platformLook={look}
        onCancel={close}
        onPick={(date) => {
          close();
          options.onPick(formatBsLatin(date));
        }}
      />
    ),
    { dismissible: true, kind: look === 'ios' ? 'sheet' : 'dialog' },
  );
}

const styles = StyleSheet.create({
  dialog: {
    width: '100%',
    maxWidth: 360,
    backgroundColor: roles.surface,
    borderRadius: 4,
    overflow: 'hidden',
    ...shadows.dialog,
  },
  header: {
    backgroundColor: roles.accent,
    paddingHorizontal: spacing.xl,
    paddingVertical: spacing.lg,
  },
  notice: { padding: spacing.xl },
  // Narrow margins leave each of the seven days a full touch target on a small phone.
  body: { paddingHorizontal: spacing.xxs, paddingVertical: spacing.sm },
  actions: {
    flexDirection: 'row',
    justifyContent: 'flex-end',
    padding: spacing.sm,
    gap: spacing.sm,
  },
  sheet: { backgroundColor: roles.surface, borderTopLeftRadius: 12, borderTopRightRadius: 12 },
  toolbar: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: spacing.sm,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: grey200,
  },
  toolbarTitle: { fontWeight: '600' },
});
