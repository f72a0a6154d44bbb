import { fontFaceRules } from '../index.web';
import { interBold, mulish, notoSansDevanagari, roboto } from '../web/faces';
import type { WebFace } from '../faces';

// The bundler gives a font file's address; Jest has no transform for WOFF2 files.
jest.mock('../web/Inter_700Bold.latin.woff2', () => '/assets/Inter_700Bold.latin.woff2');
// Each font file needs its own mock, so a file added to the faces has to be added here as well.
jest.mock('../web/Inter_700Bold.rest.woff2', () => '/assets/Inter_700Bold.rest.woff2');
jest.mock('../web/Mulish_400Regular.latin.woff2', () => '/assets/Mulish_400Regular.latin.woff2');
jest.mock('../web/Mulish_400Regular.rest.woff2', () => '/assets/Mulish_400Regular.rest.woff2');
jest.mock(
  '../web/NotoSansDevanagari_400Regular.devanagari.woff2',
  () => '/assets/NotoSansDevanagari_400Regular.devanagari.woff2',
);
jest.mock(
  '../web/NotoSansDevanagari_400Regular.latin.woff2',
  () => '/assets/NotoSansDevanagari_400Regular.latin.woff2',
);
jest.mock(
  '../web/NotoSansDevanagari_400Regular.rest.woff2',
  () => '/assets/NotoSansDevanagari_400Regular.rest.woff2',
);
jest.mock('../web/Roboto_400Regular.latin.woff2', () => '/assets/Roboto_400Regular.latin.woff2');
jest.mock('../web/Roboto_400Regular.rest.woff2', () => '/assets/Roboto_400Regular.rest.woff2');

/** The code points a unicode-range names. */
function pointsOf(range: string): Set<number> {
  const points = new Set<number>();
  for (const part of range.split(',')) {
    // Takes a single point or a span in hex: 'U+20-7E' gives the 95 points from 32 to 126. Other
    // forms, such as wildcards, throw rather than being skipped, so a range can't go unchecked.
    const match = /^U\+([0-9A-F]+)(?:-([0-9A-F]+))?$/i.exec(part.trim());
    if (!match) throw new Error(`not a unicode-range part: ${part}`);
    const start = parseInt(match[1]!, 16);
    const end = match[2] ? parseInt(match[2], 16) : start;
    for (let point = start; point <= end; point++) points.add(point);
  }
  return points;
}

/** The faces of a family that would draw a character. */
const facesDrawing = (faces: readonly WebFace[], character: string) =>
  faces.filter((face) => pointsOf(face.unicodeRange).has(character.codePointAt(0)!));

describe('web font faces', () => {
  it('writes one swapping rule per file, with its range, and skips files it cannot address', () => {
    // Four sources give three rules: the bare number 7 has no address and is left out. The plain
    // string gets neither a range nor a format, as it isn't a .woff2 file, and the quotes in its
    // family name come out escaped.
    const css = fontFaceRules({
      Body: [
        { file: '/assets/body.latin.abc.woff2', unicodeRange: 'U+20-7E' },
        { file: { uri: '/assets/body.rest.woff2' }, unicodeRange: 'U+100-17F' },
        { file: 7, unicodeRange: 'U+400-4FF' },
      ],
      'Odd "name"': '/assets/odd.ttf',
    });
    const rules = css.split('\n');
    expect(rules).toEqual([
      '@font-face{font-family:"Body";src:url("/assets/body.latin.abc.woff2") format("woff2");font-display:swap;unicode-range:U+20-7E;}',
      '@font-face{font-family:"Body";src:url("/assets/body.rest.woff2") format("woff2");font-display:swap;unicode-range:U+100-17F;}',
      '@font-face{font-family:"Odd \\"name\\"";src:url("/assets/odd.ttf");font-display:swap;}',
    ]);
  });

  const families = { mulish, interBold, roboto, notoSansDevanagari };

  it.each(Object.entries(families))('%s: each character is drawn by one file only', (_, faces) => {
    // One set for the whole family: a point already in it was claimed by an earlier file, or twice
    // by the same one.
    const seen = new Set<number>();
    for (const face of faces) {
      for (const point of pointsOf(face.unicodeRange)) {
        expect(seen.has(point)).toBe(false);
        seen.add(point);
      }
    }
  });

  // `having` lists the families that can draw the text. The others must have no file for any of
  // its characters, so the Nepali text expects 0 from the three Latin families.
  it.each([
    ['an English text', 'Aé€’', ['mulish', 'interBold', 'roboto', 'notoSansDevanagari'], 1],
    ['a Nepali text', 'नमस्ते', ['notoSansDevanagari'], 1],
  ])('%s is drawn from one file per family that has it', (_, text, having, files) => {
    for (const [name, faces] of Object.entries(families)) {
      // Spreading the text gives code points, so the vowel sign and the joining mark in the Nepali
      // word are looked up on their own. The set holds face objects, so its size is the number of
      // files the text would fetch.
      const drawing = new Set([...text].flatMap((character) => facesDrawing(faces, character)));
      expect([name, drawing.size]).toEqual([name, having.includes(name) ? files : 0]);
    }
  });

  it('keeps the Devanagari glyphs out of the file that draws Latin text', () => {
    // Taking the first match is enough, because the test above allows a character in only one
    // file.
    const [latin] = facesDrawing(notoSansDevanagari, 'A');
    const [devanagari] = facesDrawing(notoSansDevanagari, 'न');
    // Without these two checks, a missing face on one side would still pass as "not the same
    // file".
    expect(latin).toBeDefined();
    expect(devanagari).toBeDefined();
    expect(latin).not.toBe(devanagari);
  });
});
