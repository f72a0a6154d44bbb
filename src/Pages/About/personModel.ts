import { isMap, readText, type Json } from '@/Master/json';

/** A board member, committee member or staff member as the school lists them. */
export type Person = {
  readonly name: string;
  readonly designation: string;
  /** Absent for the placeholder picture. */
  readonly photo: string | undefined;
};

// Values of 43 characters or fewer are never real photo addresses on the school's server.
const shortestPhotoAddress = 44;

// Two lines show at most this much; laying out a longer text only to clip it stalls the page.
const longestShownText = 160;

/** The photo address of a person, or undefined for the placeholder; a list gives its first one. */
export function personPhoto(value: Json | undefined): string | undefined {
  if (typeof value === 'string') return value.length >= shortestPhotoAddress ? value : undefined;
  if (Array.isArray(value) && value.length >= shortestPhotoAddress) {
    return typeof value[0] === 'string' ? value[0] : undefined;
  }
  return undefined;
}

function shown(text: string): string {
  return text.length > longestShownText ? `${text.slice(0, longestShownText)}…` : text;
}

export function decodePerson(element: Json): Person | undefined {
  if (!isMap(element)) return undefined;
  return {
    name: shown(readText(element.name)),
    designation: shown(readText(element.designation)),
    photo: personPhoto(element.thumbImageUrl),
  };
}
