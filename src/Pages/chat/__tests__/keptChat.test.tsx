/*
 * Renders the conversation list and a single conversation while a local server drops their
 * request, and checks that each shows an answer kept earlier. blocKeeping stores that answer first
 * and gives it to a Bloc whose probe reports offline; the page receives the bloc through its deps.
 * The address in each case feeds both the server's route and the kept key.
 */
import { render, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';

import { Bloc } from '@/Master/bloc';
import type { Json } from '@/Master/json';
import { KeptAnswers, keptKey } from '@/Master/keptAnswers';
import { Master } from '@/Master/master';
import { MemoryAnswerStore } from '@/platform/answerStore';

import { untilDrawn } from '../../../../test/fixtures/lists';
import { loopbackServer } from '../../../../test/loopback';
import { ChatScreen } from '../ChatScreen';
import type { ChatNavigator } from '../chatNavigation';
import { MessagePage } from '../Contact';

// Jest's Babel plugin hoists this call above the imports, so the pages load with these stubs and
// can be rendered without a navigation container.
jest.mock('@/navigatorKey', () => ({
  pushScreen: jest.fn(() => true),
  popScreen: jest.fn(() => true),
}));

const server = loopbackServer();

const navigator: ChatNavigator = {
  openChat: jest.fn(),
  openContacts: jest.fn(),
  openPicture: jest.fn(),
  close: jest.fn(),
};

async function blocKeeping(address: string, answer: Json) {
  // Work handed to whenIdle runs on the spot, so no test has to wait for an idle moment.
  const kept = new KeptAnswers(new MemoryAnswerStore(), { whenIdle: (work) => work() });
  // The key must equal the one the bloc looks up for the page's request, or nothing kept would be
  // found.
  kept.keep(keptKey(address, { signedInOnly: true, perChild: true })!, answer);
  await kept.flush();
  return new Bloc({ kept, probe: async () => 'offline', log: () => undefined });
}

// Both tokens are in place before a case builds its key or renders its page.
beforeEach(() => {
  Master.token = 'parent-token-for-kept-chats';
  Master.stdToken = '1001';
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});
// Puts back the real console.warn that beforeEach replaced.
afterEach(() => jest.restoreAllMocks());

describe('a chat page the school cannot answer', () => {
  it.each<[string, string, Json, string, (bloc: Bloc) => ReactElement]>([
    [
      'the conversation list',
      'listMessages',
      [{ sender: 21, sendername: 'Sunita Karki', created_at: null, detail: 'See you on Friday.' }],
      'See you on Friday.',
      (bloc) => <MessagePage deps={{ bloc, navigator }} />,
    ],
    [
      'a conversation',
      'listMessages?sender=21',
      [{ isReceived: true, detail: 'The trip is on Monday.' }],
      'The trip is on Monday.',
      (bloc) => (
        <ChatScreen
          route={{ params: { user: { id: 21, name: 'Sunita Karki', picture: '' } } }}
          deps={{ bloc, navigator }}
        />
      ),
    ],
  ])(
    'shows %s kept on the phone under the offline line, and offers to ask again',
    async (_, address, answer, shown, page) => {
      server.on(address, { drop: true });
      render(page(await blocKeeping(address, answer)));
      await untilDrawn(() => screen.queryByText(shown) !== null);
      // Only the shape of the time is matched, as its digits depend on when the test runs.
      await screen.findByText(/^Offline — showing what was loaded at \d\d:\d\d$/);
      expect(screen.getByRole('button', { name: 'Try again' })).toBeOnTheScreen();
    },
  );
});
