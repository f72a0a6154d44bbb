/*
 * Lists downloadable chapter notes for the child's first four subjects, with fewer files for each
 * later one: 3, 2, 1 and then none.
 */
import { documentFile } from './media';
import type { Child } from './people';

export function createNotes(child: Child) {
  return child.subjects.slice(0, 4).map((subject, i) => {
    // Keyed by grade rather than child, so classmates would share one document, such as
    // notes-mathematics-grade-5-chapter-1.pdf.
    const slug = `${subject.toLowerCase().replace(/[^a-z]+/g, '-')}-grade-${child.grade}`;
    const files =
      i === 3
        ? [] // a subject whose teacher has not published anything yet
        : Array.from({ length: 3 - i }, (_, k) => ({
            description: `${subject}: chapter ${k + 1} notes`,
            imageName: documentFile(
              `notes-${slug}-chapter-${k + 1}`,
              `${subject}, Grade ${child.grade}`,
              [
                `Chapter ${k + 1}: summary and exercises.`,
                'Read the summary, then try the exercises without looking at the answers.',
              ],
            ),
          }));
    return { subjectName: subject, files };
  });
}
