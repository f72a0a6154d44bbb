import { useCallback, useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { Bloc } from '@/Master/bloc';
import { GetMessageEvent } from '@/Master/event';
import { Master } from '@/Master/master';
import type { PageParams } from '@/Master/routes';
import { Helpers } from '@/Pages/Helpers';
import { IconButton } from '@/Pages/Helpers/controls/IconButton';
import { useFirstError } from '@/lib/useFirstError';
import { useStream } from '@/lib/useStream';
import { CustomNavBar, backgroundColor, white } from '@/theme';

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
  const messages = useStream(bloc.messageList);
  useFirstError(bloc.error);

  const updateChatList = useCallback(
    () => bloc.eventSink.add(new GetMessageEvent(path, token)),
    [bloc, path, token],
  );
  useEffect(() => updateChatList(), [updateChatList]);
  const openContacts = (flag: boolean) =>
    navigator.openContacts(Master.stdToken ?? '', flag, updateChatList);

  if (!messages.hasData) {
    // The way back stays while the school is slow to answer.
    return (
      <View style={styles.page}>
        <CustomNavBar title={path.includes('listMessages') ? 'Contacts' : 'Add new contacts...'} />
        {Helpers.isLoading()}
      </View>
    );
  }
  const list = messages.data;
  if (list.length === 0 && !contacts) {
    return (
      <View style={styles.page}>
        <CustomNavBar title="Contacts" />
        <ChatInvitation onStart={() => openContacts(true)} />
      </View>
    );
  }
  const conversations = isConversationList(list);
  const addPerson = (
    <IconButton
      label="Add contact"
      icon="person-add"
      color={white}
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
      <ChatList messages={list} onReturn={updateChatList} navigator={navigator} />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor },
  add: { marginRight: 8 },
});
