/*
 * Measures the theme's colours instead of pinning their look. The first suite fixes contrastRatio
 * against known values, and the later ones use that function as their ruler, so a fault in it
 * shows there first. Text roles are then measured on light surfaces and fills, and finally
 * readableOn and textOn are checked for the colours they derive.
 */
import {
  backgroundColor,
  contrastRatio,
  darkerThemeColor,
  readableOn,
  roles,
  tabBarColor,
  textOn,
  themeColor,
  white,
} from '@/theme';

// The light surfaces text is drawn on: cards, the page grey, the tab and chip greys.
const surfaces = [white, backgroundColor, tabBarColor, '#ECEFF1'];

describe('contrastRatio', () => {
  it.each([
    ['black on white', '#000000', '#FFFFFF', 21],
    ['white on white', '#FFFFFF', '#FFFFFF', 1],
    ['the brand blue on white', themeColor, '#FFFFFF', 2.62],
    ['either way round', '#FFFFFF', themeColor, 2.62],
    ['an rgba colour, its alpha left out', 'rgba(0, 0, 0, 0.5)', '#FFFFFF', 21],
    ['text that is no colour', 'transparent', '#FFFFFF', 1],
  ])('%s', (_case, a, b, expected) => {
    // Two digits allow a difference below 0.005, so 2.62 passes for roughly 2.615 to 2.625.
    expect(contrastRatio(a, b)).toBeCloseTo(expected, 2);
  });
});

describe('text roles', () => {
  const onSurfaces = [
    'text',
    'textDim',
    'hint',
    'accentText',
    'errorText',
    'successText',
    'warningText',
    'infoText',
    'inactiveText',
    'inactiveSaturdayText',
  ] as const;

  it.each(onSurfaces)('%s reads at 4.5:1 on every light surface', (role) => {
    for (const surface of surfaces) {
      // black87 is see-through; over these surfaces it is at least as dark as its opaque grey.
      const colour = roles[role] === roles.text ? '#212121' : roles[role];
      // The ratio leaves alpha out, so a see-through black would count as solid black, 21:1 on
      // white, and hide a poor result. Measuring #212121 gives the honest, lower figure.
      expect(contrastRatio(colour, surface)).toBeGreaterThanOrEqual(4.5);
    }
  });

  it.each([
    ['onAccent', roles.onAccent, themeColor],
    ['onDarkAccent', roles.onDarkAccent, darkerThemeColor],
    ['white on errorFill', white, roles.errorFill],
  ])('%s reads at 4.5:1 on its fill', (_case, colour, fill) => {
    expect(contrastRatio(colour, fill)).toBeGreaterThanOrEqual(4.5);
  });

  it('keeps the warning sign at the 3:1 an icon needs', () => {
    for (const surface of surfaces)
      expect(contrastRatio(roles.warningIcon, surface)).toBeGreaterThanOrEqual(3);
  });
});

describe('readableOn', () => {
  it.each([
    ['a colour that reads is kept as it is', 'rgba(192, 57, 43, 1)', 'rgba(192, 57, 43, 1)'],
    ['a see-through colour that reads drops its alpha', 'rgba(192, 57, 43, 0.8)', '#c0392b'],
    ['a pale colour is deepened', '#16A085', undefined],
    ['white is deepened until it reads', '#FFFFFF', undefined],
  ])('%s', (_case, colour, expected) => {
    const shown = readableOn(colour, backgroundColor);
    // The deepened colours have no pinned value; for them only the ratio below counts, so the way
    // of deepening may change.
    if (expected !== undefined) expect(shown).toBe(expected);
    expect(contrastRatio(shown, backgroundColor)).toBeGreaterThanOrEqual(4.5);
  });

  it('leaves what is not a colour alone', () => {
    expect(readableOn('transparent', white)).toBe('transparent');
  });
});

describe('textOn', () => {
  it.each([
    ['the brand blue', themeColor, '#000000'],
    ['the darker brand blue', darkerThemeColor, '#FFFFFF'],
    ['a server red', '#C0392B', '#FFFFFF'],
    ['a pale yellow', '#FFF59D', '#000000'],
  ])('picks the ink that reads on %s', (_case, fill, ink) => {
    // The ratios of one fill to white and to black multiply to 21: the brand blue has 2.62 with
    // white, hence about 8 with black, and black wins.
    expect(textOn(fill)).toBe(ink);
  });
});
