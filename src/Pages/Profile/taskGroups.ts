import type { Json, JsonMap } from '@/Master/json';
import { isMap, readMaps, readOptionalText, readText, readTexts } from '@/Master/json';

/** One homework or classwork task as its card reads it. */
export type Task = {
  readonly subject: string;
  readonly createdAt: string | undefined;
  readonly description: string;
  readonly files: readonly string[];
  readonly images: readonly string[];
  readonly thumbnails: readonly string[];
  /** Present once the teacher has checked the answer. */
  readonly remark: string | undefined;
  readonly checkedImages: readonly string[];
  /** The identifiers the upload screen is handed, from the homework or the classwork tab. */
  readonly assignmentId: string | undefined;
  readonly classworkId: string | undefined;
};

export type TaskGroup = { readonly date: string; readonly tasks: readonly Task[] };

/** What tells the homework list from the classwork list; the pages are otherwise the same. */
export type TaskKind = {
  readonly path: 'getAssignmentData/' | 'getClassworkData/';
  readonly groupKey: 'assignment' | 'classwork';
  readonly isFromClasswork: boolean;
};

export const homework: TaskKind = {
  path: 'getAssignmentData/',
  groupKey: 'assignment',
  isFromClasswork: false,
};

export const classwork: TaskKind = {
  path: 'getClassworkData/',
  groupKey: 'classwork',
  isFromClasswork: true,
};

export function decodeTask(map: JsonMap): Task {
  return {
    subject: readText(map.subject),
    createdAt: readOptionalText(map.created_at),
    description: readText(map.description),
    files: readTexts(map.assignmentFiles),
    images: readTexts(map.imageUrl),
    thumbnails: readTexts(map.thumbImageUrl),
    remark: readOptionalText(map.remark),
    checkedImages: readTexts(map.checkedImageUrl),
    assignmentId: readOptionalText(map.assignmentId),
    classworkId: readOptionalText(map.classworkId),
  };
}

/** One date group; anything that is not a map is no group at all. */
export function taskGroupDecoder(kind: TaskKind): (element: Json) => TaskGroup | undefined {
  return (element) => {
    if (!isMap(element)) return undefined;
    return {
      date: readText(element.date),
      tasks: readMaps(element[kind.groupKey]).map(decodeTask),
    };
  };
}

/** One row of the list page: a date heading, or one task under it. */
export type TaskListRow = {
  readonly key: string;
  readonly date: string;
  readonly task?: Task;
};

/** The groups as rows, each date followed by its tasks; a date without tasks has no row. */
export function taskRows(groups: readonly TaskGroup[]): TaskListRow[] {
  const rows: TaskListRow[] = [];
  groups.forEach((group, at) => {
    if (group.tasks.length === 0) return;
    rows.push({ key: `${at}`, date: group.date });
    group.tasks.forEach((task, index) =>
      rows.push({ key: `${at}-${index}`, date: group.date, task }),
    );
  });
  return rows;
}

/** Groups without tasks are not shown; a list of only such groups is an empty result. */
export function hasAnyTask(groups: readonly TaskGroup[]): boolean {
  return groups.some((group) => group.tasks.length > 0);
}

/**
 * A chip shows the file's name, which the address carries after its last "="; an address
 * without one, or with nothing after it, shows whole.
 */
export function chipLabel(address: string): string {
  const name = address.slice(address.lastIndexOf('=') + 1);
  return name === '' ? address : name;
}
