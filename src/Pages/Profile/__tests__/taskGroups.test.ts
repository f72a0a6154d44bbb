/*
 * Checks the label of a file chip and the way from a raw answer to list rows, all on plain values.
 * `taskGroupDecoder` turns each raw day into a group for one kind of task, and `hasAnyTask` and
 * `taskRows` work on the decoded groups.
 */
import type { Json } from '@/Master/json';

import {
  chipLabel,
  classwork,
  decodeTask,
  hasAnyTask,
  homework,
  taskGroupDecoder,
  taskRows,
} from '../taskGroups';

describe('chipLabel', () => {
  // The first address has two "=" signs, and only the text after the second is the label. An
  // address ending in "=" would leave an empty label, so it is shown whole.
  it.each([
    ['the name after the last "="', 'https://s.example/get?dir=a&file=sheet.pdf', 'sheet.pdf'],
    [
      'an address without "=" whole',
      'https://s.example/files/sheet.pdf',
      'https://s.example/files/sheet.pdf',
    ],
    [
      'an address ending in "=" whole',
      'https://s.example/get?file=',
      'https://s.example/get?file=',
    ],
  ])('shows %s', (_, address, label) => {
    expect(chipLabel(address)).toBe(label);
  });
});

describe('task groups', () => {
  it('reads a task with every field missing as empty, unchecked and without an identifier', () => {
    // `toEqual` treats an undefined field like an absent one, so only the empty texts and lists
    // are pinned exactly.
    expect(decodeTask({})).toEqual({
      subject: '',
      createdAt: undefined,
      description: '',
      files: [],
      images: [],
      thumbnails: [],
      remark: undefined,
      checkedImages: [],
      assignmentId: undefined,
      classworkId: undefined,
    });
  });

  it('reads identifiers as text whether they come as numbers or text, and skips bad list entries', () => {
    const task = decodeTask({
      assignmentId: 100101,
      classworkId: '100151',
      imageUrl: ['a.png', 7, null, 'b.png'],
      subject: { nested: true },
    });
    // The 7 and the null are dropped and the remaining images keep their order. A subject that is
    // an object reads as empty text.
    expect([task.assignmentId, task.classworkId, task.images, task.subject]).toEqual([
      '100101',
      '100151',
      ['a.png', 'b.png'],
      '',
    ]);
  });

  // Each element carries both lists with different counts, so reading the wrong key gives a wrong
  // number. The 'x' is no task and is dropped, leaving 2.
  it.each([
    ['homework', homework, { date: 'd', assignment: [{ subject: 'A' }], classwork: [{}, {}] }, 1],
    ['classwork', classwork, { date: 'd', assignment: [{}], classwork: [{}, 'x', {}] }, 2],
  ])('takes the %s tasks of a day from its own key', (_, kind, element, count) => {
    expect(taskGroupDecoder(kind)(element)?.tasks).toHaveLength(count);
  });

  it('counts a list as empty when no day has a task', () => {
    const decode = taskGroupDecoder(homework);
    const answer: Json[] = [{ date: 'a', assignment: [] }, { date: 'b' }, 'not a day'];
    const days = answer.map((element) => decode(element));
    expect(days[2]).toBeUndefined();
    // Undecodable days are undefined and must be filtered out before the count. Below, an empty
    // map still counts as a task.
    expect(hasAnyTask(days.filter((day) => day !== undefined))).toBe(false);
    expect(hasAnyTask([decode({ date: 'c', assignment: [{}] })!])).toBe(true);
  });
});

describe('taskRows', () => {
  it('heads each day that has tasks with its date, then its tasks, and leaves empty days out', () => {
    const decode = taskGroupDecoder(homework);
    const days = [
      { date: 'a', assignment: [{ subject: 'Maths' }, { subject: 'Science' }] },
      { date: 'b', assignment: [] },
      { date: 'c', assignment: [{ subject: 'Nepali' }] },
    ].map((day) => decode(day)!);
    // Keys use the day's place in the full list, so leaving out "b" still gives "c" the key 2. A
    // heading row has no task and falls back to its date.
    expect(taskRows(days).map((row) => [row.key, row.task?.subject ?? row.date])).toEqual([
      ['0', 'a'],
      ['0-0', 'Maths'],
      ['0-1', 'Science'],
      ['2', 'c'],
      ['2-0', 'Nepali'],
    ]);
  });
});
