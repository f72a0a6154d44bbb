import { Icon } from '@/Pages/Helpers/icons';
import { memo, useState } from 'react';
import { Pressable, StyleSheet, Text, View, useWindowDimensions } from 'react-native';

import { Helpers } from '@/Pages/Helpers';
import { Carousel } from '@/Pages/SchoolWall/Carousel';
import { LinkifiedText } from '@/Pages/SchoolWall/LinkifiedText';
import { black, fonts, grey200, minTouchTarget, roles, shadows, themeColor, white } from '@/theme';

import { AnswerSentNote } from './AssignmentUploader/AnswerSentNote';
import type { SentAnswers } from './AssignmentUploader/sentAnswers';
import { FileChips } from './FileChips';
import { showRemarkOnAssignment, type OpenSlider } from './RemarkDialog';
import type { Task } from './taskGroups';
import { pushNamedUntilClosed } from '@/navigatorKey';
import { cardParts } from '@/Pages/Helpers/cardParts';
import { shownName } from '@/Pages/Helpers/controls/a11yState';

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

type RowProps = { task: Task; isFromClasswork: boolean; deps?: TaskCardDeps };

/** One task's card, a row of its own in the page's virtualised list. */
export const TaskRow = memo(function TaskRow({ task, isFromClasswork, deps }: RowProps) {
  // Back from the upload screen the card is drawn again from the list already held.
  const [, setRedraws] = useState(0);
  const openUploader = deps?.openUploader ?? openUploaderRoute;
  const reply = async () => {
    const id = isFromClasswork ? task.classworkId : task.assignmentId;
    await openUploader(id ?? '');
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
  const [expanded, setExpanded] = useState(false);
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
            <View style={{ height: 320 * (window.width / window.height) }}>
              <Carousel
                images={task.images}
                thumbnails={task.thumbnails}
                arrowColor={roles.accentText}
                activeDotColor={themeColor}
                dotColor={grey200}
                height={320 * (window.width / window.height)}
              />
            </View>
          ) : null}
        </View>
      ) : null}
    </View>
  );
}

function _buildTitle(
  task: Task,
  expanded: boolean,
  toggle: () => void,
  onReply: () => void,
  onView: () => void,
) {
  const subtitle = task.createdAt === undefined ? '' : Helpers.createdAt(task.createdAt);
  return (
    <View style={styles.titleRow}>
      <Pressable
        accessibilityRole="button"
        {...shownName(task.subject === '' ? 'Task' : task.subject)}
        aria-expanded={expanded}
        onPress={toggle}
        style={styles.titleArea}
      >
        <View style={cardParts.badge}>
          <Icon name="assignment" size={22} color={roles.onAccent} />
        </View>
        <View style={styles.titleText}>
          <Text style={cardParts.title}>{task.subject}</Text>
          <Text style={cardParts.date}>{subtitle}</Text>
        </View>
        <Icon name={expanded ? 'expand-less' : 'expand-more'} size={24} color={black} />
      </Pressable>
      {task.remark === undefined ? (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Reply"
          onPress={onReply}
          style={styles.actionButton}
        >
          <Text style={styles.action}>Reply</Text>
        </Pressable>
      ) : (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="View"
          onPress={onView}
          style={[styles.actionButton, styles.view]}
        >
          <Text style={styles.action}>View</Text>
          <Icon name="visibility" size={20} color={roles.successText} />
        </Pressable>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    marginHorizontal: 16,
    marginTop: 12,
    backgroundColor: white,
    borderRadius: 16,
    ...shadows.raised,
  },
  titleRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-around',
    padding: 12,
  },
  titleArea: { flex: 1, minHeight: minTouchTarget, flexDirection: 'row', alignItems: 'center' },
  titleText: { flex: 1, marginHorizontal: 12 },
  action: { fontFamily: fonts.regular, fontSize: 14, fontWeight: '700', color: roles.accentText },
  actionButton: { minHeight: 44, justifyContent: 'center', paddingLeft: 8 },
  view: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  body: { paddingHorizontal: 16, paddingBottom: 16, alignItems: 'flex-start' },
  description: { fontFamily: fonts.regular, fontSize: 14, color: black },
});
