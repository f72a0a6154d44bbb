import { Icon } from '@/Pages/Helpers/icons';
import { useEffect } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { pushScreen } from '@/navigatorKey';
import { DialogButton, DialogCard, showOverlay } from '@/Pages/Helpers';
import { backgroundColor, black, fonts, grey200, grey300, roles } from '@/theme';

import type { Task } from './taskGroups';

export type OpenSlider = (images: readonly string[]) => void;

const openImageSlider: OpenSlider = (images) => void pushScreen('ImageSlider', { images });

/** The teacher's remark on the child's answer; completes once the dialog has closed. */
export function showRemarkOnAssignment(
  task: Task,
  openSlider: OpenSlider = openImageSlider,
): Promise<void> {
  return new Promise((resolve) => {
    showOverlay(
      (close) => (
        <RemarkDialog task={task} close={close} onGone={resolve} openSlider={openSlider} />
      ),
      { dismissible: true },
    );
  });
}

type Props = { task: Task; close: () => void; onGone: () => void; openSlider: OpenSlider };

function RemarkDialog({ task, close, onGone, openSlider }: Props) {
  // However it closes (the button, a tap beside it, the back action), it leaves the tree.
  useEffect(() => onGone, [onGone]);
  return (
    <DialogCard
      radius={10}
      background={backgroundColor}
      title={
        <View>
          <View style={styles.titleRow}>
            <Icon name="rate-review" size={24} color={roles.successText} />
            <View style={styles.titleGap} />
            <Text style={styles.title}>Remark</Text>
          </View>
          <View style={styles.divider} />
        </View>
      }
      actions={<DialogButton text="Thanks!" onPress={close} />}
    >
      <ScrollView style={styles.content} contentContainerStyle={styles.centred}>
        <Text style={styles.remark}>{task.remark ?? ''}</Text>
        {task.checkedImages.length > 0 ? (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Attachment"
            onPress={() => openSlider(task.checkedImages)}
            style={({ pressed }) => [styles.attachment, pressed && styles.pressed]}
          >
            <Icon name="attach-file" size={20} color={black} />
            <Text style={styles.attachmentText}>Attachment</Text>
          </Pressable>
        ) : null}
      </ScrollView>
    </DialogCard>
  );
}

const styles = StyleSheet.create({
  titleRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  titleGap: { width: 10 },
  title: { fontFamily: fonts.bold, fontSize: 18, fontWeight: '700', color: black },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: grey300, marginTop: 12 },
  content: { width: '100%', maxWidth: 400, height: 100 },
  centred: { alignItems: 'center' },
  remark: { fontFamily: fonts.regular, fontSize: 16, color: black, textAlign: 'center' },
  attachment: {
    flexDirection: 'row',
    alignItems: 'center',
    marginTop: 12,
    paddingHorizontal: 12,
    paddingVertical: 8,
    borderRadius: 8,
    backgroundColor: grey200,
  },
  attachmentText: { marginLeft: 6, fontFamily: fonts.regular, color: black },
  pressed: { opacity: 0.7 },
});
