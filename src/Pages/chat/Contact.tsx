/*
 * One page with two uses, set by the route: the parent's conversations, or the people a new one
 * can be started with. It asks the bloc for the list at the route's path and shows a loader, an
 * invitation or the rows, all inside the same shell. Opening contacts hands over updateChatList,
 * and so does opening a chat, so this list can be asked for again on return.
 */
import { useCallback, useState, type ReactNode } from 'react';
import { StyleSheet } from 'react-native';

import { Bloc } from '@/Master/bloc';
import { GetMessageEvent } from '@/Master/event';
import { Master } from '@/Master/master';
import type { PageParams } from '@/Master/routes';
import { Helpers } from '@/Pages/Helpers';
import { IconButton } from '@/Pages/Helpers/controls/IconButton';
import { PageShell } from '@/Pages/Helpers/controls/PageShell';
import { PullToRefresh } from '@/Pages/Helpers/PullToRefresh';
import { useFirstError } from '@/Pages/Helpers/useFirstError';
import { useBlocList } from '@/lib/useBlocList';
import { roles, spacing } from '@/theme';

import { ChatInvitation } from './ChatInvitation';
import { ChatList } from './ChatList';
import { isConversationList } from './chatRules';
import { rootChatNavigator, type ChatNavigator } from './chatNavigation';
import type { Message } from './models/message_model';

export type MessagePageDeps = { bloc?: Bloc; navigator?: ChatNavigator };

export type MessagePageProps = {
  route?: { params?: PageParams['MessagePage'] };
  deps?: MessagePageDeps;
};

/** The parent's conversations; with the teachers' path, the contacts to start one with. */
export function MessagePage({ route, deps }: MessagePageProps) {
  const path = route?.params?.path ?? 'listMessages';
  const token = route?.params?.token ?? '';
  const contacts = route?.params?.contacts ?? false;
  const [bloc] = useState(() => deps?.bloc ?? new Bloc());
  const navigator = deps?.navigator ?? rootChatNavigator;
  // Serves as the first load and as the return handler. It has to stay the same function while
  // path and token do, as the list hook and the rows both depend on it.
  const updateChatList = useCallback(
    () => bloc.eventSink.add(new GetMessageEvent(path, token)),
    [bloc, path, token],
  );
  const { list, refresh, failed, retry, keptAt } = useBlocList<Message>(
    bloc.messageList,
    updateChatList,
  );
  useFirstError(bloc.error, { showing: list !== undefined });
  // The invitation passes true and the add button false; the flag travels on to the contacts
  // page's navigator call unchanged.
  const openContacts = (flag: boolean) =>
    navigator.openContacts(Master.stdToken ?? '', flag, updateChatList);
  const page = (title: string, body: ReactNode, action?: ReactNode) => (
    <PageShell title={title} action={action} keptAt={keptAt} failed={failed} onRetry={retry}>
      {body}
    </PageShell>
  );

  // With no list to judge by, the title is taken from the path; once one has arrived, its contents
  // decide.
  if (list === undefined) {
    // The way back stays while the school is slow to answer.
    return page(
      path.includes('listMessages') ? 'Contacts' : 'Add new contacts...',
      Helpers.isLoading(),
    );
  }
  // Only an empty conversation list gets the invitation. An empty contact list goes on to
  // ChatList, since inviting from there would lead back to the same page.
  if (list.length === 0 && !contacts) {
    return page(
      'Contacts',
      <PullToRefresh onRefresh={refresh} contentContainerStyle={styles.grow}>
        <ChatInvitation onStart={() => openContacts(true)} />
      </PullToRefresh>,
    );
  }
  const conversations = isConversationList(list);
  const addPerson = (
    <IconButton
      label="Add contact"
      icon="person-add"
      color={roles.onAccent}
      onPress={() => openContacts(false)}
      style={styles.add}
    />
  );
  // The add button appears over conversations only; a contact list is already the place it leads
  // to.
  return page(
    conversations ? 'Contacts' : 'Add new contacts...',
    <ChatList
      messages={list}
      onReturn={updateChatList}
      navigator={navigator}
      onRefresh={refresh}
    />,
    conversations ? addPerson : undefined,
  );
}

/**
 * Growing to the free height lets the invitation stand in the middle while the page can still be
 * pulled down.
 */
const styles = StyleSheet.create({
  add: { marginRight: spacing.sm },
  grow: { flexGrow: 1, justifyContent: 'center' },
});
