import type { MarksList } from '../../Master/MarksList';

/**
 * The top of the vertical axis for the chart library, which divides it by about four round
 * steps: four or five steps of 1, 2 or 5 times a power of ten always come out as 5 or 6 ticks.
 */
export function chartDomainTop(highest: number): number {
  const top = Math.max(1, Math.ceil(highest));
  for (let scale = 1; ; scale *= 10) {
    for (const step of [4, 5, 8, 10, 20, 25]) {
      if (step * scale >= top) return step * scale;
    }
  }
}

/** The horizontal labels: the first exam's subjects; positions past them are unlabelled. */
export function subjectLabel(lines: readonly MarksList[], position: number): string {
  const names = lines[0]?.subjects ?? [];
  if (position < 0 || !Number.isInteger(position)) return '';
  return names[position] ?? '';
}

/** How many positions the chart spans: the longest exam, or the first exam's subjects. */
export function positions(lines: readonly MarksList[]): number {
  return Math.max(
    lines[0]?.subjects.length ?? 0,
    ...lines.flatMap((line) => line.series.points.map((point) => point.x + 1)),
  );
}

/**
 * The chart in words, for a screen reader: each exam with its mark in each subject, and which
 * papers have no mark.
 */
export function marksSummary(lines: readonly MarksList[]): string {
  const span = positions(lines);
  return lines
    .map((line) => {
      const marks = Array.from({ length: span }, (_, position) => {
        const subject = subjectLabel(lines, position) || `Subject ${position + 1}`;
        const mark = line.series.points.find((point) => point.x === position)?.y;
        return `${subject} ${mark ?? 'no mark'}`;
      });
      return `${line.series.id}: ${marks.join(', ')}`;
    })
    .join('. ');
}

export function highestMark(lines: readonly MarksList[]): number {
  return Math.max(0, ...lines.flatMap((line) => line.series.points.map((point) => point.y)));
}
