/*
 * Checks the rules behind the chat pages: which texts are pictures, which rows a list yields and
 * how the composer changes. The functions called here keep no state, so each case passes a value
 * in and compares what comes back. The list cases hinge on the decoder used: a message from
 * fromContactsJson has no time, while one from fromJson takes it from created_at, and chatRows
 * picks its branch by that.
 */
import { Message } from '../models/message_model';
import { User } from '../models/user_model';
import {
  administration,
  canSend,
  chatRows,
  emptyComposer,
  isConversationList,
  isPictureMessage,
  pickStarted,
  picked,
  typed,
} from '../chatRules';

const teacher = (id: number, name: string) =>
  Message.fromContactsJson({ user_id: id, teacherName: name, imageName: `https://s/${id}.png` });
const conversation = Message.fromJson({
  sender: 21,
  sendername: 'Sunita Karki',
  created_at: '2024-01-01T10:00:00Z',
  detail: 'See you',
});
const photo = { uri: 'file:///p.jpg', path: 'file:///p.jpg' };

describe('a picture message', () => {
  // The text before the first colon must be exactly "https". "Time: 10:30" gives "Time" and the
  // address with a leading space gives " https", so both fail; "https:" passes with nothing after
  // the colon, and "https" fails for want of one.
  it.each([
    ['https://school.example/uploads/1/a.jpg', true],
    ['https:', true],
    ['http://school.example/uploads/1/a.jpg', false],
    ['HTTPS://school.example/a.jpg', false],
    [' https://school.example/a.jpg', false],
    ['https', false],
    ['see https://school.example/a.jpg', false],
    ['Time: 10:30', false],
    ['', false],
  ])('%p is drawn as a picture: %p', (text, picture) => {
    expect(isPictureMessage(text)).toBe(picture);
  });
});

describe('the rows of a chat list', () => {
  it('offers "Admin" first, as user 1 "ADMINSITRATOR" without picture, above the teachers', () => {
    const rows = chatRows([teacher(21, 'Sunita Karki'), teacher(22, 'Hari Prasad Gautam')]);
    expect(rows.map((row) => row.kind)).toEqual(['admin', 'contact', 'contact']);
    // The null imageName that administration is decoded from comes out as an empty picture, not as
    // undefined.
    expect(rows[0]).toEqual({ kind: 'admin', user: new User(1, 'ADMINSITRATOR', '') });
    expect(administration).toEqual(new User(1, 'ADMINSITRATOR', ''));
    expect(rows[2]).toEqual({
      kind: 'contact',
      user: new User(22, 'Hari Prasad Gautam', 'https://s/22.png'),
    });
  });

  it('shows only the no-results row, without "Admin", for an empty list', () => {
    expect(chatRows([])).toEqual([{ kind: 'empty' }]);
  });

  it('gives a conversation list one row per conversation and no "Admin"', () => {
    // The same conversation given twice stays two rows, since chatRows merges nothing.
    expect(chatRows([conversation, conversation]).map((row) => row.kind)).toEqual([
      'conversation',
      'conversation',
    ]);
  });

  // Only the first message is looked at, and an empty list has none, so it counts as no
  // conversation list.
  it.each([
    ['conversations', [conversation], true],
    ['teachers', [teacher(21, 'Sunita Karki')], false],
    ['nothing', [], false],
  ])('tells a list of %s by the time of its first message', (_, messages, expected) => {
    expect(isConversationList(messages)).toBe(expected);
  });
});

describe('the composer', () => {
  // The limit is a text length of 2: "k" stays and "ok" goes. A picture passes even though its
  // text is empty.
  it.each([
    ['nothing', emptyComposer, false],
    ['one character', typed(emptyComposer, 'k'), false],
    ['two characters', typed(emptyComposer, 'ok'), true],
    ['a picture alone', picked(emptyComposer, photo), true],
  ])('with %s can send: %p', (_, composer, expected) => {
    expect(canSend(composer)).toBe(expected);
  });

  it('empties the text when picking starts, and keeps the picture once picked', () => {
    const started = pickStarted(typed(emptyComposer, 'Hello'));
    expect(started.text).toBe('');
    // picked copies the text it is handed, so the empty text here is the work of pickStarted;
    // without that step "Hello" would remain beside the photo.
    expect(picked(started, photo)).toEqual({ text: '', picture: photo });
  });

  it('drops the picked picture as soon as the parent types', () => {
    expect(typed(picked(emptyComposer, photo), 'H')).toEqual({ text: 'H', picture: undefined });
  });
});
