import { isList, isMap, readList, readNumber, readText, type Json } from '@/Master/json';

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

  /**
   * One member of the marks answer: only the first element of its list is read. A member
   * without that element is refused; a mark that is not a number (a paper not sat) has no point,
   * so its line breaks there rather than fall to 0, and a subject name that is not text has an
   * empty label.
   */
  static fromJson([, value]: [string, Json]): MarksList {
    const first = isList(value) ? value[0] : undefined;
    if (!isMap(first)) throw new TypeError('marks member holds no exam');
    const points = readList(first.marksForSubjects).flatMap((mark, index) => {
      const whole = toWhole(mark);
      return whole === undefined ? [] : [new Marks(index, whole)];
    });
    return new MarksList(
      MarksList.marksInCharts(points, readText(first.exam_type)),
      readList(first.subjects).map((name) => readText(name)),
    );
  }
}

function toWhole(mark: Json): number | undefined {
  const value = readNumber(mark);
  return value === undefined ? undefined : Math.trunc(value);
}
