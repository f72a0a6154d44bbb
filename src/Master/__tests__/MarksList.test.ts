/*
 * Checks how MarksList.fromJson turns one member of the marks answer into a chart line, then feeds
 * such lines to the axis helpers for their positions, labels, highest mark and summary. Both
 * halves rest on one rule: a point's x is the subject's place in the exam's list, whether or not
 * earlier papers were sat.
 */
import type { Json } from '@/Master/json';

import {
  chartDomainTop,
  highestMark,
  marksSummary,
  positions,
  subjectLabel,
} from '../../Pages/Profile/chartAxes';
import { Marks, MarksList } from '../MarksList';

/**
 * Wraps one exam as fromJson expects it, a key beside a one-element list; the key is not read, so
 * the line's id comes from exam_type.
 */
const exam = (marksForSubjects: Json[], subjects: Json[], exam_type: Json = 'First Terminal') =>
  ['first_terminal', [{ marksForSubjects, subjects, exam_type }]] as [string, Json];

describe('MarksList.fromJson', () => {
  // Fractions are cut, not rounded: rounding would give 73 for 72.5 and 65 for 64.9.
  it.each([
    ['a whole mark as it is', 80, [{ x: 0, y: 80 }]],
    ['a null mark (a paper not sat) as no point', null, []],
    ['72.5 as 72', 72.5, [{ x: 0, y: 72 }]],
    ['a mark sent as text by its value', '64.9', [{ x: 0, y: 64 }]],
    ['a mark that is not a number as no point', 'absent', []],
  ])('draws %s', (_case, mark, drawn) => {
    expect(MarksList.fromJson(exam([mark], ['Maths'])).series.points).toEqual(drawn);
  });

  it('keeps the place of each mark after a paper not sat', () => {
    const line = MarksList.fromJson(exam([60, null, 72], ['Maths', 'Science', 'English']));
    expect(line.series.points).toEqual([
      { x: 0, y: 60 },
      { x: 2, y: 72 },
    ]);
    // Two points but three positions: Science leaves x 1 empty, so English stays at 2 instead of
    // sliding under the wrong label.
    expect(positions([line])).toBe(3);
    expect(marksSummary([line])).toBe('First Terminal: Maths 60, Science no mark, English 72');
  });

  it('names the line by its exam and keeps the subjects in order', () => {
    const line = MarksList.fromJson(exam([70, 81], ['Maths', 'Science'], 'Mid Term'));
    expect(line.series.id).toBe('Mid Term');
    expect(line.subjects).toEqual(['Maths', 'Science']);
    expect(line.series.points.map((point) => point.x)).toEqual([0, 1]);
  });

  it('reads only the first element of a member', () => {
    const member: [string, Json] = [
      'mid_term',
      [
        { marksForSubjects: [50], subjects: ['Maths'], exam_type: 'Mid Term' },
        { marksForSubjects: [99], subjects: ['Art'], exam_type: 'Other' },
      ],
    ];
    expect(MarksList.fromJson(member).series).toEqual({
      id: 'Mid Term',
      points: [{ x: 0, y: 50 }],
    });
  });

  // All three fail the same check, that the first element is a map: the first two yield undefined,
  // the last a text.
  it.each([
    ['an empty list', []],
    ['a map instead of a list', { marksForSubjects: [1] }],
    ['a list of texts', ['x']],
  ])('refuses a member holding %s', (_case, value) => {
    expect(() => MarksList.fromJson(['exam', value as Json])).toThrow(TypeError);
  });

  it('builds the series from the points', () => {
    expect(MarksList.marksInCharts([new Marks(0, 40), new Marks(1, 55)], 'Unit Test')).toEqual({
      id: 'Unit Test',
      points: [
        { x: 0, y: 40 },
        { x: 1, y: 55 },
      ],
    });
  });
});

describe('the chart axes', () => {
  const first = MarksList.fromJson(exam([70, 80], ['Maths', 'Science']));
  const longer = MarksList.fromJson(exam([60, 65, 90, 45], ['Maths', 'Science', 'Art', 'Music']));

  it('labels positions by the first exam only, leaving the longer exam’s extras empty', () => {
    const lines = [first, longer];
    expect(positions(lines)).toBe(4);
    // Positions 2 and 3 are Art and Music in the longer exam, yet stay empty because the first has
    // two subjects; -1 and 0.5 match no subject.
    expect([-1, 0, 1, 2, 3, 0.5].map((position) => subjectLabel(lines, position))).toEqual([
      '',
      'Maths',
      'Science',
      '',
      '',
      '',
    ]);
  });

  it('finds the highest mark of all lines', () => {
    expect(highestMark([first, longer])).toBe(90);
    expect(highestMark([])).toBe(0);
  });

  // A mark already on a top value keeps it: 100 stays, while 101 goes to 200. A highest mark of 0
  // still gets an axis up to 4.
  it.each([
    [0, 4],
    [3.5, 4],
    [7, 8],
    [10, 10],
    [43, 50],
    [90, 100],
    [100, 100],
    [101, 200],
  ])('tops the marks axis for a highest mark of %p at %p', (highest, top) => {
    expect(chartDomainTop(highest)).toBe(top);
  });
});
