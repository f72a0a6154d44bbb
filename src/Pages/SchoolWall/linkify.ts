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
// Between two figures of one amount phrase: "Rs 1500000 and 1600000", "Rs 500, 700 or 900".
const amountJoin =
  /^\s*(?:(?:and|or|to|&|,|-|–)\s*(?:rs\.?|npr|inr|usd|\$|रु\.?|रू\.?)?|rs\.?|npr|inr|usd|\$|रु\.?|रू\.?)\s*$/i;
const isYear = (text: string) => /^(?:19|20|21)\d\d$/.test(text);

type Run = { end: number; address?: string; amount: boolean };

/**
 * A telephone number at `start`: an optional "+", digit groups joined by single hyphens (after
 * the "+" country code, a space too, and once more after a short area code), 7 to 15 digits in
 * all. Dates (2082-08-10), year ranges (2081-2082, 2080-2081-2082), times (09:30), amounts (Rs 1500, 1500000/-,
 * 1234567.50, and the figures that follow an amount) and lists of figures (1500 2000 3000) are
 * not numbers to call. Two whole numbers joined by a hyphen are two numbers.
 * `afterAmount` tells whether only amount words stand between an amount and `start`.
 * Returns where the run ends and, when it is a number, its address.
 */
function phoneAt(text: string, start: number, afterAmount: boolean): Run | undefined {
  const first = code(text, start);
  const plus = first === 43;
  if (!(isDigit(first) || (plus && isDigit(code(text, start + 1))))) return undefined;
  const before = code(text, start - 1);
  if (isAlnum(before) || before === 43) return undefined;
  let end = plus ? start + 1 : start;
  const groups: number[] = [];
  let digits = 0;
  for (;;) {
    const from = end;
    while (isDigit(code(text, end))) end += 1;
    groups.push(end - from);
    digits += end - from;
    const separator = code(text, end);
    const spaced =
      separator === 32 && plus && (groups.length === 1 || (groups.length === 2 && groups[1]! <= 3));
    if (!(separator === 45 || spaced) || !isDigit(code(text, end + 1))) break;
    let next = end + 1;
    while (isDigit(code(text, next))) next += 1;
    // "9841234567-9851234567": the hyphen stands between two numbers, not inside one.
    if (separator === 45 && digits >= 7 && next - end - 1 >= 7) break;
    end += 1;
  }
  const after = code(text, end);
  const glued = isLetter(after) || after === 58 || after === 64;
  const run = text.slice(start, end);
  const date =
    groups.length === 3 &&
    ((groups[0] === 4 && groups[1]! <= 2 && groups[2]! <= 2) ||
      (groups[2] === 4 && groups[0]! <= 2 && groups[1]! <= 2));
  const years = groups.length >= 2 && run.split('-').every(isYear);
  const fraction = after === 46 && isDigit(code(text, end + 1));
  const slashDash = after === 47 && (code(text, end + 1) === 45 || code(text, end + 1) === 61);
  const amount =
    afterAmount ||
    fraction ||
    slashDash ||
    currencyBefore.test(text.slice(Math.max(0, start - 8), start));
  if (glued || date || years || amount || digits < 7 || digits > 15) return { end, amount };
  return { end, amount, address: `tel:${run.replace(/[\s-]/g, '')}` };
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
  // Where the last amount ended, so a figure named with it ("and 1600000") is read as one too.
  let amountEnd = -1;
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
    const afterAmount =
      amountEnd >= 0 && index - amountEnd <= 12 && amountJoin.test(text.slice(amountEnd, index));
    const phone = phoneAt(text, index, afterAmount);
    if (phone?.amount) amountEnd = phone.end;
    if (phone?.address !== undefined) link(index, phone.end, phone.address);
    index = phone === undefined ? index + 1 : phone.end;
  }
  if (plainFrom < text.length) pieces.push({ kind: 'text', text: text.slice(plainFrom) });
  return pieces;
}
