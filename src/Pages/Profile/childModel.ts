import { isMap, readOptionalText, readText, type Json } from '@/Master/json';

/** One child of the parent, as the child list gives it. */
export type ChildEntry = {
  readonly token: string;
  readonly name: string;
  /** Absent when the school has no picture of the child. */
  readonly imageUrl: string | undefined;
};

/** An address ending in "/" names a folder, not a picture: the placeholder stands in. */
export function pictureAddress(value: unknown): string | undefined {
  const address = readOptionalText(value);
  if (address === undefined || address === '' || address.endsWith('/')) return undefined;
  return address;
}

export function decodeChild(element: Json): ChildEntry | undefined {
  if (!isMap(element)) return undefined;
  return {
    token: readText(element.studentToken),
    name: readText(element.studentName),
    imageUrl: pictureAddress(element.imageUrl),
  };
}

export function decodeChildren(list: readonly Json[]): ChildEntry[] {
  const children: ChildEntry[] = [];
  for (const element of list) {
    const child = decodeChild(element);
    if (child !== undefined) children.push(child);
  }
  return children;
}
