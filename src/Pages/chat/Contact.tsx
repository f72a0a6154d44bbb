import { useCallback, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { Bloc } from '@/Master/bloc';
import { GetMessageEvent } from '@/Master/event';
import { Master } from '@/Master/master';
import type { PageParams } from '@/Master/routes';
import { Helpers } from '@/Pages/Helpers';
import { IconButton } from '@/Pages/Helpers/controls/IconButton';
import { LoadFailed } from '@/Pages/Helpers/controls/LoadFailed';
import { PullToRefresh } from '@/Pages/Helpers/PullToRefresh';
import { delay } from '@/lib/delay';
import { useFirstError } from '@/Pages/Helpers/useFirstError';
import { useRequestState } from '@/lib/useRequestState';
import { CustomNavBar, backgroundColor, roles } from '@/theme';
import { OfflineBanner } from '@/Pages/Helpers/OfflineBanner';
import { useKeptAt } from '@/lib/useKeptAt';

import { ChatInvitation } from './ChatInvitation';
import { ChatList } from './ChatList';
import { isConversationList } from './chatRules';
import { rootChatNavigator, type ChatNavigator } from './chatNavigation';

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
  useFirstError(bloc.error);

  const updateChatList = useCallback(
    () => bloc.eventSink.add(new GetMessageEvent(path, token)),
    [bloc, path, token],
  );
  const messages = useRequestState(bloc.messageList, updateChatList);
  const keptAt = useKeptAt(bloc.messageList);
  const refresh = async () => {
    messages.retry();
    await delay(1000);
  };
  const failure = (
    <>
      <OfflineBanner keptAt={keptAt} />
      {messages.failed && <LoadFailed onRetry={messages.retry} />}
    </>
  );
  const openContacts = (flag: boolean) =>
    navigator.openContacts(Master.stdToken ?? '', flag, updateChatList);

  if (!messages.hasValue) {
    // The way back stays while the school is slow to answer.
    return (
      <View style={styles.page}>
        <CustomNavBar title={path.includes('listMessages') ? 'Contacts' : 'Add new contacts...'} />
        {failure}
        {Helpers.isLoading()}
      </View>
    );
  }
  const list = messages.value ?? [];
  if (list.length === 0 && !contacts) {
    return (
      <View style={styles.page}>
        <CustomNavBar title="Contacts" />
        {failure}
        <PullToRefresh onRefresh={refresh} contentContainerStyle={styles.grow}>
          <ChatInvitation onStart={() => openContacts(true)} />
        </PullToRefresh>
      </View>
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
  return (
    <View style={styles.page}>
      <CustomNavBar
        title={conversations ? 'Contacts' : 'Add new contacts...'}
        action={conversations ? addPerson : undefined}
      />
      {failure}
      <ChatList
        messages={list}
        onReturn={updateChatList}
        navigator={navigator}
        onRefresh={refresh}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor },
  add: { marginRight: 8 },
  grow: { flexGrow: 1, justifyContent: 'center' },
});
