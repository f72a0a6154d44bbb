/*
 * Checks the form a chat message is sent as, together with the clock reading and the date text
 * that go into it. React Native's FormData replaces Node's while these tests run, so that partsOf
 * can read the parts back in order. buildMessageForm takes the child from Master.stdToken, shared
 * state that beforeEach sets to "1001" and some cases overwrite.
 */
import { Master } from '@/Master/master';

import {
  buildMessageForm,
  formatMessageDate,
  messageTimeNow,
  type MessageTime,
} from '../message_form';

// React Native's own FormData, which the app sends with; it lists its parts in order.
const RNFormData = require('react-native/Libraries/Network/FormData').default;

/**
 * A text field comes back with string, a file with uri and name.
 */
type Part = {
  string?: string;
  uri?: string;
  name?: string;
  headers: Record<string, string>;
  fieldName: string;
};
/**
 * The DOM typing of FormData has no getParts, hence the cast. An undefined form would throw here.
 */
const partsOf = (form: FormData | undefined) =>
  (form as unknown as { getParts(): Part[] }).getParts();

const nodeFormData = globalThis.FormData;
// buildMessageForm looks up the global FormData when it is called, so swapping it before the first
// test is early enough.
beforeAll(() => {
  globalThis.FormData = RNFormData;
});
afterAll(() => {
  globalThis.FormData = nodeFormData;
});
beforeEach(() => {
  Master.stdToken = '1001';
});

/**
 * Month 4 is May, as JavaScript counts months from 0. The parts are local time, and so is the
 * formatted text, so the time zone of the machine does not matter.
 */
const at = (microseconds: number): MessageTime => ({
  date: new Date(2024, 4, 1, 9, 30, 12, 345),
  microseconds,
});

describe('the message form', () => {
  it('lists its fields in the order the server reads them', () => {
    const form = buildMessageForm({ toId: 21, detail: 'Hello', sentAt: at(678) });
    expect(partsOf(form).map((part) => [part.fieldName, part.string])).toEqual([
      ['toToken', '21'],
      ['subject', 'no subject'],
      ['detail', 'Hello'],
      ['studentToken', '1001'],
      ['messageDate', '2024-05-01 09:30:12.345678'],
    ]);
  });

  // BigInt drops the leading zeros of "007" and keeps all 20 digits of the long token, which a
  // plain number would round.
  it.each([
    ['007', '7'],
    [' 1001 ', '1001'],
    ['12345678901234567890', '12345678901234567890'],
  ])('sends the stored child token %p as the number %p', (stored, sent) => {
    Master.stdToken = stored;
    const field = partsOf(buildMessageForm({ toId: 1, detail: '' })).find(
      (part) => part.fieldName === 'studentToken',
    );
    expect(field?.string).toBe(sent);
  });

  // Undefined and "" both fail for having no digit, "10.5" because of its point.
  it.each([undefined, '', 'abc', '10.5'])('builds no form when the child token is %p', (stored) => {
    Master.stdToken = stored;
    expect(buildMessageForm({ toId: 1, detail: 'Hi' })).toBeUndefined();
  });

  it('adds the picture last, named after the last segment of its path', () => {
    const form = buildMessageForm({
      toId: 1,
      detail: '',
      picture: { path: 'file:///data/user/0/cache/IMG_0042.jpg', mimeType: 'image/jpeg' },
    });
    const last = partsOf(form).at(-1);
    expect(last).toMatchObject({
      fieldName: 'image',
      uri: 'file:///data/user/0/cache/IMG_0042.jpg',
      name: 'IMG_0042.jpg',
    });
    expect(last?.headers['content-type']).toBe('image/jpeg');
  });
});

describe('the message date', () => {
  // 5 must become "005": written bare, ".3455" would read as 345.5 milliseconds.
  it.each([
    [678, '2024-05-01 09:30:12.345678'],
    [5, '2024-05-01 09:30:12.345005'],
    [0, '2024-05-01 09:30:12.345'],
  ])('with %p microseconds is written %p', (microseconds, text) => {
    expect(formatMessageDate(at(microseconds))).toBe(text);
  });

  it('pads every part of an early date and time', () => {
    expect(formatMessageDate({ date: new Date(2024, 0, 2, 3, 4, 5, 6), microseconds: 0 })).toBe(
      '2024-01-02 03:04:05.006',
    );
  });

  it('takes the wall clock when the send begins, however long the phone slept', () => {
    const sleptUntil = new Date(2024, 4, 1, 9, 30, 12, 345).getTime();
    // The monotonic clock counts only the 2.5 s the phone was awake since start-up.
    const time = messageTimeNow({ wall: () => sleptUntil, fine: () => 2500.678 });
    // The fraction of 2500.678 gives 0.678 × 1000 = 678 microseconds; its whole 2500 is dropped,
    // and the date comes from the wall clock alone.
    expect(formatMessageDate(time)).toBe('2024-05-01 09:30:12.345678');
  });

  it('writes no microseconds without a fine clock', () => {
    const time = messageTimeNow({ wall: () => new Date(2024, 4, 1, 9, 30, 12, 345).getTime() });
    expect(formatMessageDate(time)).toBe('2024-05-01 09:30:12.345');
  });
});
