/*
 * Builds the parts of a child's record that teachers write: remarks, achievements and absences.
 * Entries deliberately differ in which optional fields they carry, and some put their text in
 * detail instead of description, so readers must accept either. Times are relative to the clock,
 * and each list runs from newest to oldest.
 */
import type { Clock } from '../lib/clock';
import { gallery } from './media';
import type { Child, Teacher } from './people';

export function createRemarks(child: Child, teachers: Teacher[], clock: Clock) {
  // Wraps around when the child has fewer teachers than remarks, and falls back to the first
  // teacher if the id is unknown or the child has none. The teachers list itself must therefore
  // not be empty.
  const teacher = (i: number) => {
    const id = child.teacherIds[i % child.teacherIds.length];
    return teachers.find((t) => t.id === id) ?? teachers[0]!;
  };
  const project = gallery([`remark-${child.token}-project`], 'document');
  return [
    {
      teacherName: teacher(0).name,
      created_at: clock.ago({ hours: 5 }),
      remark_name: 'Excellent',
      remark_value: 'A+',
      subjectName: teacher(0).subject,
      description: `${child.name.split(' ')[0]} solved every problem of the class test and helped classmates afterwards.`,
    },
    {
      teacherName: teacher(1).name,
      created_at: clock.ago({ days: 2 }),
      remark_name: 'Needs improvement',
      subjectName: teacher(1).subject,
      detail: 'Homework was incomplete twice this week. Please check the homework copy at home.',
    },
    {
      teacherName: teacher(2).name,
      created_at: clock.ago({ days: 6 }),
      remark_name: 'Good',
      remark_value: 'B+',
      description: 'Project submitted on time and well presented.',
      imageName: project.full,
      thumbImageUrl: project.thumb,
    },
    {
      teacherName: teacher(3).name,
      created_at: clock.ago({ days: 15 }),
      description: 'Took part actively in the debate competition.',
    },
  ];
}

export function createChildAchievements(child: Child, clock: Clock) {
  // The token in the name gives each child a picture of their own, drawn in the default 'scene'
  // style.
  const medal = gallery([`child-${child.token}-medal`]);
  const first = child.name.split(' ')[0];
  // The second entry has empty picture lists and the third has none at all, so both forms must be
  // handled.
  return [
    {
      title: `${first}: gold medal in the 100 m race`,
      created_at: clock.ago({ days: 4 }),
      imageUrl: medal.full,
      thumbImageUrl: medal.thumb,
      description: `${first} won the 100 m race at the inter-house athletics meet.`,
    },
    {
      title: `${first}: certificate of merit`,
      created_at: clock.ago({ days: 40 }),
      imageUrl: [],
      thumbImageUrl: [],
      description: 'Awarded for the best results of the class in the second terminal examination.',
    },
    {
      title: 'Perfect attendance, Kartik',
      created_at: clock.ago({ days: 55 }),
      detail: 'Present every school day of the month.',
    },
  ];
}

/** Absences of a child; some with the teacher's remark, some with the parent's leave note. */
export function createAbsences(child: Child, clock: Clock) {
  const all = [
    {
      miti: clock.bs(-3),
      is_approved: true,
      remark: 'Informed by the parent in the morning.',
      leave_note: 'Fever; visiting the doctor.',
    },
    { miti: clock.bs(-11), is_approved: false, remark: 'Absent without information.' },
    { miti: clock.bs(-19), leave_note: 'Family wedding in Chitwan.' },
    {
      miti: clock.bs(-33),
      is_approved: true,
      leave_note: 'Dental appointment.',
      remark: 'Approved by the class teacher.',
    },
  ];
  // Slices exclude their end index: token 1002 gets only the absence of 3 days ago, token 1003
  // those of 11 and 19 days ago, and other children all four.
  return child.token === 1002 ? all.slice(0, 1) : child.token === 1003 ? all.slice(1, 3) : all;
}
