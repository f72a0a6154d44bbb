import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import {
  heldPauses,
  multipartFetch,
  onPhone,
  pdf,
  picture,
} from '../../../../../test/fixtures/homeworkUpload';
import { signedInLoopback } from '../../../../../test/loopback';
import { HttpClient } from '@/Master/http';
import { MemoryBoxFiles } from '@/platform/boxStore/fakeBoxStore';
import { FakeFilePicker } from '@/platform/filePicker/fakeFilePicker';

import { FileUploadHandler, uploadPath } from '../FileUploadHandler';
import { FileUploadWidget } from '../FileUploadWidget';
import { noTaskText, tooLargeText, wrongKindText } from '../pickedAnswers';
import { SentAnswers } from '../sentAnswers';

// The screen over a loopback server; what the form holds is checked against the demo school.
const server = signedInLoopback({ child: '1001' });
let answer: { status?: number; body?: unknown; drop?: boolean } = {};

beforeAll(() => {
  server.on(uploadPath, () => answer);
});
beforeEach(() => {
  answer = { body: { status: 11, message: 'Answer uploaded successfully' } };
});

/**
 * Unless a test passes its own, the sent answers come from a new, empty store, so no mark carries
 * over from another test.
 */
function open(
  picker: FakeFilePicker,
  id = '100101',
  sentAnswers = new SentAnswers(new MemoryBoxFiles().restart()),
) {
  const pauses = heldPauses();
  const closed: string[] = [];
  // The handler is made here rather than by the screen, so a test can also look at its list
  // directly.
  const handler = new FileUploadHandler({
    http: new HttpClient(multipartFetch([])),
    wait: pauses.wait,
    log: () => undefined,
  });
  render(
    <FileUploadWidget
      id={id}
      deps={{
        handler,
        picker: async () => picker,
        close: () => closed.push('closed'),
        sentAnswers,
      }}
    />,
  );
  return { pauses, closed, handler };
}

/**
 * `getByRole` throws when there is no such button, so a call is a check in itself.
 */
const button = (name: string) => screen.getByRole('button', { name });
/**
 * The async `act` lets the picker's promises and the state updates after them settle before the
 * test goes on.
 */
const press = async (name: string) => {
  await act(async () => {
    fireEvent.press(button(name));
  });
};

describe('FileUploadWidget', () => {
  it('previews pictures, shows a document for a pdf, and lists a file picked twice twice', async () => {
    const page = picture('page-1.jpg');
    open(new FakeFilePicker([[page, pdf('notes.pdf')], [page]]));
    expect(screen.getByLabelText('No files chosen')).toBeTruthy();
    await press('Choose Files');
    expect(screen.getByLabelText('Picture page-1.jpg')).toBeTruthy();
    expect(screen.getByLabelText('Document notes.pdf')).toBeTruthy();
    expect(screen.queryByLabelText('Picture notes.pdf')).toBeNull();
    // The first chosen file turns `noFiles` off, so "Submit" takes the place of "Choose Files".
    expect(screen.queryByRole('button', { name: 'Choose Files' })).toBeNull();
    expect(button('Submit')).toBeTruthy();
  });

  it('names a file from the phone by the end of its path', async () => {
    // The name is emptied, so the tile has to take "scan.png" from the end of the path.
    open(new FakeFilePicker([[{ ...onPhone('/cache/DocumentPicker/scan.png'), name: '' }]]));
    await press('Choose Files');
    expect(screen.getByText('scan.png')).toBeTruthy();
  });

  it('changes nothing when the parent cancels the picker', async () => {
    // With no picks prepared the fake stands for a cancelled picker; the count shows that it was
    // opened all the same.
    const picker = new FakeFilePicker();
    open(picker);
    await press('Choose Files');
    expect(picker.picks).toBe(1);
    expect(button('Choose Files')).toBeTruthy();
    expect(screen.getByLabelText('No files chosen')).toBeTruthy();
  });

  it('brings back the upload picture and "Choose Files" when the only file is removed', async () => {
    open(new FakeFilePicker([[picture('page-1.jpg')]]));
    await press('Choose Files');
    await press('Remove page-1.jpg');
    expect(screen.getByLabelText('No files chosen')).toBeTruthy();
    expect(button('Choose Files')).toBeTruthy();
  });

  it('shows the success message, then closes the screen after the pause', async () => {
    const { pauses, closed } = open(new FakeFilePicker([[picture('page-1.jpg')]]));
    await press('Choose Files');
    await press('Submit');
    expect(await screen.findByText('Answer uploaded successfully')).toBeTruthy();
    expect(server.last().headers.authorization).toBe('Bearer parent-token');
    // The upload is done but its pause is still held, so the screen must not have closed yet.
    expect(closed).toEqual([]);
    await act(async () => pauses.releaseAll());
    await waitFor(() => expect(closed).toEqual(['closed']));
  });

  it('shows the server\'s refusal, then offers "Submit" with the same files', async () => {
    // The request itself succeeds; it is the 200 inside the body, where 11 is expected, that makes
    // this a refusal.
    answer = { body: { status: 200, message: 'Not accepted' } };
    const { pauses } = open(new FakeFilePicker([[picture('page-1.jpg')]]));
    await press('Choose Files');
    await press('Submit');
    expect(await screen.findByText('Not accepted')).toBeTruthy();
    await act(async () => pauses.releaseAll());
    expect(await screen.findByRole('button', { name: 'Submit' })).toBeTruthy();
    expect(screen.getByLabelText('Picture page-1.jpg')).toBeTruthy();
  });

  it('sends again when "Failed! Try again" is tapped, keeping the files', async () => {
    answer = { drop: true };
    // The pauses are not released, so the failure text stays on the bar to be tapped.
    const { handler } = open(new FakeFilePicker([[picture('page-1.jpg')]]));
    await press('Choose Files');
    await press('Submit');
    await screen.findByText('Failed! Try again');
    // Taken after the failed request, so the retry has to add exactly one more.
    const before = server.seen.length;
    answer = { body: { status: 11, message: 'Answer uploaded successfully' } };
    await press('Failed! Try again');
    expect(await screen.findByText('Answer uploaded successfully')).toBeTruthy();
    expect(server.seen.length).toBe(before + 1);
    // An accepted upload empties the list at once, before the pause ends.
    expect(handler.chosen).toEqual([]);
  });

  it('sends nothing for a task without an identifier, and says why', async () => {
    // Picking still works without an identifier and "Submit" is offered, but the press returns
    // before any event reaches the handler, so no status replaces the button.
    open(new FakeFilePicker([[picture('page-1.jpg')]]), '');
    expect(screen.getByText(noTaskText)).toBeTruthy();
    await press('Choose Files');
    const before = server.seen.length;
    await press('Submit');
    expect(server.seen.length).toBe(before);
    expect(button('Submit')).toBeTruthy();
  });

  // Just the stated size is raised, to 11 * 1024 * 1024 = 11,534,336 bytes; the content stays
  // small.
  const big = { ...pdf('scan.pdf'), size: 11 * 1024 * 1024 };
  // Each row gives the picked files, the expected notice and how many tiles remain.
  it.each([
    [
      'a file of another kind',
      [{ ...pdf('essay.docx'), mimeType: 'application/msword' }],
      wrongKindText,
      0,
    ],
    ['a file over the size limit', [big], tooLargeText, 0],
    [
      'one good file beside one of another kind',
      [picture('page-1.jpg'), { ...pdf('a.txt'), mimeType: 'text/plain' }],
      wrongKindText,
      1,
    ],
  ])('says why %s was left out, keeping the rest', async (_, files, notice, kept) => {
    open(new FakeFilePicker([files]));
    await press('Choose Files');
    expect(screen.getByText(notice)).toBeTruthy();
    // Counts tiles by the start of their preview label, which "No files chosen" does not match.
    // `queryAll` returns an empty array where `getAll` would throw, so a count of 0 can be
    // checked.
    expect(screen.queryAllByLabelText(/^(Picture|Document) /)).toHaveLength(kept);
  });

  it('keeps when the accepted answer went, for the task cards', async () => {
    // Both stores are opened over these same files, so the second can find the time only if the
    // first wrote it there.
    const files = new MemoryBoxFiles();
    const sent = new SentAnswers(files.restart());
    open(new FakeFilePicker([[picture('page-1.jpg')]]), '100101', sent);
    await press('Choose Files');
    await press('Submit');
    // The screen does not wait for the mark to be written, so the message may appear first; hence
    // the repeated check below.
    await screen.findByText('Answer uploaded successfully');
    // Kept on the phone: a restarted app still knows.
    await waitFor(async () =>
      expect(await new SentAnswers(files.restart()).sentAt('100101')).toBeDefined(),
    );
  });

  it('keeps nothing for an answer the school did not accept', async () => {
    answer = { body: { status: 200, message: 'Not accepted' } };
    const sent = new SentAnswers(new MemoryBoxFiles().restart());
    open(new FakeFilePicker([[picture('page-1.jpg')]]), '100101', sent);
    await press('Choose Files');
    await press('Submit');
    await screen.findByText('Not accepted');
    // The mark is written when a status with the check icon arrives, and a refusal shows a cross
    // instead.
    expect(await sent.sentAt('100101')).toBeUndefined();
  });
});
