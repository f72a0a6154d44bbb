/*
 * Runs the homework and classwork pages against a loopback server whose replies can be changed
 * while a test is running. `answer` stores a reply per path, the server looks it up when a request
 * arrives, and `asked` counts the requests made so far. `world` builds what a page needs and
 * records the uploads and slides it asks for, so tests can check what a press hands over. The
 * tests cover empty and failed answers, opening cards, remarks, pulling to refresh, the note about
 * sent answers and switching between the two lists.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { RefreshControl, View } from 'react-native';

import { classworkReply, homeworkReply } from '../../../../test/fixtures/homework';
import { untilDrawn } from '../../../../test/fixtures/lists';
import { type Reply, signedInLoopback } from '../../../../test/loopback';
import { Bloc } from '@/Master/bloc';
import { OverlayHost } from '@/Pages/Helpers';
import { closeAllOverlays } from '@/Pages/Helpers/overlay';
import { clearSnacks } from '@/Pages/Helpers/snacks';

import { AssignmentPage } from '../Assignment';
import { AssignmentAndClassworkPage } from '../AssignmentAndClasswork';
import { ClassworkPage } from '../Classwork';
import type { TaskListDeps } from '../TaskListPage';
import { SentAnswers } from '../AssignmentUploader/sentAnswers';
import { MemoryBoxFiles } from '@/platform/boxStore/fakeBoxStore';

jest.mock('@/platform/clipboard', () => ({ copyText: jest.fn(async () => undefined) }));
/**
 * The same mock function the page calls, fetched here so that a test can read what was copied.
 */
const { copyText } = jest.requireMock('@/platform/clipboard') as { copyText: jest.Mock };

const server = signedInLoopback({ child: '1001' });
const replies = new Map<string, Reply>();
const answer = (path: string, reply: Reply) => replies.set(path, reply);

beforeAll(() => {
  // The handler looks the reply up on every request rather than once, which is what lets a test
  // change the answer between the first load and a refresh.
  for (const path of ['getAssignmentData/1001', 'getClassworkData/1001']) {
    server.on(path, () => replies.get(path) ?? { status: 404, body: {} });
  }
});
// Tests overwrite these replies, so both are put back before the next one starts.
beforeEach(() => {
  answer('getAssignmentData/1001', { body: homeworkReply });
  answer('getClassworkData/1001', { body: classworkReply });
});
afterEach(() => {
  // Wrapped in `act` because a host that is still mounted may redraw when its overlays close.
  act(() => {
    closeAllOverlays();
    clearSnacks();
  });
});

/**
 * Without an argument, the store of sent answers is a new one in memory, so nothing marked as sent
 * carries over from another test. Pass a store in to fill it beforehand or to inspect it
 * afterwards.
 */
function world(sentAnswers = new SentAnswers(new MemoryBoxFiles().restart())) {
  const uploads: string[] = [];
  const slides: (readonly string[])[] = [];
  // A function, so each call gives a new `Bloc`, while the recording arrays and the store stay
  // those of this world. The refresh pause is cut to 20 ms to keep the pull-down tests short.
  const deps = (): TaskListDeps => ({
    bloc: new Bloc({ probe: async () => 'online', log: () => undefined }),
    refreshPause: 20,
    cards: {
      openUploader: async (id) => void uploads.push(id),
      openSlider: (images) => void slides.push(images),
      sentAnswers,
    },
  });
  // The overlay host is drawn beside the page so that remarks and snack messages opened by the
  // page can be found on the screen.
  const show = (page: ReactElement) =>
    render(
      <View style={{ flex: 1 }}>
        {page}
        <OverlayHost />
      </View>,
    );
  return { uploads, slides, deps, show };
}

const drawn = (text: string) => untilDrawn(() => screen.queryByText(text) !== null);
const asked = (path: string) => server.seen.filter((seen) => seen.url === path).length;
/**
 * Presses the first button of that name, in drawing order; where several cards share a name, a
 * test that needs a later one must pick it itself.
 */
const press = (name: string) => fireEvent.press(screen.getAllByRole('button', { name })[0]!);

describe('homework and classwork lists', () => {
  it.each([
    ['an empty list', 'No results found', { body: [] }],
    [
      'days that all have no tasks',
      'No results found',
      { body: [{ date: '2081-01-19', assignment: [] }, { date: '2081-01-18' }] },
    ],
    ['an answer that is not a list', 'No results found', { body: { status: 'none' } }],
    ['a failed request', 'Loading', { status: 500, body: {} }],
  ])('shows %s as "%s"', async (_, shown, reply) => {
    answer('getAssignmentData/1001', reply);
    const before = asked('getAssignmentData/1001');
    // The two `world()` calls are separate: one draws, the other supplies the dependencies. A test
    // that reads `uploads` or `slides` has to take both from a single world, or its arrays stay
    // empty.
    world().show(<AssignmentPage deps={world().deps()} />);
    await waitFor(() => expect(asked('getAssignmentData/1001')).toBe(before + 1));
    // Let the answer be handled: the loading picture is also what shows before it.
    await act(() => new Promise((resolve) => setTimeout(resolve, 60)));
    expect(screen.getByLabelText(shown)).toBeTruthy();
    // In the second case this date belongs to a day with an empty task list, which must not leave
    // a heading behind.
    expect(screen.queryByText('2081-01-19')).toBeNull();
  });

  it('heads each day that has tasks with its date, in the order received', async () => {
    world().show(<AssignmentPage deps={world().deps()} />);
    await drawn('2081-01-19');
    expect(screen.getByText('2081-01-17')).toBeTruthy();
    expect(screen.queryByText('2081-01-18')).toBeNull();
    expect(screen.getByRole('header', { name: 'Homework' })).toBeTruthy();
  });

  it('offers "Reply" on unchecked tasks and "View" on checked ones', async () => {
    world().show(<AssignmentPage deps={world().deps()} />);
    await drawn('Mathematics');
    // One unchecked task and two checked ones. The remark test further down relies on this when it
    // picks the first or the second "View" button.
    expect(screen.getAllByRole('button', { name: 'Reply' })).toHaveLength(1);
    expect(screen.getAllByRole('button', { name: 'View' })).toHaveLength(2);
  });

  it.each([
    ['homework hands over the "assignmentId"', AssignmentPage, 'Mathematics', '100101'],
    ['classwork hands over the "classworkId"', ClassworkPage, 'English', '100151'],
  ])('"Reply" on %s', async (_, Page, subject, id) => {
    const { uploads, deps, show } = world();
    show(<Page deps={deps()} />);
    await drawn(subject);
    // The uploader callback is asynchronous; the awaited `act` lets its promise and the redraw
    // after it finish before the checks.
    await act(async () => press('Reply'));
    expect(uploads).toEqual([id]);
    // Back from the upload screen the same cards are drawn again, without asking anew.
    expect(screen.getByText(subject)).toBeTruthy();
  });

  it('opens a card to its linked text, file chips by name, and copies the text on a long press', async () => {
    world().show(<AssignmentPage deps={world().deps()} />);
    await drawn('Mathematics');
    // The file link must be missing while the card is closed, otherwise finding it after the press
    // would prove nothing.
    expect(screen.queryByRole('link', { name: 'worksheet-fractions.pdf' })).toBeNull();
    press('Mathematics');
    expect(screen.getByRole('link', { name: 'worksheet-fractions.pdf' })).toBeTruthy();
    expect(
      screen.getByRole('link', { name: 'https://school.example/files/plain-sheet.pdf' }),
    ).toBeTruthy();
    expect(screen.getByRole('link', { name: 'https://school.example/tips' })).toBeTruthy();
    // The copied text is the whole description, including the address that the card draws as a
    // separate link.
    const description = 'Solve exercise 4.2. Help: https://school.example/tips';
    await act(async () => fireEvent(screen.getByText(/Solve exercise 4.2/), 'longPress'));
    expect(copyText).toHaveBeenLastCalledWith(description);
    expect(await screen.findByText(`${description} copied to clipboard.`)).toBeTruthy();
  });

  it.each([
    [
      'with the checked pictures behind "Attachment"',
      'Science',
      'Neat drawing, well labelled.',
      true,
    ],
    ['without "Attachment" when none came back', 'Task', 'Well recited.', false],
  ])('shows the remark %s', async (_, subject, remark, attached) => {
    const { slides, deps, show } = world();
    show(<AssignmentPage deps={deps()} />);
    await drawn('Science');
    const cards = screen.getAllByRole('button', { name: 'View' });
    // "Science" is the first checked task and "Task" the second, so the index follows the order of
    // the cards.
    fireEvent.press(cards[subject === 'Science' ? 0 : 1]!);
    expect(await screen.findByText(remark)).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Attachment' }) !== null).toBe(attached);
    if (attached) {
      press('Attachment');
      // One call with a list of one picture; the outer array counts the calls, the inner one the
      // pictures.
      expect(slides).toEqual([['https://school.example/media/checked-1.png']]);
    }
    press('Thanks!');
    await waitFor(() => expect(screen.queryByText(remark)).toBeNull());
  });

  it('ends the pull-down after the pause while the answer is still on its way', async () => {
    world().show(<AssignmentPage deps={world().deps()} />);
    await drawn('Mathematics');
    const changed = [{ date: '2081-01-20', assignment: [{ subject: 'Nepali' }] }];
    // The answer takes 1500 ms and the pause 20 ms, so the spinner has to stop long before the new
    // list can arrive.
    answer('getAssignmentData/1001', { body: changed, delayMs: 1500 });
    act(() => screen.UNSAFE_getByType(RefreshControl).props.onRefresh());
    await waitFor(() =>
      expect(screen.UNSAFE_getByType(RefreshControl).props.refreshing).toBe(true),
    );
    await waitFor(() =>
      expect(screen.UNSAFE_getByType(RefreshControl).props.refreshing).toBe(false),
    );
    // Shows that the spinner did not stop because of the answer: the new task is still missing
    // here and is drawn later.
    expect(screen.queryByText('Nepali')).toBeNull();
    await untilDrawn(() => screen.queryByText('Nepali') !== null);
  });

  it('keeps the list shown when a refresh fails, and says the page could not be loaded', async () => {
    world().show(<AssignmentPage deps={world().deps()} />);
    await drawn('Mathematics');
    // Changed only after the list is drawn, so it is the refresh that fails and not the first
    // load.
    answer('getAssignmentData/1001', { status: 500, body: {} });
    act(() => screen.UNSAFE_getByType(RefreshControl).props.onRefresh());
    expect(await screen.findByRole('button', { name: 'Try again' })).toBeTruthy();
    expect(screen.getByText('Mathematics')).toBeTruthy();
  });
});

describe('an answer the school accepted', () => {
  it('shows "Answer sent" on its card until the teacher has checked it, then forgets it', async () => {
    const sent = new SentAnswers(new MemoryBoxFiles().restart());
    // Backdated by 5 × 60,000 ms, which the card must show as "5 minutes ago".
    await sent.markSent('100101', new Date(Date.now() - 5 * 60_000));
    await sent.markSent('100103');
    const { deps, show } = world(sent);
    show(<AssignmentPage deps={deps()} />);
    await drawn('Mathematics');
    // 100101 is unchecked: the note shows; 100103 has the teacher's remark: it does not.
    expect(await screen.findByText('Answer sent')).toBeTruthy();
    expect(screen.getAllByText('Answer sent')).toHaveLength(1);
    expect(screen.getByText('5 minutes ago')).toBeTruthy();
    // The entry of the checked task is removed in the background, so the store is asked repeatedly
    // until it is gone. The unchecked task's entry must survive.
    await waitFor(async () => expect(await sent.sentAt('100103')).toBeUndefined());
    expect(await sent.sentAt('100101')).toBeDefined();
  });
});

describe('AssignmentAndClassworkPage', () => {
  it('starts on "Homework" and asks for each list again on every switch', async () => {
    const { deps, show } = world();
    // Requests are compared with these starting counts, so those of earlier tests do not matter.
    const homeworkBefore = asked('getAssignmentData/1001');
    const classworkBefore = asked('getClassworkData/1001');
    show(<AssignmentAndClassworkPage deps={{ page: deps }} />);
    await drawn('Mathematics');
    expect(screen.getByRole('header', { name: 'Homework' })).toBeTruthy();

    fireEvent.press(screen.getByRole('tab', { name: 'Classwork' }));
    await drawn('English');
    expect(screen.getByRole('header', { name: 'Classwork' })).toBeTruthy();
    expect(screen.queryByText('Mathematics')).toBeNull();

    fireEvent.press(screen.getByRole('tab', { name: 'Homework' }));
    await drawn('Mathematics');
    // Homework is asked for at the start and again on the way back, making 2; classwork is opened
    // once, making 1.
    expect(asked('getAssignmentData/1001') - homeworkBefore).toBe(2);
    expect(asked('getClassworkData/1001') - classworkBefore).toBe(1);
  });
});
