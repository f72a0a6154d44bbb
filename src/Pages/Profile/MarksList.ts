import type { Json } from '@/Master/http';

/** One point of a marks line: the subject's position and the mark there. */
export class Marks {
  constructor(
    readonly subjectIndex: number,
    readonly mark: number,
  ) {}
}

export type Series = { id: string; points: { x: number; y: number }[] };

/** One line of the marks chart: one exam across the subjects. */
export class MarksList {
  constructor(
    readonly series: Series,
    readonly subjects: string[],
  ) {}

  static marksInCharts(points: Marks[], examType: string): Series {
    return {
      id: examType,
      points: points.map((point) => ({ x: point.subjectIndex, y: point.mark })),
    };
  }

  /** One member of the marks answer: only the first element of its list is read. */
  static fromJson([, value]: [string, Json]): MarksList {
    if (!Array.isArray(value) || value.length === 0)
      throw new TypeError('marks member is not a list');
    const first = value[0];
    if (typeof first !== 'object' || first === null || Array.isArray(first)) {
      throw new TypeError('marks element is not a map');
    }
    const marks = first.marksForSubjects;
    const subjects = first.subjects;
    if (!Array.isArray(marks) || !Array.isArray(subjects))
      throw new TypeError('marks lists missing');
    const points = marks.map((mark, index) => new Marks(index, toWhole(mark)));
    const examType =
      typeof first.exam_type === 'string' ? first.exam_type : String(first.exam_type ?? '');
    return new MarksList(
      MarksList.marksInCharts(points, examType),
      subjects.map((name) => (typeof name === 'string' ? name : String(name ?? ''))),
    );
  }
}

function toWhole(mark: Json | undefined): number {
  if (mark === null || mark === undefined) return 0;
  const value = typeof mark === 'number' ? mark : Number(mark);
  if (!Number.isFinite(value)) throw new TypeError('mark is not a number');
  return Math.trunc(value);
}
