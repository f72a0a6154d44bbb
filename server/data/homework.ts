/*
 * Turns two fixed seed tables into a child's homework and classwork, grouped by day with the
 * newest day first. Both go through the same builder, which resolves subjects against the child's
 * own list and registers the pictures and documents each task links to. Because names and ids
 * include the child's token, the same seeds can serve several children without clashing.
 */
import type { Clock } from '../lib/clock';
import { documentFile, gallery } from './media';
import type { Child } from './people';

export interface Task {
  subject: string;
  created_at: string;
  description: string;
  assignmentFiles?: string[];
  imageUrl?: string[];
  thumbImageUrl?: string[];
  remark?: string;
  checkedImageUrl?: string[];
  assignmentId?: number;
  classworkId?: number;
}

export interface TaskGroup {
  date: string;
  tasks: Task[];
}

interface TaskSeed {
  day: number;
  subject: number;
  text: string;
  file?: string;
  pictures?: number;
  remark?: string;
  checked?: number;
}

// Day offsets are relative to today; an empty day (-1) is kept on purpose: the app skips such groups.
const HOMEWORK: TaskSeed[] = [
  {
    day: 0,
    subject: 0,
    text: 'Solve exercise 4.2, questions 1 to 10, in your homework copy.',
    file: 'worksheet-fractions',
  },
  {
    day: 0,
    subject: 2,
    text: 'Write a paragraph of 100 words on "My Favourite Festival". Help: https://himalaya-demo-school.example/writing-tips',
    pictures: 1,
  },
  {
    day: -2,
    subject: 1,
    text: 'Draw and label the parts of a plant.',
    pictures: 2,
    remark: 'Neat drawing, well labelled. Keep it up!',
    checked: 2,
  },
  { day: -2, subject: 3, text: 'Learn the poem on page 23 by heart.' },
  {
    day: -4,
    subject: 4,
    text: 'Collect five pictures of historical places of Nepal and paste them in your project copy.',
    file: 'project-heritage-sites',
    remark: 'Good collection; write one line under each picture next time.',
    checked: 1,
  },
  {
    day: -7,
    subject: 0,
    text: 'Revise multiplication tables 12 to 15.',
    remark: 'Well done.',
    checked: 0,
  },
];

/**
 * Unlike homework, classwork may use day -1, since the builder skips that day only for homework.
 */
const CLASSWORK: TaskSeed[] = [
  {
    day: 0,
    subject: 1,
    text: 'Experiment: which materials float? Record your observations in the table.',
    pictures: 2,
  },
  { day: -1, subject: 2, text: 'Reading practice: chapter 5, in pairs.' },
  {
    day: -3,
    subject: 0,
    text: 'Class test on fractions.',
    file: 'class-test-fractions',
    remark: 'Scored 18 out of 20.',
    checked: 1,
  },
  {
    day: -5,
    subject: 3,
    text: 'Handwriting practice: page 12.',
    pictures: 1,
    remark: 'Beautiful handwriting!',
    checked: 1,
  },
];

/**
 * Fills day groups created beforehand from the seeds, then drops the empty ones except day -1.
 * Homework ends up with days 0, -1 (empty), -2, -4 and -7.
 */
function build(
  child: Child,
  clock: Clock,
  seeds: TaskSeed[],
  kind: 'homework' | 'classwork',
): TaskGroup[] {
  const groups = new Map<number, TaskGroup>();
  // keep the emptied day in the list so the app's "no tasks that day" path is exercised
  for (const day of [0, -1, -2, -3, -4, -5, -7])
    groups.set(day, { date: clock.bs(day), tasks: [] });
  seeds.forEach((seed, i) => {
    if (kind === 'homework' && seed.day === -1) return;
    // The modulo wraps an index past the end of a shorter subject list. With no subjects at all it
    // gives NaN, the lookup finds nothing and 'General' is used.
    const subject = child.subjects[seed.subject % child.subjects.length] ?? 'General';
    const slug = `${kind}-${child.token}-${i + 1}`;
    const task: Task = {
      subject,
      created_at: clock.at(seed.day, 7 + i, 15),
      description: seed.text,
    };
    if (seed.file) {
      task.assignmentFiles = [
        documentFile(
          `${seed.file}-${child.token}`,
          `${subject}: ${kind}`,
          [seed.text, `Set for ${child.name}, ${child.className}.`],
          true,
        ),
      ];
    }
    if (seed.pictures) {
      const pics = gallery(
        Array.from({ length: seed.pictures }, (_, k) => `${slug}-picture-${k + 1}`),
      );
      task.imageUrl = pics.full;
      task.thumbImageUrl = pics.thumb;
    } else {
      task.imageUrl = [];
      task.thumbImageUrl = [];
    }
    // Checked pictures are attached only together with a remark; a checked count of 0 gives an
    // empty list.
    if (seed.remark) {
      task.remark = seed.remark;
      task.checkedImageUrl = gallery(
        Array.from({ length: seed.checked ?? 0 }, (_, k) => `${slug}-checked-${k + 1}`),
        'document',
      ).full;
    }
    // The index counts every seed of its table. For token 1001 the first homework is 100101 and
    // the first classwork 100151, which leaves 50 homework numbers before the ranges meet.
    if (kind === 'homework') task.assignmentId = child.token * 100 + i + 1;
    else task.classworkId = child.token * 100 + 50 + i + 1;
    groups.get(seed.day)?.tasks.push(task);
  });
  // Index 1 is day -1, the second entry of the day list above, so reordering that list would keep
  // a different empty day.
  return [...groups.values()].filter((g, i) => g.tasks.length > 0 || i === 1);
}

export function createHomework(
  child: Child,
  clock: Clock,
): { homework: TaskGroup[]; classwork: TaskGroup[] } {
  return {
    homework: build(child, clock, HOMEWORK, 'homework'),
    classwork: build(child, clock, CLASSWORK, 'classwork'),
  };
}
