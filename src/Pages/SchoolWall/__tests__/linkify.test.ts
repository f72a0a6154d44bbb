/*
 * Checks how `linkify` cuts a text into plain pieces and links that carry an address to open.
 * `pieces` reduces the result to short tuples, and the tables compare the whole list, so order,
 * spaces and punctuation around a link count too. The last table feeds in very long runs and
 * checks only that no letter is lost.
 */
import { linkify } from '../linkify';

type Piece = [kind: 'text', text: string] | [kind: 'link', text: string, address: string];

/**
 * Only the fields named here are compared; anything else a piece might carry does not affect the
 * tests.
 */
const pieces = (text: string): Piece[] =>
  linkify(text).map((piece) =>
    piece.kind === 'link' ? ['link', piece.text, piece.address] : ['text', piece.text],
  );

describe('linkify', () => {
  it.each<[string, Piece[]]>([
    [
      'https://school.example/news.',
      [
        ['link', 'https://school.example/news', 'https://school.example/news'],
        ['text', '.'],
      ],
    ],
    [
      'write to office@school.example',
      [
        ['text', 'write to '],
        ['link', 'office@school.example', 'mailto:office@school.example'],
      ],
    ],
    [
      'Call 01-4410000 now',
      [
        ['text', 'Call '],
        ['link', '01-4410000', 'tel:014410000'],
        ['text', ' now'],
      ],
    ],
    ['Grade 5 planted 40 saplings', [['text', 'Grade 5 planted 40 saplings']]],
    ['on 2081-05-12 only', [['text', 'on 2081-05-12 only']]],
    [
      '<a href="x">www.school.example</a>',
      [
        ['text', '<a href="x">'],
        ['link', 'www.school.example', 'https://www.school.example'],
        ['text', '</a>'],
      ],
    ],
  ])('splits %j', (text, expected) => {
    expect(pieces(text)).toEqual(expected);
  });

  // Digits alone do not decide. "2081-2082" has eight of them and stays text, as do 16 digits in a
  // row or a number stuck to letters. "+977-984-1234567" is one number, but
  // "9841234567-9851234567" is two. A currency mark also covers the amounts listed after it, so
  // 1600000 in "Rs 1500000 and 1600000" is no link, while the number after "call" in the last row
  // is.
  it.each<[string, Piece[]]>([
    [
      'Exam on 2082-08-10 9841234567',
      [
        ['text', 'Exam on 2082-08-10 '],
        ['link', '9841234567', 'tel:9841234567'],
      ],
    ],
    ['Time 2024-05-01 09:30:12', [['text', 'Time 2024-05-01 09:30:12']]],
    ['Rs 1500 2000 3000', [['text', 'Rs 1500 2000 3000']]],
    ['Fee Rs. 1500000 by Friday', [['text', 'Fee Rs. 1500000 by Friday']]],
    ['Due 10-08-2082, 1,500,000 total', [['text', 'Due 10-08-2082, 1,500,000 total']]],
    ['Meet at 10:30 in room 12', [['text', 'Meet at 10:30 in room 12']]],
    [
      'Ring +977 9841234567 or +977-984-1234567.',
      [
        ['text', 'Ring '],
        ['link', '+977 9841234567', 'tel:+9779841234567'],
        ['text', ' or '],
        ['link', '+977-984-1234567', 'tel:+9779841234567'],
        ['text', '.'],
      ],
    ],
    [
      '9841234567 9851234567',
      [
        ['link', '9841234567', 'tel:9841234567'],
        ['text', ' '],
        ['link', '9851234567', 'tel:9851234567'],
      ],
    ],
    [
      'Code AB9841234567 and 1234567890123456',
      [['text', 'Code AB9841234567 and 1234567890123456']],
    ],
    ['Session 2081-2082 begins', [['text', 'Session 2081-2082 begins']]],
    ['Report 2024-2025', [['text', 'Report 2024-2025']]],
    ['Sessions 2080-2081-2082', [['text', 'Sessions 2080-2081-2082']]],
    ['Plan 2079-2080-2081-2082', [['text', 'Plan 2079-2080-2081-2082']]],
    ['Total 1234567.50 paid', [['text', 'Total 1234567.50 paid']]],
    ['Fee 1500000/- only', [['text', 'Fee 1500000/- only']]],
    ['Rs 1500000 and 1600000', [['text', 'Rs 1500000 and 1600000']]],
    ['Rs. 1500000, Rs 1600000 or 1700000', [['text', 'Rs. 1500000, Rs 1600000 or 1700000']]],
    [
      'Office +977 1 4412345.',
      [
        ['text', 'Office '],
        ['link', '+977 1 4412345', 'tel:+97714412345'],
        ['text', '.'],
      ],
    ],
    [
      '9841234567-9851234567',
      [
        ['link', '9841234567', 'tel:9841234567'],
        ['text', '-'],
        ['link', '9851234567', 'tel:9851234567'],
      ],
    ],
    [
      'Rs 1500000, call 9841234567',
      [
        ['text', 'Rs 1500000, call '],
        ['link', '9841234567', 'tel:9841234567'],
      ],
    ],
  ])('calls one number, never dates, times or amounts: %j', (text, expected) => {
    // Neighbouring plain text must come back as one piece: a rejected date or amount may not split
    // the text around it.
    expect(pieces(text)).toEqual(expected);
  });

  it.each<[string, Piece[]]>([
    ['a@b and x@@y.example', [['text', 'a@b and x@@y.example']]],
    [
      'see http://school.example/a@b.example!',
      [
        ['text', 'see '],
        ['link', 'http://school.example/a@b.example', 'http://school.example/a@b.example'],
        ['text', '!'],
      ],
    ],
    ['www.', [['text', 'www.']]],
  ])('keeps the old reading of addresses: %j', (text, expected) => {
    expect(pieces(text)).toEqual(expected);
  });

  // About 150,000 letters each, in shapes where a pattern that tries again from every letter would
  // become very slow.
  it.each([
    ['letters', 'a'.repeat(150_000)],
    ['names without a domain', 'a.b-'.repeat(37_500) + '@'],
    ['at signs', 'a@'.repeat(75_000)],
    ['digits joined by hyphens', '1-'.repeat(75_000)],
    ['punctuation after an address', `http://x${'.'.repeat(150_000)}`],
  ])('gives back every letter of a long run of %s', (_case, text) => {
    // Joins the shown texts, not the addresses, since an address may gain a prefix or lose its
    // hyphens.
    const joined = linkify(text)
      .map((piece) => piece.text)
      .join('');
    expect(joined).toBe(text);
  });
});
