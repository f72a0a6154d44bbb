import type { Clock } from '../lib/clock';
import { fromBs, parseBs } from '../lib/nepali';
import type { Child } from './people';

export function createClassRoutine(child: Child) {
  const times = ['09:45', '10:30', '11:15', '12:00', '13:15', '14:00', '14:45'];
  return times.map((startTime, i) => {
    const subject = child.subjects[i % child.subjects.length] ?? 'Library';
    // one subject comes in lower case, as some teachers type it; the app capitalises it
    const subjectName = i === 3 ? subject.toLowerCase() : subject;
    return { period: i + 1, subjectName, startTime, day: 'Sunday to Friday' };
  });
}

/** The coming terminal examination: one paper a day, skipping Saturdays, starting in ten days. */
export function createExamRoutine(child: Child, clock: Clock) {
  const rows: Array<Record<string, unknown>> = [];
  let offset = 10;
  for (const subject of child.subjects) {
    while (clock.day(offset).getDay() === 6) offset++;
    const date = clock.bs(offset);
    const day = fromBs(parseBs(date)!).getDay() + 1;
    rows.push({
      examName: 'Third Terminal Examination',
      startAt: '10:00 AM',
      endAt: '1:00 PM',
      date,
      day,
      subjectName: subject,
    });
    offset++;
  }
  return rows;
}

/** Three exams with one mark per subject; a missing paper is null and a half mark is kept as sent. */
export function createMarks(child: Child) {
  const base = 60 + (child.token % 7) * 3;
  const exam = (examType: string, shift: number) => [
    {
      exam_type: examType,
      subjects: child.subjects,
      marksForSubjects: child.subjects.map((_, i) => {
        if (shift === 0 && i === child.subjects.length - 1) return null;
        if (shift === 8 && i === 1) return 72.5;
        return Math.min(100, base + ((i * 11 + shift * 3) % 30));
      }),
    },
  ];
  return {
    first_terminal: exam('First Terminal', 0),
    mid_term: exam('Mid Term', 5),
    second_terminal: exam('Second Terminal', 8),
  };
}
