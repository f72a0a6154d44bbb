/*
 * Renders the notes page against a loopback server and checks what a parent sees and can press.
 * The child's number picks the answer: 1001 has three subjects, 1002 an empty list and 1003 a
 * failure. A test calls open first, then answered to wait for the drawn list, and only then
 * expand, since the subject buttons do not exist before that.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { Bloc } from '@/Master/bloc';
import { Master } from '@/Master/master';
import { NotePage } from '@/Pages/Note/note';

import { layOutLists, untilDrawn } from '../../../../test/fixtures/lists';
import { settle, signedInLoopback, until } from '../../../../test/loopback';

// Jest hoists this above the imports, so the page loads with the mocked navigator.
jest.mock('@/navigatorKey', () => ({ popScreen: jest.fn(() => true) }));

const server = signedInLoopback();
/**
 * file(2) gives "Chapter 2 notes" and an address ending in chapter-2.pdf; the download test
 * expects both texts exactly.
 */
const file = (n: number) => ({
  description: `Chapter ${n} notes`,
  imageName: `https://school.example/files/chapter-${n}.pdf`,
});

beforeAll(() => {
  server
    .on('getNotes/1001', {
      body: [
        { subjectName: 'Mathematics', files: [file(1), file(2), file(3)] },
        { subjectName: 'Science', files: [] },
        { subjectName: 'Drawing' },
      ],
    })
    .on('getNotes/1002', { body: [] })
    .on('getNotes/1003', { status: 500 });
});

let warn: jest.SpyInstance;
// A fresh spy for each test, so the last test counts only its own warnings.
beforeEach(() => {
  warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});
afterEach(() => warn.mockRestore());

/**
 * The child is set before rendering because the request address is joined from it. Unless a test
 * passes its own launch, opening a file just reports success.
 */
function open(child: string, launch: (address: string) => Promise<boolean> = async () => true) {
  Master.stdToken = child;
  render(
    <NotePage
      deps={{ bloc: new Bloc({ probe: async () => 'online', log: () => undefined }), launch }}
    />,
  );
}

/**
 * Waits in turn for the request, for the shimmer to go, and for a button or the empty picture to
 * be drawn. It does not suit 1003, whose shimmer stays.
 */
async function answered(child: string) {
  await act(() => until(() => server.seen.some((seen) => seen.url === `getNotes/${child}`)));
  await act(() => until(() => screen.queryByTestId('shimmer') === null));
  await untilDrawn(
    () =>
      screen.queryAllByRole('button').length > 0 ||
      screen.queryByLabelText('No results found') !== null,
  );
}

const expand = (subject: string) => {
  fireEvent.press(screen.getByRole('button', { name: subject }));
  layOutLists();
};

describe('NotePage', () => {
  it('shows one collapsed card per subject, in order', async () => {
    open('1001');
    expect(screen.getByTestId('shimmer')).toBeTruthy();
    await answered('1001');
    const cards = screen.getAllByRole('button', { name: /^(Mathematics|Science|Drawing)$/ });
    expect(cards.map((card) => card.props.accessibilityLabel)).toEqual([
      'Mathematics',
      'Science',
      'Drawing',
    ]);
    expect(screen.queryByText('Chapter 1 notes')).toBeNull();
  });

  it('puts dividers between a subject’s files, not after the last', async () => {
    open('1001');
    await answered('1001');
    expand('Mathematics');
    expect(screen.getAllByRole('button', { name: /^Download / })).toHaveLength(3);
    // The first file draws no divider above itself, so three files give two.
    expect(screen.getAllByTestId('note-divider')).toHaveLength(2);
  });

  it.each(['Science', 'Drawing'])('expands %s, with no files, to nothing', async (subject) => {
    open('1001');
    await answered('1001');
    expand(subject);
    // An empty file list and a missing one both decode to zero files, so expanding adds no rows.
    expect(screen.queryAllByRole('button', { name: /^Download / })).toHaveLength(0);
    expect(screen.queryAllByTestId('note-divider')).toHaveLength(0);
  });

  it('shows the no-results picture for an empty answer', async () => {
    open('1002');
    await answered('1002');
    expect(screen.getByLabelText('No results found')).toBeTruthy();
  });

  it('keeps the shimmer after a failed request, says so and offers to try again', async () => {
    open('1003');
    // Waits for the retry button itself, as the shimmer stays after a failure.
    await act(() => until(() => screen.queryByRole('button', { name: 'Try again' }) !== null));
    expect(screen.getByTestId('shimmer')).toBeTruthy();
    expect(screen.queryByLabelText('No results found')).toBeNull();
  });

  it.each([
    ['opens the file and logs nothing', true, []],
    [
      'logs the address it could not open',
      false,
      ['Could not launch https://school.example/files/chapter-2.pdf'],
    ],
  ])('%s, and the page stays as it was', async (_case, opens, logged) => {
    const launched: string[] = [];
    open('1001', async (address) => {
      launched.push(address);
      return opens;
    });
    await answered('1001');
    expand('Mathematics');
    // Each row's button is named after its file.
    fireEvent.press(screen.getByRole('button', { name: 'Download Chapter 2 notes' }));
    // The warning is logged only after the awaited launch resolves, so pending work must finish
    // before the checks.
    await act(() => settle());
    expect(launched).toEqual(['https://school.example/files/chapter-2.pdf']);
    expect(warn.mock.calls.map((call) => call[0])).toEqual(logged);
    // A file row still on screen shows that the subject stayed expanded.
    expect(screen.getByText('Chapter 3 notes')).toBeTruthy();
  });
});
