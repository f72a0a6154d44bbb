/*
 * Draws homework or classwork tasks as cards that fold open. A row settles which id the task is
 * answered under and builds the reply and view actions. The card keeps the open or folded state
 * and passes it with both actions to the header builder, which offers one of them depending on
 * whether the task carries a remark. Description, files and pictures are mounted only while the
 * card is open. Replying waits for the upload screen to close and then draws the row again.
 */
import { memo, useState } from 'react';
import { Pressable, StyleSheet, View, useWindowDimensions } from 'react-native';

import { pushNamedUntilClosed } from '@/navigatorKey';
import { Helpers } from '@/Pages/Helpers';
import { CardHeader } from '@/Pages/Helpers/controls/CardHeader';
import { CardPictures, cardPicturesHeight } from '@/Pages/Helpers/controls/Carousel';
import { AppText } from '@/Pages/Helpers/controls/AppText';
import { Icon } from '@/Pages/Helpers/icons';
import { LinkifiedText } from '@/Pages/SchoolWall/LinkifiedText';
import { black, minTouchTarget, roles, shadows, spacing, textPresets, white } from '@/theme';

import { AnswerSentNote } from './AssignmentUploader/AnswerSentNote';
import type { SentAnswers } from './AssignmentUploader/sentAnswers';
import { FileChips } from './FileChips';
import { showRemarkOnAssignment, type OpenSlider } from './RemarkDialog';
import type { Task } from './taskGroups';

export type TaskCardDeps = {
  /** Opens the upload screen for a task; completes when it has closed. */
  openUploader?: (id: string) => Promise<void>;
  openSlider?: OpenSlider;
  sentAnswers?: SentAnswers;
};

type Props = {
  tasks: readonly Task[];
  /** Classwork cards hand the upload screen the "classworkId", homework the "assignmentId". */
  isFromClasswork?: boolean;
  deps?: TaskCardDeps;
};

/**
 * Used when no opener is injected. Its promise has to last until the screen closes, because the
 * row redraws as soon as it resolves.
 */
const openUploaderRoute = (id: string) => pushNamedUntilClosed('Uploader', id);

/** The task cards of one date group; the page's list does the scrolling. */
export function ExpandableNotificationPageForAssignment({
  tasks,
  isFromClasswork = false,
  deps,
}: Props) {
  return (
    <View>
      {tasks.map((task, index) => (
        <TaskRow key={index} task={task} isFromClasswork={isFromClasswork} deps={deps} />
      ))}
    </View>
  );
}

/**
 * The row is memoised and props are compared by identity, so a parent that builds a new deps
 * object on each render makes every row render again.
 */
type RowProps = { task: Task; isFromClasswork: boolean; deps?: TaskCardDeps };

/** One task's card, a row of its own in the page's virtualised list. */
export const TaskRow = memo(function TaskRow({ task, isFromClasswork, deps }: RowProps) {
  // Back from the upload screen the card is drawn again from the list already held.
  const [, setRedraws] = useState(0);
  const openUploader = deps?.openUploader ?? openUploaderRoute;
  const reply = async () => {
    const id = isFromClasswork ? task.classworkId : task.assignmentId;
    // A task without the chosen id still opens the uploader, with an empty string in its place;
    // the card below receives the same id as undefined.
    await openUploader(id ?? '');
    // The number itself is never read. Setting it gets past the memo, which would otherwise leave
    // the row as it was, since neither the task nor deps has changed.
    setRedraws((count) => count + 1);
  };
  return (
    <TaskCard
      task={task}
      taskId={isFromClasswork ? task.classworkId : task.assignmentId}
      sentAnswers={deps?.sentAnswers}
      onReply={() => void reply()}
      onView={() => void showRemarkOnAssignment(task, deps?.openSlider)}
    />
  );
});

type CardProps = {
  task: Task;
  taskId: string | undefined;
  sentAnswers?: SentAnswers;
  onReply: () => void;
  onView: () => void;
};

function TaskCard({ task, taskId, sentAnswers, onReply, onView }: CardProps) {
  // Each card starts folded and keeps its own state. The redraw after an upload does not fold it,
  // as the row renders the same card in the same place.
  const [expanded, setExpanded] = useState(false);
  // The hook renders the card again when the window changes size, so the height reserved for the
  // pictures follows a rotation.
  const window = useWindowDimensions();
  return (
    <View style={styles.card}>
      {_buildTitle(task, expanded, () => setExpanded((open) => !open), onReply, onView)}
      <AnswerSentNote
        taskId={taskId}
        checked={task.remark !== undefined}
        sentAnswers={sentAnswers}
      />
      {expanded ? (
        <View style={styles.body}>
          <LinkifiedText
            text={task.description}
            style={styles.description}
            onLongPress={() => void Helpers.copyToClipboard(task.description)}
          />
          {task.files.length > 0 ? <FileChips addresses={task.files} /> : null}
          {task.images.length > 0 ? (
            <View style={{ height: cardPicturesHeight(window) }}>
              <CardPictures images={task.images} thumbnails={task.thumbnails} />
            </View>
          ) : null}
        </View>
      ) : null}
    </View>
  );
}

/**
 * Called as a plain function during the card's render, not mounted as a component: it owns no
 * state, so the open flag and its toggle come in as arguments.
 */
function _buildTitle(
  task: Task,
  expanded: boolean,
  toggle: () => void,
  onReply: () => void,
  onView: () => void,
) {
  const subtitle = task.createdAt === undefined ? '' : Helpers.createdAt(task.createdAt);
  // Only a missing remark counts as unanswered; an empty string already turns Reply into View. The
  // card's note applies the same test for its checked flag, so the two must change together.
  const answered = task.remark !== undefined;
  return (
    <CardHeader
      icon="assignment"
      title={task.subject}
      name={task.subject === '' ? 'Task' : task.subject}
      date={subtitle}
      expanded={expanded}
      onToggle={toggle}
      trailing={
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={answered ? 'View' : 'Reply'}
          onPress={answered ? onView : onReply}
          style={[styles.actionButton, answered && styles.view]}
        >
          <AppText preset="bold" color={roles.accentText}>
            {answered ? 'View' : 'Reply'}
          </AppText>
          {answered ? <Icon name="visibility" size={20} color={roles.successText} /> : null}
        </Pressable>
      }
    />
  );
}

/**
 * The view style is added to actionButton only for answered tasks, setting the label and the eye
 * icon side by side.
 */
const styles = StyleSheet.create({
  card: {
    marginHorizontal: spacing.lg,
    marginTop: spacing.md,
    backgroundColor: white,
    borderRadius: 16,
    ...shadows.raised,
  },
  actionButton: { minHeight: minTouchTarget, justifyContent: 'center', paddingLeft: spacing.sm },
  view: { flexDirection: 'row', alignItems: 'center', gap: spacing.xs },
  body: { paddingHorizontal: spacing.lg, paddingBottom: spacing.lg, alignItems: 'flex-start' },
  description: { ...textPresets.body, color: black },
});
