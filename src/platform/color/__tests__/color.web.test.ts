import Color from '../color.web';

/** What the tests ask of the library's colours. */
interface LibraryColor {
  alpha(): number;
  alpha(value: number): LibraryColor;
  rgb(): LibraryColor;
  array(): number[];
  isLight(): boolean;
  isDark(): boolean;
  fade(ratio: number): LibraryColor;
  darken(ratio: number): LibraryColor;
  mix(other: LibraryColor, weight: number): LibraryColor;
  hex(): string;
  string(): string;
}
type ColorLibrary = (input: string) => LibraryColor;
// The general colour library the navigation library brings (and the phones use), which the
// browser's stand-in must agree with wherever the navigation library calls it.
const navigation = require.resolve('@react-navigation/elements');
const Library = require(require.resolve('color', { paths: [navigation] })) as ColorLibrary;

/** The colour a string names, as the library reads it: channels rounded, alpha kept. */
const channels = (text: string) => {
  const [r, g, b, a = 1] = Library(text).rgb().array();
  return [Math.round(r!), Math.round(g!), Math.round(b!), Math.round(a * 1000) / 1000];
};

const inputs = [
  '#29abe2',
  '#FFF',
  '#0078afcc',
  'rgb(0, 100, 148)',
  'rgba(28, 28, 30, 0.5)',
  'hsl(200, 100%, 29%)',
  'transparent',
  'white',
  'black',
  '#1c1c1e',
];

type Sum = [string, (c: ReturnType<typeof Color>) => unknown, (c: LibraryColor) => unknown];
const sums: Sum[] = [
  ['alpha()', (c) => c.alpha(), (c) => c.alpha()],
  ['isLight()', (c) => c.isLight(), (c) => c.isLight()],
  ['isDark()', (c) => c.isDark(), (c) => c.isDark()],
  ['alpha(0.5).string()', (c) => c.alpha(0.5).string(), (c) => c.alpha(0.5).string()],
  [
    'alpha(0.68).rgb().string()',
    (c) => c.alpha(0.68).rgb().string(),
    (c) => c.alpha(0.68).rgb().string(),
  ],
  ['fade(0.85).string()', (c) => c.fade(0.85).string(), (c) => c.fade(0.85).string()],
  ['darken(0.71).string()', (c) => c.darken(0.71).string(), (c) => c.darken(0.71).string()],
  [
    'mix(#ffffff, 0.5).hex()',
    (c) => c.mix(Color('#ffffff'), 0.5).hex(),
    (c) => c.mix(Library('#ffffff'), 0.5).hex(),
  ],
];

describe("the browser's stand-in for the colour library", () => {
  describe.each(inputs)('%s', (input) => {
    it.each(sums)('%s gives the colour the library gives', (_, ours, theirs) => {
      const mine = ours(Color(input));
      const expected = theirs(Library(input));
      if (typeof expected === 'string' && !expected.startsWith('#')) {
        // The library may answer in hsl(); the colour named is what counts.
        const [a, b] = [channels(mine as string), channels(expected)];
        a.forEach((value, at) =>
          expect(Math.abs(value - b[at]!)).toBeLessThanOrEqual(at < 3 ? 1 : 0.001),
        );
      } else {
        expect(mine).toEqual(expected);
      }
    });
  });

  it('refuses what it cannot read, as the library does', () => {
    expect(() => Color('not a colour')).toThrow('Unable to parse color');
    expect(() => Library('not a colour')).toThrow();
  });
});
