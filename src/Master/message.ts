/*
 * Builds chat messages from decoded JSON, with a separate factory for each element shape; fields
 * that a shape does not carry stay undefined. An element that is not a map, or a bad user id,
 * throws a TypeError, while missing text merely becomes an empty string.
 */
import { createdAt } from '@/lib/timestamps';

import type { Json, JsonMap } from './json';

/** One party of a chat. */
export class User {
  constructor(
    readonly id: number,
    readonly name: string,
    readonly picture: string,
  ) {}
}

function asMap(element: Json): JsonMap {
  // `typeof` gives 'object' for null and for arrays too, so both need their own test.
  if (typeof element !== 'object' || element === null || Array.isArray(element)) {
    throw new TypeError('chat element is not a map');
  }
  return element;
}

function whole(value: Json | undefined, key: string): number {
  // "42" becomes 42; blank text is left as a string and refused below, because `Number('')` would
  // pass as 0.
  const number = typeof value === 'string' && value.trim() !== '' ? Number(value) : value;
  if (typeof number !== 'number' || !Number.isInteger(number))
    throw new TypeError(`"${key}" is not a whole number`);
  return number;
}

function text(value: Json | undefined): string {
  if (value === undefined || value === null) return '';
  return typeof value === 'string' ? value : String(value);
}

/** One line of a chat list or of a conversation. */
export class Message {
  constructor(
    readonly sender: User | undefined,
    readonly time: string | undefined,
    readonly text: string | undefined,
    readonly received: boolean | undefined,
  ) {}

  static fromContactsJson(element: Json): Message {
    const map = asMap(element);
    return new Message(
      new User(whole(map.user_id, 'user_id'), text(map.teacherName), text(map.imageName)),
      undefined,
      undefined,
      undefined,
    );
  }

  static fromJson(element: Json): Message {
    const map = asMap(element);
    const created = map.created_at;
    // A `created_at` that is not a string is handed on as undefined instead of throwing.
    return new Message(
      new User(whole(map.sender, 'sender'), text(map.sendername), text(map.imgarray)),
      createdAt(typeof created === 'string' ? created : undefined),
      text(map.detail),
      undefined,
    );
  }

  static getMessagesReady(element: Json): Message {
    const map = asMap(element);
    // Only a literal true counts as received; 1 or "true" gives false.
    return new Message(undefined, undefined, text(map.detail), map.isReceived === true);
  }
}
