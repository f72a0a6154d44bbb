import type { MarksList } from './MarksList';

/** The vertical axis: from 0 to `max` in steps of `step`, at least 5 and at most 10 ticks. */
export type MarksAxis = { readonly max: number; readonly step: number; readonly ticks: number };

const steps = [1, 2, 5];

/** The smallest round step whose axis covers `highest` with at most 10 ticks, and at least 5. */
export function marksAxis(highest: number): MarksAxis {
  const top = Math.max(0, Math.ceil(highest));
  for (let scale = 1; ; scale *= 10) {
    for (const base of steps) {
      const step = base * scale;
      // Four steps at least, so that a small or empty range still shows five ticks.
      const sections = Math.max(4, Math.ceil(top / step));
      if (sections + 1 <= 10) return { max: sections * step, step, ticks: sections + 1 };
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
    ...lines.map((line) => line.series.points.length),
  );
}

export function highestMark(lines: readonly MarksList[]): number {
  return Math.max(0, ...lines.flatMap((line) => line.series.points.map((point) => point.y)));
}
