/*
 * Shows one conversation and sends answers to it. The person comes from the route and decides what
 * is asked for; the messages come back through the bloc's list stream and are drawn above the
 * composer. What is being written, text and picture, is held by useOutgoingMessage, which shares
 * the same bloc, and this screen only wires its state and actions to the preview and the composer.
 */
import { useCallback, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { Bloc } from '@/Master/bloc';
import { GetMessageEvent } from '@/Master/event';
import { MessageBloc } from '@/Master/messagebloc';
import type { PageParams } from '@/Master/routes';
import { Helpers } from '@/Pages/Helpers';
import type { ImagePicker } from '@/platform/imagePicker';
import { PageShell } from '@/Pages/Helpers/controls/PageShell';
import { useFirstError } from '@/Pages/Helpers/useFirstError';
import { useBlocList } from '@/lib/useBlocList';
import { roles } from '@/theme';

import { ChatTitleBar } from './ChatTitleBar';
import { rootChatNavigator, type ChatNavigator } from './chatNavigation';
import { Conversation } from './Conversation';
import { MessageComposer } from './MessageComposer';
import type { Message } from './models/message_model';
import { User } from './models/user_model';
import { PicturePreview } from './PicturePreview';
import { useOutgoingMessage, type ComposerDrafts } from './useOutgoingMessage';

export type ChatScreenDeps = {
  bloc?: Bloc;
  messageBloc?: MessageBloc;
  navigator?: ChatNavigator;
  /** The gallery, fetched the first time the photo button is tapped. */
  loadPicker?: () => Promise<ImagePicker>;
  drafts?: ComposerDrafts;
};

export type ChatScreenProps = {
  route?: { params?: PageParams['ChatScreen'] };
  deps?: ChatScreenDeps;
};

/**
 * The import runs inside the function, so the picker's module is loaded on the first call and not
 * with the screen.
 */
const loadImagePicker = () => import('@/platform/imagePicker').then((m) => m.imagePicker);

/**
 * Route params may be incomplete. A missing user or an id that is not a whole number, such as 1.5
 * or the text "7", gives no party at all, while a missing name or picture becomes an empty string.
 */
function partyOf(params: PageParams['ChatScreen']): User | undefined {
  const user = params?.user;
  if (user === undefined || !Number.isInteger(user.id)) return undefined;
  return new User(user.id, user.name ?? '', user.picture ?? '');
}

/** One conversation with a teacher or the administration, and the composer to answer in. */
export function ChatScreen({ route, deps }: ChatScreenProps) {
  // Read once, when the screen mounts: later changes to the route's params do not switch the
  // conversation.
  const [user] = useState(() => partyOf(route?.params));
  // The initialiser runs on the first draw only, so one bloc serves the screen for as long as it
  // is mounted. Built in the body, each draw would start a new one and lose the list.
  const [bloc] = useState(() => deps?.bloc ?? new Bloc());
  const [messageBloc] = useState(() => deps?.messageBloc ?? new MessageBloc());
  const navigator = deps?.navigator ?? rootChatNavigator;
  const outgoing = useOutgoingMessage(user, {
    bloc,
    messageBloc,
    loadPicker: deps?.loadPicker ?? loadImagePicker,
    drafts: deps?.drafts,
  });

  // For user 7 this asks for listMessages?sender=7. With no valid user it asks for nothing, and
  // the list stays undefined.
  const load = useCallback(() => {
    if (user !== undefined)
      bloc.eventSink.add(new GetMessageEvent(`listMessages?sender=${user.id}`, ''));
  }, [bloc, user]);
  const messages = useBlocList<Message>(bloc.messageList, load);
  // Over the conversation the sheet would cover the composer: only for a page with nothing yet.
  useFirstError(bloc.error, { showing: messages.list !== undefined });

  const openPicture = useCallback((address: string) => navigator.openPicture(address), [navigator]);
  const picture = outgoing.composer.picture;

  // The panel has three cases: no valid user shows the no-results notice, a list not yet there
  // leaves it blank, and a list that has arrived, even an empty one, goes to Conversation. A
  // chosen picture is previewed in any of them.
  return (
    <PageShell
      header={<ChatTitleBar user={user} onBack={navigator.close} />}
      onBack={navigator.close}
      keptAt={messages.keptAt}
      failed={messages.failed}
      onRetry={messages.retry}
      background={roles.surface}
      avoidKeyboard
    >
      <View style={styles.panel}>
        {user === undefined
          ? Helpers.showNoResultsFound()
          : messages.list !== undefined && (
              <Conversation messages={messages.list} onOpenPicture={openPicture} />
            )}
        {picture !== undefined && (
          <PicturePreview uri={picture.uri} onRemove={outgoing.removePicture} />
        )}
      </View>
      <MessageComposer
        text={outgoing.composer.text}
        onChangeText={outgoing.type}
        onPickPicture={outgoing.pickPicture}
        onSend={outgoing.send}
        sending={outgoing.sending}
        notSent={outgoing.notSent}
      />
    </PageShell>
  );
}

const styles = StyleSheet.create({
  panel: { flex: 1 },
});
