import { readWhole, type JsonMap } from '@/Master/json';
import type { PickedImage } from '@/platform/imagePicker';

import { buildMessageForm, type MessageTime } from './models/message_form';
import { Message } from './models/message_model';
import type { User } from './models/user_model';

/**
 * A message whose text is "https", a colon and the rest is a picture the server keeps; any
 * other text, "http:" addresses included, is drawn as text.
 */
export function isPictureMessage(text: string | undefined): boolean {
  if (text === undefined) return false;
  const colon = text.indexOf(':');
  return colon >= 0 && text.slice(0, colon) === 'https';
}

/** Conversations carry the time of their last message; contacts carry none. */
export function isConversationList(messages: readonly Message[]): boolean {
  return messages.length > 0 && messages[0]!.time !== undefined;
}

/** The school's administration, offered above the teachers of every contact list. */
export const administration: User = Message.fromContactsJson({
  user_id: 1,
  teacherName: 'ADMINSITRATOR',
  imageName: null,
}).sender!;

export type ChatRow =
  | { readonly kind: 'empty' }
  | { readonly kind: 'conversation'; readonly message: Message }
  | { readonly kind: 'admin'; readonly user: User }
  | { readonly kind: 'contact'; readonly user: User };

/** The rows of either list: "Admin" leads a contact list, but only one with teachers in it. */
export function chatRows(messages: readonly Message[]): ChatRow[] {
  if (messages.length === 0) return [{ kind: 'empty' }];
  if (isConversationList(messages)) {
    return messages.map((message) => ({ kind: 'conversation', message }));
  }
  const rows: ChatRow[] = [{ kind: 'admin', user: administration }];
  for (const message of messages) {
    if (message.sender !== undefined) rows.push({ kind: 'contact', user: message.sender });
  }
  return rows;
}

/** What the composer holds for the next send: a text, or a picture, never both at once. */
export type Composer = { readonly text: string; readonly picture: PickedImage | undefined };

export const emptyComposer: Composer = { text: '', picture: undefined };

/** Typing gives up the picked picture. */
export const typed = (_: Composer, text: string): Composer => ({ text, picture: undefined });

/** The photo button empties the text at once, before the gallery answers. */
export const pickStarted = (composer: Composer): Composer => ({ ...composer, text: '' });

export const picked = (composer: Composer, picture: PickedImage): Composer => ({
  ...composer,
  picture,
});

export const pictureRemoved = (composer: Composer): Composer => ({
  ...composer,
  picture: undefined,
});

/** The school took the message: its reply carries a success status (11, or 200 on some servers). */
export function isAcceptedReply(reply: JsonMap | undefined): boolean {
  const status = reply === undefined ? undefined : readWhole(reply.status);
  return status === 11 || status === 200;
}

/** One character is taken for a slip; two or more, or a picture, go out. */
export const canSend = ({ text, picture }: Composer): boolean =>
  text.length >= 2 || picture !== undefined;

/**
 * The outgoing record of one conversation screen. Its "detail" is written by every send
 * without a picture, so a picture goes out with the text of the send before it.
 */
export class OutgoingMessage {
  private _detail = '';

  get detail(): string {
    return this._detail;
  }

  /** Absent when no child is selected: a message must name its pupil. */
  formFor(to: User, composer: Composer, sentAt?: MessageTime): FormData | undefined {
    if (composer.picture === undefined) this._detail = composer.text;
    return buildMessageForm({
      toId: to.id,
      detail: this._detail,
      picture: composer.picture,
      sentAt,
    });
  }
}
