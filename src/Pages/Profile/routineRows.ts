import { isMap, readText, type Json } from '@/Master/json';

/** One period of the class routine. */
export type ClassPeriod = { readonly period: string; readonly subjectName: string };

/** One paper of the exam routine, with the exam's name and time repeated on each. */
export type ExamPaper = Readonly<
  Record<'examName' | 'startAt' | 'endAt' | 'date' | 'day' | 'subjectName', string>
>;

const weekdays = ['आइतबार', 'सोमबार', 'मंगलबार', 'बुधवार', 'बिहिबार', 'शुक्रबार', 'शनिबार'];

/** The Nepali name of a weekday numbered from Sunday (1); anything else, text too, has none. */
export function day(value: unknown): string | undefined {
  if (typeof value !== 'number' || !Number.isInteger(value)) return undefined;
  return weekdays[value - 1];
}

/** Teachers type subjects in any case; the routine shows them with a capital initial. */
export function capitalise(text: string): string {
  return text.charAt(0).toUpperCase() + text.slice(1);
}

export function decodeClassPeriod(element: Json): ClassPeriod | undefined {
  if (!isMap(element)) return undefined;
  return {
    period: readText(element.period),
    subjectName: capitalise(readText(element.subjectName)),
  };
}

export function decodeExamPaper(element: Json): ExamPaper | undefined {
  if (!isMap(element)) return undefined;
  return {
    examName: readText(element.examName),
    startAt: readText(element.startAt),
    endAt: readText(element.endAt),
    date: readText(element.date),
    day: day(element.day) ?? '',
    subjectName: readText(element.subjectName),
  };
}

const titles: ReadonlyMap<string, string> = new Map([
  ['getExamRoutineData/', 'Exam Routine'],
  ['getClassRoutineData/', 'Class Routine'],
]);

export function routineTitle(path: string): string {
  return titles.get(path) ?? 'Routine';
}
