/*
 * Compares sha256Hex with Node's digest around the padding limit: 55 bytes plus a marker byte and
 * an 8-byte length fill one 64-byte block exactly, while 56 bytes need two.
 */
import { createHash } from 'node:crypto';

import { sha256Hex } from '../sha256';

describe('sha256Hex', () => {
  it.each([
    ['the empty text', ''],
    ['one block', 'abc'],
    ['the longest text that still fits one block', 'x'.repeat(55)],
    ['a text that needs a second block for its length', 'x'.repeat(56)],
    ['a long token', 'eyJhbGciOiJIUzI1NiJ9.'.repeat(40)],
    ['text beyond ASCII', 'बैशाख 😀 é'],
  ])('matches the standard digest for %s', (_label, text) => {
    expect(sha256Hex(text)).toBe(createHash('sha256').update(text, 'utf8').digest('hex'));
  });
});
