export type TextPiece =
  { kind: 'text'; text: string } | { kind: 'link'; text: string; address: string };

/*
 * One pass over the text, each letter looked at a bounded number of times: a post of any length
 * (or any junk the server sends) is split in time proportional to its length. Backtracking
 * patterns rescan from every position and block the screen on long posts.
 *
 * At each position the first kind that starts there wins: a web address, then an e-mail address,
 * then a telephone number.
 */

const code = (text: string, index: number): number =>
  index < text.length ? text.charCodeAt(index) : -1;

const isDigit = (c: number) => c >= 48 && c <= 57;
const isLetter = (c: number) => (c >= 65 && c <= 90) || (c >= 97 && c <= 122);
const isAlnum = (c: number) => isDigit(c) || isLetter(c);
const isSpace = (c: number) => c === 32 || (c >= 9 && c <= 13) || c === 160;
// Characters an e-mail address's name may hold: letters, digits and . _ % + -
const isLocal = (c: number) =>
  isAlnum(c) || c === 46 || c === 95 || c === 37 || c === 43 || c === 45;
const isLabel = (c: number) => isAlnum(c) || c === 45;
// A web address runs until a space or a character that cannot be in one unescaped: < > "
const endsWeb = (c: number) => c === -1 || isSpace(c) || c === 60 || c === 62 || c === 34;
// Sentence punctuation after an address belongs to the sentence: . , ; : ! ? ) ] } ' "
const trailingMarks = new Set([46, 44, 59, 58, 33, 63, 41, 93, 125, 39, 34]);

const webStarts = ['https://', 'http://', 'www.'];

function webEnd(text: string, start: number): number | undefined {
  const prefix = webStarts.find((candidate) => text.startsWith(candidate, start));
  if (prefix === undefined) return undefined;
  let end = start + prefix.length;
  while (!endsWeb(code(text, end))) end += 1;
  while (end > start + prefix.length && trailingMarks.has(code(text, end - 1))) end -= 1;
  return end > start + prefix.length ? end : undefined;
}

/** Where the domain after the "@" at `at` ends: two or more labels joined by dots; -1 if none. */
function domainEnd(text: string, at: number): number {
  let end = at + 1;
  let labels = 0;
  for (;;) {
    const from = end;
    while (isLabel(code(text, end))) end += 1;
    if (end === from) return -1;
    labels += 1;
    if (code(text, end) !== 46 || !isLabel(code(text, end + 1))) return labels >= 2 ? end : -1;
    end += 1;
  }
}

/**
 * For every position, where an e-mail address starting there ends (0 when none does). The name
 * part runs up to the "@", so one pass from the end settles every position.
 */
function mailEnds(text: string): Int32Array | undefined {
  if (!text.includes('@')) return undefined;
  const ends = new Int32Array(text.length + 1);
  let next = 0;
  for (let index = text.length - 1; index >= 0; index -= 1) {
    const c = text.charCodeAt(index);
    if (c === 64) next = domainEnd(text, index);
    else if (!isLocal(c)) next = 0;
    else ends[index] = next > 0 ? next : 0;
  }
  return ends;
}

const currencyBefore = /(?:rs\.?|npr|inr|usd|\$|रु\.?|रू\.?)\s*$/i;

/**
 * A telephone number at `start`: an optional "+", digit groups joined by single hyphens (a space
 * only after the "+" country code), 7 to 15 digits in all. Dates (2082-08-10), times (09:30),
 * amounts (Rs 1500) and lists of figures (1500 2000 3000) are not numbers to call.
 * Returns where the run ends and, when it is a number, its address.
 */
function phoneAt(text: string, start: number): { end: number; address?: string } | undefined {
  const first = code(text, start);
  const plus = first === 43;
  if (!(isDigit(first) || (plus && isDigit(code(text, start + 1))))) return undefined;
  const before = code(text, start - 1);
  if (isAlnum(before) || before === 43) return undefined;
  let end = plus ? start + 1 : start;
  const groups: number[] = [];
  for (;;) {
    const from = end;
    while (isDigit(code(text, end))) end += 1;
    groups.push(end - from);
    const separator = code(text, end);
    const joins = separator === 45 || (separator === 32 && plus && groups.length === 1);
    if (!joins || !isDigit(code(text, end + 1))) break;
    end += 1;
  }
  const after = code(text, end);
  const digits = groups.reduce((sum, group) => sum + group, 0);
  const glued = isLetter(after) || after === 58 || after === 64;
  const date =
    groups.length === 3 &&
    ((groups[0] === 4 && groups[1]! <= 2 && groups[2]! <= 2) ||
      (groups[2] === 4 && groups[0]! <= 2 && groups[1]! <= 2));
  const amount = currencyBefore.test(text.slice(Math.max(0, start - 8), start));
  if (glued || date || amount || digits < 7 || digits > 15) return { end };
  return { end, address: `tel:${text.slice(start, end).replace(/[\s-]/g, '')}` };
}

/** Splits a server text into plain runs and tappable addresses; the text is never read as markup. */
export function linkify(text: string): TextPiece[] {
  const pieces: TextPiece[] = [];
  const mail = mailEnds(text);
  let plainFrom = 0;
  const link = (start: number, end: number, address: string) => {
    if (start > plainFrom) pieces.push({ kind: 'text', text: text.slice(plainFrom, start) });
    pieces.push({ kind: 'link', text: text.slice(start, end), address });
    plainFrom = end;
  };
  let index = 0;
  while (index < text.length) {
    const web = webEnd(text, index);
    if (web !== undefined) {
      const found = text.slice(index, web);
      link(index, web, found.startsWith('www.') ? `https://${found}` : found);
      index = web;
      continue;
    }
    const mailEnd = mail?.[index] ?? 0;
    if (mailEnd > 0) {
      link(index, mailEnd, `mailto:${text.slice(index, mailEnd)}`);
      index = mailEnd;
      continue;
    }
    const phone = phoneAt(text, index);
    if (phone?.address !== undefined) link(index, phone.end, phone.address);
    index = phone === undefined ? index + 1 : phone.end;
  }
  if (plainFrom < text.length) pieces.push({ kind: 'text', text: text.slice(plainFrom) });
  return pieces;
}
