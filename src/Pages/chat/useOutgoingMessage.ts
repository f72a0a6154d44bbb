import { useCallback, useEffect, useRef, useState } from 'react';

import type { Bloc } from '@/Master/bloc';
import {
  draftKey,
  draftPictures,
  drafts,
  warnDraftNotKept,
  type DraftStore,
} from '@/Master/drafts';
import { PostMessageEvent } from '@/Master/event';
import type { JsonMap } from '@/Master/json';
import { readText } from '@/Master/json';
import { tooLongReply, type MessageBloc } from '@/Master/messagebloc';
import { Helpers } from '@/Pages/Helpers';
import type { ImagePicker, PickedImage } from '@/platform/imagePicker';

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
import { isEmptyComposer, pictureOf, storedPicture, storedText } from './composerDraft';
import { RefresherPage } from './models/RefresherPage';
import type { User } from './models/user_model';

/** Where a conversation's unsent text and picture wait: one store each. */
export type ComposerDrafts = { texts: DraftStore; pictures: DraftStore };

export type OutgoingMessageDeps = {
  bloc: Bloc;
  messageBloc: MessageBloc;
  /** The gallery, fetched the first time the photo button is tapped. */
  loadPicker: () => Promise<ImagePicker>;
  drafts?: ComposerDrafts;
};

export type OutgoingMessageState = {
  composer: Composer;
  /** A send is on its way; the composer waits for its answer. */
  sending: boolean;
  /** What the composer holds was sent and not accepted. */
  notSent: boolean;
  type: (text: string) => void;
  pickPicture: () => void;
  removePicture: () => void;
  send: () => void;
};

const phoneDrafts: ComposerDrafts = { texts: drafts, pictures: draftPictures };

/**
 * The composer of one conversation and its send: what the parent writes stays (across Back and
 * a reload) until the school has accepted it or the parent clears it, and a refused send stays
 * marked "Not sent". A send finishes even when the screen has closed, so its draft is settled.
 */
export function useOutgoingMessage(
  user: User | undefined,
  { bloc, messageBloc, loadPicker, drafts: stores = phoneDrafts }: OutgoingMessageDeps,
): OutgoingMessageState {
  const [key] = useState(() => (user === undefined ? undefined : draftKey(`chat:${user.id}`)));
  const [outgoing] = useState(() => new OutgoingMessage());
  const [composer, setComposer] = useState<Composer>(emptyComposer);
  // What the composer held when the send on its way went.
  const [inFlight, setInFlight] = useState<Composer>();
  const [unsent, setUnsent] = useState<Composer>();
  const [restored, setRestored] = useState(key === undefined);
  const touched = useRef(false);
  const mounted = useRef(true);
  const keptPicture = useRef<PickedImage | undefined>(undefined);

  useEffect(() => {
    mounted.current = true;
    return () => void (mounted.current = false);
  }, []);

  useEffect(() => {
    if (key === undefined) return;
    Promise.all([stores.texts.get(key), stores.pictures.get(key)])
      .then(([text, picture]) => {
        // The parent has begun something new meanwhile: that wins.
        if (!mounted.current || touched.current) return;
        const kept = storedText(text);
        const draft: Composer = { text: kept?.text ?? '', picture: pictureOf(picture) };
        keptPicture.current = draft.picture;
        if (isEmptyComposer(draft)) return;
        setComposer(draft);
        if (kept?.notSent === true) setUnsent(draft);
      })
      .catch(warnDraftNotKept)
      .finally(() => mounted.current && setRestored(true));
  }, [key, stores]);

  // Each change is written at once: a reload may come at any moment.
  useEffect(() => {
    if (!restored || key === undefined) return;
    const write = isEmptyComposer(composer)
      ? stores.texts.delete(key)
      : stores.texts.set(key, { text: composer.text, notSent: unsent === composer });
    write.catch(warnDraftNotKept);
    const picture = composer.picture;
    if (picture === keptPicture.current) return;
    keptPicture.current = picture;
    if (picture === undefined) {
      stores.pictures.delete(key).catch(warnDraftNotKept);
      return;
    }
    storedPicture(picture)
      .then((value) => {
        if (keptPicture.current !== picture) return undefined;
        return value === undefined ? stores.pictures.delete(key) : stores.pictures.set(key, value);
      })
      .catch(warnDraftNotKept);
  }, [composer, unsent, restored, key, stores]);

  const change = useCallback((next: (current: Composer) => Composer) => {
    touched.current = true;
    setComposer(next);
  }, []);

  const settle = (sent: Composer, reply: JsonMap | undefined) => {
    const accepted = isAcceptedReply(reply);
    if (!mounted.current) {
      // Closed meanwhile: the kept draft still holds what went, and only it is settled.
      if (key !== undefined) settleKept(stores, key, sent, accepted).catch(warnDraftNotKept);
      return;
    }
    setInFlight(undefined);
    // Only an accepted message leaves the composer; anything else stays to be sent again.
    if (accepted) {
      setComposer((current) => (current === sent ? emptyComposer : current));
      return;
    }
    setUnsent(sent);
    // Refused for its size: the parent is told why, and shortens the text kept in the composer.
    if (reply !== undefined && reply.status === tooLongReply.status)
      Helpers.showToast(readText(reply.message));
  };

  const send = () => {
    if (user === undefined || inFlight !== undefined) return;
    const form = outgoing.formFor(user, composer);
    if (!canSend(composer)) return;
    if (form === undefined) {
      // Kept in the composer: nothing the parent wrote is lost.
      console.warn('No child is selected, so the message cannot be sent');
      return;
    }
    const sent = composer;
    const event = new PostMessageEvent(
      form,
      'postMessage',
      new RefresherPage(String(user.id), bloc),
    );
    setInFlight(sent);
    setUnsent(undefined);
    // Listening before sending: a reply added while nobody listens would be dropped.
    const subscription = messageBloc.replies.listen(({ event: answered, reply }) => {
      if (answered !== event) return;
      subscription.cancel();
      settle(sent, reply);
    });
    messageBloc.eventSink.add(event);
  };

  const pickPicture = async () => {
    change(pickStarted);
    try {
      const picker = await loadPicker();
      const picture = await picker.pickImage({ quality: 30 });
      if (picture !== undefined && mounted.current) change((current) => picked(current, picture));
    } catch (error) {
      console.warn('No picture was picked:', error instanceof Error ? error.message : error);
    }
  };

  return {
    composer,
    sending: inFlight !== undefined,
    notSent: unsent !== undefined && unsent === composer,
    type: (text) => change((current) => typed(current, text)),
    pickPicture: () => void pickPicture(),
    removePicture: () => change(pictureRemoved),
    send,
  };
}

async function settleKept(
  stores: ComposerDrafts,
  key: string,
  sent: Composer,
  accepted: boolean,
): Promise<void> {
  const kept = storedText(await stores.texts.get(key));
  if (kept === undefined || kept.text !== sent.text) return;
  if (!accepted) {
    await stores.texts.set(key, { text: kept.text, notSent: true });
    return;
  }
  await Promise.all([stores.texts.delete(key), stores.pictures.delete(key)]);
}
