/*
 * Checks how server answers become Message objects: first the decoders on plain maps, then the
 * choice among them by the requested path. In the second part a GetMessageEvent added to a Bloc's
 * eventSink leads to a request to a loopback server, and the decoded list arrives on messageList,
 * where record collects it. Master.baseUrl is taken from the server, so its start is awaited
 * first.
 */
import { Loopback, record, until } from '../../../../../test/loopback';
import { Bloc } from '@/Master/bloc';
import { GetMessageEvent } from '@/Master/event';
import { Master } from '@/Master/master';

import { Message } from '../message_model';
import { RefresherPage } from '../RefresherPage';
import { User } from '../user_model';

describe('the chat decoders', () => {
  it.each([
    [
      'a picture',
      { user_id: 21, teacherName: 'Sunita Karki', imageName: 'http://x/21.png' },
      'http://x/21.png',
    ],
    ['no picture', { user_id: 21, teacherName: 'Sunita Karki' }, ''],
    ['an empty picture', { user_id: 21, teacherName: 'Sunita Karki', imageName: '' }, ''],
  ])('read a contact with %s', (_, element, picture) => {
    // The constructor takes party, time, text and received in that order; a contact fills only the
    // party.
    expect(Message.fromContactsJson(element)).toEqual(
      new Message(new User(21, 'Sunita Karki', picture), undefined, undefined, undefined),
    );
  });

  it('read a conversation line with its party, age and text', () => {
    // 90 minutes lies midway between one and two hours, so a slow run cannot tip the age out of "1
    // hour ago".
    const created = new Date(Date.now() - 90 * 60 * 1000).toISOString();
    const message = Message.fromJson({
      sender: 21,
      sendername: 'Sunita Karki',
      created_at: created,
      detail: 'See you',
    });
    expect(message).toEqual(
      new Message(new User(21, 'Sunita Karki', ''), '1 hour ago', 'See you', undefined),
    );
  });

  it.each([
    [true, true],
    [false, false],
  ])(
    'read a message with isReceived %p as received %p, without party or time',
    (isReceived, received) => {
      expect(Message.getMessagesReady({ isReceived, detail: 'Hi' })).toEqual(
        new Message(undefined, undefined, 'Hi', received),
      );
    },
  );

  // A contact lacking user_id is refused outright, rather than decoded into a party without an id.
  it.each([
    ['a list', []],
    ['a contact without its id', { teacherName: 'Nobody' }],
  ])('refuse %s', (_, element) => {
    expect(() => Message.fromContactsJson(element)).toThrow(TypeError);
  });
});

describe('the decoder chosen by the path', () => {
  const server = new Loopback();
  // These entries name a sender just as the conversation list does, so that key alone does not
  // tell the two answers apart.
  const conversation = [{ isReceived: true, detail: 'Hello', sender: 21 }];
  const conversations = [
    { sender: 21, sendername: 'Sunita Karki', created_at: '2024-01-01 10:00:00', detail: 'Hello' },
  ];
  const teachers = [{ user_id: 21, teacherName: 'Sunita Karki', imageName: '' }];

  beforeAll(async () => {
    server
      .on('listMessages?sender=21', { body: conversation })
      .on('listMessages', { body: conversations })
      .on('getTeacherList/1001', { body: teachers })
      .on('listMessages?sender=22', { body: [] });
    await server.start();
    Master.baseUrl = server.base;
    Master.token = 'parent-token';
  });
  afterAll(() => server.stop());

  // Path and suffix are joined, so "getTeacherList/" and "1001" reach the route
  // "getTeacherList/1001". The expected message comes from the decoder itself: what is tested is
  // which decoder was chosen, not what it reads.
  it.each([
    ['listMessages?sender=21', '', Message.getMessagesReady(conversation[0]!)],
    ['listMessages', '', Message.fromJson(conversations[0]!)],
    ['getTeacherList/', '1001', Message.fromContactsJson(teachers[0]!)],
  ])('%s%s decodes with the matching decoder', async (path, suffix, expected) => {
    const bloc = new Bloc({ log: () => undefined });
    // Recording starts before the event is added, so the first list cannot be missed.
    const lists = record(bloc.messageList);
    bloc.eventSink.add(new GetMessageEvent(path, suffix));
    await until(() => lists.length === 1);
    expect(lists[0]).toEqual([expected]);
  });

  it('reloads one conversation through the refresher', async () => {
    const bloc = new Bloc({ log: () => undefined });
    const lists = record(bloc.messageList);
    new RefresherPage('22', bloc).refresh();
    // refresh returns nothing to wait on, so the list's arrival is the sign that the reload is
    // done; an empty conversation still sends one, namely [].
    await until(() => lists.length === 1);
    expect(lists[0]).toEqual([]);
    expect(server.last().url).toBe('listMessages?sender=22');
  });
});
