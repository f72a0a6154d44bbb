import { useCallback, useState } from 'react';
import { KeyboardAvoidingView, StyleSheet, View } from 'react-native';

import { Bloc } from '@/Master/bloc';
import { GetMessageEvent, PostMessageEvent } from '@/Master/event';
import { readText } from '@/Master/json';
import { MessageBloc, tooLongReply } from '@/Master/messagebloc';
import type { PageParams } from '@/Master/routes';
import { Helpers } from '@/Pages/Helpers';
import type { ImagePicker } from '@/platform/imagePicker';
import { PageShell } from '@/Pages/Helpers/controls/PageShell';
import { useFirstError } from '@/Pages/Helpers/useFirstError';
import { useBlocList } from '@/lib/useBlocList';
import { useStream } from '@/lib/useStream';
import { roles } from '@/theme';

import { ChatTitleBar } from './ChatTitleBar';
import {
  OutgoingMessage,
  canSend,
  emptyComposer,
  isAcceptedReply,
  pickStarted,
  picked,
  pictureRemoved,
  typed,
  type Composer,
} from './chatRules';
import { rootChatNavigator, type ChatNavigator } from './chatNavigation';
import { Conversation } from './Conversation';
import { MessageComposer } from './MessageComposer';
import type { Message } from './models/message_model';
import { RefresherPage } from './models/RefresherPage';
import { User } from './models/user_model';
import { PicturePreview } from './PicturePreview';
import { isIOS } from '@/platform/os';

export type ChatScreenDeps = {
  bloc?: Bloc;
  messageBloc?: MessageBloc;
  navigator?: ChatNavigator;
  /** The gallery, fetched the first time the photo button is tapped. */
  loadPicker?: () => Promise<ImagePicker>;
};

export type ChatScreenProps = {
  route?: { params?: PageParams['ChatScreen'] };
  deps?: ChatScreenDeps;
};

const loadImagePicker = () => import('@/platform/imagePicker').then((m) => m.imagePicker);

function partyOf(params: PageParams['ChatScreen']): User | undefined {
  const user = params?.user;
  if (user === undefined || !Number.isInteger(user.id)) return undefined;
  return new User(user.id, user.name ?? '', user.picture ?? '');
}

/** One conversation with a teacher or the administration, and the composer to answer in. */
export function ChatScreen({ route, deps }: ChatScreenProps) {
  const [user] = useState(() => partyOf(route?.params));
  const [bloc] = useState(() => deps?.bloc ?? new Bloc());
  const [messageBloc] = useState(() => deps?.messageBloc ?? new MessageBloc());
  const [outgoing] = useState(() => new OutgoingMessage());
  const [composer, setComposer] = useState<Composer>(emptyComposer);
  const navigator = deps?.navigator ?? rootChatNavigator;
  const loadPicker = deps?.loadPicker ?? loadImagePicker;

  // The send on its way, with what the composer held when it went.
  const [inFlight, setInFlight] = useState<{ event: PostMessageEvent; sent: Composer }>();
  // What was sent and not accepted; shown as "Not sent" while the composer still holds it.
  const [unsent, setUnsent] = useState<Composer>();

  const load = useCallback(() => {
    if (user !== undefined)
      bloc.eventSink.add(new GetMessageEvent(`listMessages?sender=${user.id}`, ''));
  }, [bloc, user]);
  const messages = useBlocList<Message>(bloc.messageList, load);
  // Over the conversation the sheet would cover the composer: only for a page with nothing yet.
  useFirstError(bloc.error, { showing: messages.list !== undefined });
  useStream(messageBloc.replies, ({ event, reply }) => {
    if (inFlight === undefined || event !== inFlight.event) return;
    setInFlight(undefined);
    // Only an accepted message leaves the composer; anything else stays to be sent again.
    if (isAcceptedReply(reply)) {
      setComposer((current) => (current === inFlight.sent ? emptyComposer : current));
      return;
    }
    setUnsent(inFlight.sent);
    // Refused for its size: the parent is told why, and shortens the text kept in the composer.
    if (reply !== undefined && reply.status === tooLongReply.status)
      Helpers.showToast(readText(reply.message));
  });
  const sending = inFlight !== undefined;

  const pickImage = async () => {
    setComposer(pickStarted);
    try {
      const picker = await loadPicker();
      const picture = await picker.pickImage({ quality: 30 });
      if (picture !== undefined) setComposer((current) => picked(current, picture));
    } catch (error) {
      console.warn('No picture was picked:', error instanceof Error ? error.message : error);
    }
  };

  const sendMessage = () => {
    if (user === undefined) return;
    const form = outgoing.formFor(user, composer);
    if (!canSend(composer)) return;
    if (form === undefined) {
      // Kept in the composer: nothing the parent wrote is lost.
      console.warn('No child is selected, so the message cannot be sent');
      return;
    }
    const refresher = new RefresherPage(String(user.id), bloc);
    const event = new PostMessageEvent(form, 'postMessage', refresher);
    setInFlight({ event, sent: composer });
    setUnsent(undefined);
    messageBloc.eventSink.add(event);
  };

  const openPicture = useCallback((address: string) => navigator.openPicture(address), [navigator]);

  return (
    <KeyboardAvoidingView style={styles.page} behavior={isIOS ? 'padding' : undefined}>
      <PageShell
        header={<ChatTitleBar user={user} onBack={navigator.close} />}
        onBack={navigator.close}
        keptAt={messages.keptAt}
        failed={messages.failed}
        onRetry={messages.retry}
        background={roles.surface}
      >
        <View style={styles.panel}>
          {user === undefined
            ? Helpers.showNoResultsFound()
            : messages.list !== undefined && (
                <Conversation messages={messages.list} onOpenPicture={openPicture} />
              )}
          {composer.picture !== undefined && (
            <PicturePreview
              uri={composer.picture.uri}
              onRemove={() => setComposer(pictureRemoved)}
            />
          )}
        </View>
        <MessageComposer
          text={composer.text}
          onChangeText={(text) => setComposer((current) => typed(current, text))}
          onPickPicture={() => void pickImage()}
          onSend={sendMessage}
          sending={sending}
          notSent={unsent !== undefined && unsent === composer}
        />
      </PageShell>
    </KeyboardAvoidingView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: roles.accent },
  panel: { flex: 1, backgroundColor: roles.surface },
});
