/*
 * Shows a task's remark in an overlay and gives the caller a promise tied to the dialog's removal.
 * `showRemarkOnAssignment` passes the promise's `resolve` down as `onGone`, and the dialog calls
 * it from an effect's cleanup. The "Thanks!" button therefore only asks the overlay to close; the
 * unmount that follows settles the promise.
 */
import { Icon } from '@/Pages/Helpers/icons';
import { useEffect } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { pushScreen } from '@/navigatorKey';
import { DialogButton, DialogCard, showOverlay } from '@/Pages/Helpers';
import { AppText } from '@/Pages/Helpers/controls/AppText';
import { backgroundColor, black, grey200, grey300, roles, spacing } from '@/theme';

import type { Task } from './taskGroups';

export type OpenSlider = (images: readonly string[]) => void;

/**
 * The result of the push is discarded, so the tap does not wait for the slider.
 */
const openImageSlider: OpenSlider = (images) => void pushScreen('ImageSlider', { images });

/** The teacher's remark on the child's answer; completes once the dialog has closed. */
export function showRemarkOnAssignment(
  task: Task,
  openSlider: OpenSlider = openImageSlider,
): Promise<void> {
  // The promise carries no value, so a caller cannot tell the button from a tap outside.
  return new Promise((resolve) => {
    showOverlay(
      (close) => (
        <RemarkDialog task={task} close={close} onGone={resolve} openSlider={openSlider} />
      ),
      { dismissible: true },
    );
  });
}

/**
 * `onGone` must stay the same function while the dialog is open. The effect depends on it, so a
 * new function on a re-render would run the old cleanup and settle the promise early; `resolve`
 * keeps its identity.
 */
type Props = { task: Task; close: () => void; onGone: () => void; openSlider: OpenSlider };

function RemarkDialog({ task, close, onGone, openSlider }: Props) {
  // However it closes (the button, a tap beside it, the back action), it leaves the tree.
  useEffect(() => onGone, [onGone]);
  // A task without a remark gets an empty text, and one without checked images gets no attachment
  // button. Tapping the attachment calls `openSlider` but not `close`, so that tap alone does not
  // settle the promise.
  return (
    <DialogCard
      radius={10}
      background={backgroundColor}
      title={
        <View>
          <View style={styles.titleRow}>
            <Icon name="rate-review" size={24} color={roles.successText} />
            <View style={styles.titleGap} />
            <AppText preset="display" size="lead" color={black} style={styles.title}>
              Remark
            </AppText>
          </View>
          <View style={styles.divider} />
        </View>
      }
      actions={<DialogButton text="Thanks!" onPress={close} />}
    >
      <ScrollView style={styles.content} contentContainerStyle={styles.centred}>
        <AppText size="large" color={black} style={styles.remark}>
          {task.remark ?? ''}
        </AppText>
        {task.checkedImages.length > 0 ? (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Attachment"
            onPress={() => openSlider(task.checkedImages)}
            style={({ pressed }) => [styles.attachment, pressed && styles.pressed]}
          >
            <Icon name="attach-file" size={20} color={black} />
            <AppText color={black} style={styles.attachmentText}>
              Attachment
            </AppText>
          </Pressable>
        ) : null}
      </ScrollView>
    </DialogCard>
  );
}

/**
 * The content box has a fixed height of 100, so a longer remark scrolls inside it and the title
 * and button stay in place. Its width fills the card up to 400.
 */
const styles = StyleSheet.create({
  titleRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  titleGap: { width: 10 },
  title: { fontWeight: '700' },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: grey300, marginTop: spacing.md },
  content: { width: '100%', maxWidth: 400, height: 100 },
  centred: { alignItems: 'center' },
  remark: { textAlign: 'center' },
  attachment: {
    flexDirection: 'row',
    alignItems: 'center',
    marginTop: spacing.md,
    paddingHorizontal: spacing.md,
    paddingVertical: spacing.sm,
    borderRadius: spacing.sm,
    backgroundColor: grey200,
  },
  attachmentText: { marginLeft: 6 },
  pressed: { opacity: 0.7 },
});
