/*
 * Checks whose "Answer sent" mark a reader gets back, running the real SentAnswers over an
 * in-memory box store. The marks depend on two things outside the class, the token and selected
 * child held in Master, so the tests change those between writing and reading. A new SentAnswers
 * on a further restart() of the same files stands for the app being started again.
 */
import { Master } from '@/Master/master';
import { MemoryBoxFiles } from '@/platform/boxStore/fakeBoxStore';

import { SentAnswers } from '../sentAnswers';

const sentAt = new Date('2027-01-04T10:00:00Z');

// Master is shared by the whole module and the tests overwrite it, so each one starts again from
// the same parent and child.
beforeEach(() => {
  Master.token = 'parent-token';
  Master.stdToken = '1001';
});

describe('"Answer sent" marks', () => {
  it.each([
    ['the same parent and child, after a restart', 'parent-token', '1001', sentAt.toISOString()],
    ['a sister with the same task', 'parent-token', '1002', undefined],
    ['the next parent on the phone', 'other-parent', '1001', undefined],
    ['nobody signed in', '', '1001', undefined],
  ])('are read by %s', async (_, token, child, expected) => {
    const files = new MemoryBoxFiles();
    await new SentAnswers(files.restart()).markSent('100101', sentAt);
    Master.token = token;
    Master.stdToken = child;
    expect(await new SentAnswers(files.restart()).sentAt('100101')).toBe(expected);
  });

  it('belong to the child the answer went for, though the selection moved on', async () => {
    const sent = new SentAnswers(new MemoryBoxFiles().restart());
    Master.stdToken = '1002';
    await sent.markSent('100101', sentAt, '1001');
    expect(await sent.sentAt('100101')).toBeUndefined();
    Master.stdToken = '1001';
    expect(await sent.sentAt('100101')).toBe(sentAt.toISOString());
  });

  it('are all gone after clearAll, names and all', async () => {
    const files = new MemoryBoxFiles();
    const sent = new SentAnswers(files.restart());
    await sent.markSent('100101', sentAt);
    Master.stdToken = '1002';
    await sent.markSent('100102', sentAt);
    await sent.clearAll();
    // Looks at the stored text itself, since sentAt() reads only under the current child's key and
    // would not show a mark left under another.
    expect(JSON.parse(files.files.get('sentAnswers')!)).toEqual({});
  });
});
