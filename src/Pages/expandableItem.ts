import type { Json, JsonMap } from '@/Master/json';
import { isMap, readOptionalText, readText, readTexts } from '@/Master/json';

/** One expandable card as it is drawn, decoded once from a server entry. */
export type ExpandableItem = Readonly<{
  title: string;
  createdAt: string | undefined;
  pictures: readonly string[];
  thumbnails: readonly string[];
  /** The remark line, present only with a remark name. */
  remark: Readonly<{ name: string; value?: string; subject?: string }> | undefined;
  /** "description", or "detail" only when the description is missing. */
  body: string;
}>;

export type ExpandableKeys = Readonly<{
  titleKey: string;
  /** Where the entries keep their picture addresses; "imageName" when not given. */
  imageKey?: string;
}>;

function remarkOf(entry: JsonMap): ExpandableItem['remark'] {
  const name = readOptionalText(entry.remark_name);
  if (name === undefined) return undefined;
  const value = readOptionalText(entry.remark_value);
  const subject = readOptionalText(entry.subjectName);
  return {
    name,
    ...(value === undefined ? {} : { value }),
    ...(subject === undefined ? {} : { subject }),
  };
}

/** A card from one element of a list; elements that are not maps are skipped. */
export function decodeExpandableItem(
  element: Json,
  { titleKey, imageKey = 'imageName' }: ExpandableKeys,
): ExpandableItem | undefined {
  if (!isMap(element)) return undefined;
  return {
    title: readText(element[titleKey]),
    createdAt: readOptionalText(element.created_at),
    pictures: readTexts(element[imageKey]),
    thumbnails: readTexts(element.thumbImageUrl),
    remark: remarkOf(element),
    body: readOptionalText(element.description) ?? readText(element.detail),
  };
}

/** The cards of a whole list, in order. */
export function decodeExpandableItems(
  list: readonly Json[],
  keys: ExpandableKeys,
): ExpandableItem[] {
  const items: ExpandableItem[] = [];
  for (const element of list) {
    const item = decodeExpandableItem(element, keys);
    if (item !== undefined) items.push(item);
  }
  return items;
}
