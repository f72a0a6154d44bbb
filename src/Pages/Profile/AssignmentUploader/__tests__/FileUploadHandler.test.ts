/*
 * Runs the upload handler over HTTP against the demo school and checks both ends: the statuses and
 * lists the handler emits, and the uploads the school has stored. Each test gets a fresh handler
 * whose streams are recorded from the start, waits for a certain number of statuses and then
 * compares them. The pause after a result is held until the test releases it, so the moments
 * before and after it can be told apart.
 */
import { DemoSchool } from '../../../../../test/demoSchool';
import {
  heldPauses,
  multipartFetch,
  partsOf,
  pdf,
  picture,
  png,
} from '../../../../../test/fixtures/homeworkUpload';
import { record, until } from '../../../../../test/loopback';
import type { PickedFile } from '@/Master/event';
import { HttpClient } from '@/Master/http';
import { Master } from '@/Master/master';
import { green, red } from '@/theme';

import { buildAnswerForm } from '../answerForm';
import {
  FileUploadHandler,
  ReadyUploadEvent,
  RemoveUploadItemEvent,
  SubmitEvent,
  processing,
  retryText,
  uploadPath,
  type UploadContext,
  type UploadStatus,
} from '../FileUploadHandler';

// The handler against the demo school itself: what it sends, and what it makes of each answer.
const school = new DemoSchool();
const homeworkId = '100101';
const classworkId = '100151';

type Upload = { assignmentId: string; studentToken: number; files: Array<{ filename: string }> };
/**
 * Reduces the school's stored uploads to task and file names, so that a test can compare the whole
 * list and notice an extra upload as well as a missing one.
 */
const uploads = async () =>
  ((await school.admin('state')) as { uploads: Upload[] }).uploads.map((upload) => ({
    id: upload.assignmentId,
    files: upload.files.map((file) => file.filename),
  }));

// The handler takes the server's address from `Master` when it sends, so setting it once serves
// all tests. Starting and signing in get 60 seconds instead of Jest's default five.
beforeAll(async () => {
  await school.start();
  Master.baseUrl = school.base;
  Master.token = await school.signIn('9800000001', '1234');
  Master.stdToken = '1001';
}, 60_000);
afterAll(() => school.stop());
// Tests compare the complete list of uploads, so one left behind would break the next test.
afterEach(async () => {
  await school.admin('reset', {});
});

function setUp() {
  const bodies: string[] = [];
  const pauses = heldPauses();
  const handler = new FileUploadHandler({
    http: new HttpClient(multipartFetch(bodies)),
    wait: pauses.wait,
    // Several tests provoke failures, which the handler logs; this keeps them out of the test
    // output.
    log: () => undefined,
  });
  // Recording begins before the first event, so positions and lengths in these arrays can be
  // relied on.
  const statuses = record(handler.status) as UploadStatus[];
  const lists = record(handler.filesToUpload) as PickedFile[][];
  const closed: string[] = [];
  // The handler prefers the context's own `pop` to the app's navigator, so closing can be observed
  // without any screen.
  const context: UploadContext = { pushNamed: () => true, pop: () => closed.push('closed') };
  // Reads the chosen files at each call, so a second submit sends what the handler holds by then.
  const submit = (taskId = homeworkId) =>
    handler.eventSink.add(
      new SubmitEvent(
        buildAnswerForm({ studentToken: Master.stdToken, taskId, files: handler.chosen }),
        uploadPath,
        context,
      ),
    );
  return { handler, bodies, pauses, statuses, lists, closed, submit };
}

const failed = (message: string) => ({ icon: 'cross', status: message, color: red });

describe('FileUploadHandler', () => {
  it.each([
    ['a homework answer', homeworkId],
    ['a classwork answer, whose identifier goes under the same name', classworkId],
  ])('sends %s with the child, the task and every file in order', async (_, taskId) => {
    const { handler, bodies, pauses, statuses, lists, closed, submit } = setUp();
    handler.eventSink.add(new ReadyUploadEvent([picture('page-1.jpg'), png('page-2.png')]));
    // Picks are appended to the earlier ones, so two events make one list of three files.
    handler.eventSink.add(new ReadyUploadEvent([pdf('notes.pdf')]));
    expect(handler.noFiles).toBe(false);
    submit(taskId);
    // The two statuses are "Processing" and the result. A third cannot come before the pause is
    // released.
    await until(() => statuses.length === 2);
    expect(statuses).toEqual([
      processing,
      { icon: 'check', status: '3 files uploaded successfully', color: green },
    ]);
    // The order of the parts matters here: the two text fields first, then each file under the
    // same repeated field name, in the order picked.
    expect(partsOf(bodies[0]!)).toEqual([
      { name: 'studentToken', filename: undefined, content: '1001' },
      { name: 'assignmentId', filename: undefined, content: taskId },
      { name: 'upload[]', filename: 'page-1.jpg', content: 'picture page-1.jpg' },
      { name: 'upload[]', filename: 'page-2.png', content: 'picture page-2.png' },
      { name: 'upload[]', filename: 'notes.pdf', content: '%PDF-1.4 notes.pdf' },
    ]);
    expect(await uploads()).toEqual([
      { id: taskId, files: ['page-1.jpg', 'page-2.png', 'notes.pdf'] },
    ]);
    // The list empties at once; the screen closes only after the result has been shown.
    expect(lists[lists.length - 1]).toEqual([]);
    expect(handler.noFiles).toBe(true);
    expect(closed).toEqual([]);
    pauses.releaseAll();
    // The handler clears the status before it closes the screen, so once the close is recorded the
    // last status is already undefined.
    await until(() => closed.length === 1);
    expect(statuses[statuses.length - 1]).toBeUndefined();
  });

  // Success depends on the number 11 in the reply's own `status` field, so 200 there fails just as
  // 404 does. The text shown is the server's message if it sent one, else the retry text.
  it.each([
    [
      'a "status" of 200 is no success',
      { path: uploadPath, body: { status: 200, message: 'Saved for later' } },
      'Saved for later',
    ],
    ['a lost connection', { path: uploadPath, drop: true }, retryText],
    ['a server error', { path: uploadPath, status: 500, body: {} }, retryText],
    [
      'an answer that is not a map',
      { path: uploadPath, body: 'oops', contentType: 'text/html' },
      retryText,
    ],
    ['a refusal without a message', { path: uploadPath, body: { status: 404 } }, retryText],
  ])('keeps the files and offers "Submit" again after %s', async (_, fault, message) => {
    await school.admin('faults', fault);
    const { handler, pauses, statuses, closed, submit } = setUp();
    const files = [picture('page-1.jpg'), pdf('notes.pdf')];
    handler.eventSink.add(new ReadyUploadEvent(files));
    submit();
    await until(() => statuses.length === 2);
    expect(statuses[1]).toEqual(failed(message));
    pauses.releaseAll();
    await until(() => statuses.length === 3);
    expect(statuses[2]).toBeUndefined();
    expect(handler.chosen).toEqual(files);
    // With the status cleared and `noFiles` still false, the bar goes back to "Submit" rather than
    // "Choose Files".
    expect(handler.noFiles).toBe(false);
    expect(closed).toEqual([]);
    expect(await uploads()).toEqual([]);
  });

  it('sends again on a retry after a lost connection, and a late pause does not hide the new result', async () => {
    // The connection drops once, so the first submit fails and the second gets through.
    await school.admin('faults', { path: uploadPath, drop: true, times: 1 });
    const { handler, pauses, statuses, submit } = setUp();
    handler.eventSink.add(new ReadyUploadEvent([picture('page-1.jpg')]));
    submit();
    await until(() => statuses.length === 2);
    // Sent while the first result's pause is still held, so two pauses are pending after the
    // fourth status.
    submit();
    await until(() => statuses.length === 4);
    expect(statuses.slice(2)).toEqual([
      processing,
      { icon: 'check', status: 'Answer uploaded successfully', color: green },
    ]);
    // Both pauses end together. The failure was status 2 and the latest is 4, so its pause clears
    // nothing; the success was status 4 and still matches, which adds the single fifth entry.
    pauses.releaseAll();
    await until(() => statuses.length === 5);
    // Only the last result's pause clears the bar.
    expect(statuses.slice(4)).toEqual([undefined]);
    expect(await uploads()).toEqual([{ id: homeworkId, files: ['page-1.jpg'] }]);
  });

  it('uploads a file picked twice twice', async () => {
    const { handler, statuses, submit } = setUp();
    // The very same object is picked twice, so nothing may rely on the files in the list being
    // distinct.
    const page = picture('page-1.jpg');
    handler.eventSink.add(new ReadyUploadEvent([page]));
    handler.eventSink.add(new ReadyUploadEvent([page]));
    expect(handler.chosen).toEqual([page, page]);
    submit();
    await until(() => statuses.length === 2);
    expect(await uploads()).toEqual([{ id: homeworkId, files: ['page-1.jpg', 'page-1.jpg'] }]);
  });

  it('sends nothing while no file is chosen', async () => {
    const { bodies, statuses, submit } = setUp();
    submit();
    // No event tells that nothing was sent, so the test gives a request 50 ms to show up before it
    // checks.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(statuses).toEqual([]);
    expect(bodies).toEqual([]);
  });

  it('removes one occurrence of a file, and offers "Choose Files" once the last is gone', () => {
    const { handler, lists } = setUp();
    const page = picture('page-1.jpg');
    const notes = pdf('notes.pdf');
    handler.eventSink.add(new ReadyUploadEvent([page, notes, page]));
    // The first match goes, so [page, notes, page] becomes [notes, page].
    handler.eventSink.add(new RemoveUploadItemEvent(false, page));
    expect(handler.chosen).toEqual([notes, page]);
    // This object is not in the list, so the handler returns without emitting a list.
    handler.eventSink.add(new RemoveUploadItemEvent(false, picture('not-chosen.jpg')));
    expect(handler.chosen).toEqual([notes, page]);
    handler.eventSink.add(new RemoveUploadItemEvent(false, notes));
    expect(handler.noFiles).toBe(false);
    handler.eventSink.add(new RemoveUploadItemEvent(false, page));
    expect(handler.chosen).toEqual([]);
    expect(handler.noFiles).toBe(true);
    // One list for the pick and one for each of the three removals that found their file; the
    // unknown file added none.
    expect(lists).toHaveLength(4);
  });
});
