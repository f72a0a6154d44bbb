/*
 * Feeds environment maps to the two settings parsers and checks both the values they return and
 * the message they stop with. Two wrappers lay the demo school's values under whatever a test
 * gives, so a test names only the settings it is about. The accepted cases compare parsed fields;
 * the refused ones check that the error begins with the setting's name and goes on to the reason.
 */
import { demoDefaults } from '../demoDefaults';
import {
  parseReleaseSettings as parseReleaseGiven,
  parseSettings as parseGiven,
  SettingsError,
  type Env,
} from '../parseSettings';

/** A demo build: what is not given comes from the demo school. */
const parseSettings = (env: Env) => parseGiven({ ...demoDefaults, ...env });
/**
 * The spread also copies a key whose value is undefined. So { APP_VERSION: undefined } covers the
 * demo's version and the parser sees the setting as not set, which the rows with undefined below
 * rely on.
 */
const parseReleaseSettings = (env: Env) => parseReleaseGiven({ ...demoDefaults, ...env });

describe('build settings', () => {
  it('gives the demo school on loopback when nothing is set', () => {
    // Nothing is given, so these values are the demo's own after parsing: the centre arrives as
    // text and comes out as two numbers.
    const settings = parseSettings({});
    expect([settings.baseUrl, settings.webSuffix, settings.mapCenter]).toEqual([
      'http://127.0.0.1:8080/',
      '.school.example',
      { latitude: 27.7172, longitude: 85.324 },
    ]);
  });

  it('takes a school from the environment', () => {
    // The space after the comma in MAP_CENTER is deliberate: it must not disturb the second
    // number.
    const settings = parseSettings({
      SCHOOL_NAME: 'Hill School',
      SCHOOL_TENANT: 'hill',
      SCHOOL_BASE_URL: 'https://api.hill.example/',
      MAP_CENTER: '28.2, 83.98',
    });
    expect([settings.schoolName, settings.tenant, settings.baseUrl, settings.mapCenter]).toEqual([
      'Hill School',
      'hill',
      'https://api.hill.example/',
      { latitude: 28.2, longitude: 83.98 },
    ]);
  });

  it('allows an empty tenant, which subscribes to no topic', () => {
    expect(parseSettings({ SCHOOL_TENANT: '' }).tenant).toBe('');
  });

  // A value of spaces alone counts as empty, and an address comes back with its placeholders
  // untouched.
  it.each([
    ['', ''],
    ['  ', ''],
    ['https://tiles.example/{z}/{x}/{y}.png', 'https://tiles.example/{z}/{x}/{y}.png'],
  ])('takes the map tile address %j as %j', (value, expected) => {
    expect(parseSettings({ MAP_TILE_URL: value }).mapTileUrl).toBe(expected);
  });

  it('marks the demo school near the centre of its map, and credits no one for its own tiles', () => {
    const settings = parseSettings({});
    expect(settings.mapTileAttribution).toBe('');
    // The absolute difference lets the marker lie on either side of the centre. A hundredth of a
    // degree is roughly a kilometre at this latitude.
    expect(Math.abs(settings.mapSchool.latitude - settings.mapCenter.latitude)).toBeLessThan(0.01);
    expect(Math.abs(settings.mapSchool.longitude - settings.mapCenter.longitude)).toBeLessThan(
      0.01,
    );
  });

  // The constant assertion keeps each key as a literal type, so it can index the parsed settings.
  // The first two rows also show surrounding spaces being dropped.
  it.each([
    [{ MAP_SCHOOL: ' 28.21, 83.99 ' }, 'mapSchool', { latitude: 28.21, longitude: 83.99 }],
    [{ MAP_TILE_ATTRIBUTION: ' © Hill Maps ' }, 'mapTileAttribution', '© Hill Maps'],
    [{ MAP_TILE_ATTRIBUTION: '' }, 'mapTileAttribution', ''],
  ] as const)('takes %j', (given, key, expected) => {
    expect(parseSettings(given)[key]).toEqual(expected);
  });

  it.each([
    ['SCHOOL_BASE_URL', 'https://api.hill.example', 'must end with "/"'],
    ['MAP_SCHOOL', '28.2,', 'latitude,longitude'],
    ['MAP_SCHOOL', '28.2,83.9,1', 'latitude,longitude'],
    ['MAP_SCHOOL', undefined, 'is not set'],
    ['MAP_TILE_ATTRIBUTION', 'two\nlines', 'one line'],
    ['MAP_TILE_ATTRIBUTION', 'x'.repeat(201), 'at most 200'],
    ['MAP_TILE_ATTRIBUTION', undefined, 'is not set (it may be empty)'],
    ['SCHOOL_BASE_URL', 'ftp://x/', 'http:// or https://'],
    ['SCHOOL_WEB_SUFFIX', 'hill.example', 'must begin with "."'],
    ['SCHOOL_TENANT', 'two words', 'one host label'],
    ['MAP_CENTER', '27.7', 'latitude,longitude'],
    ['MAP_CENTER', '127,85', 'latitude,longitude'],
    ['TRACKER_SESSION_URL', 'https://gps.example/api', 'only a scheme and host'],
    ['TRACKER_TOKEN', 'has space', 'URL-safe Base64'],
    ['SCHOOL_NAME', '  ', 'must not be empty'],
    ['SCHOOL_NAME', undefined, 'is not set'],
    ['MAP_TILE_URL', undefined, 'is not set (it may be empty)'],
    ['CONNECTIVITY_PROBE_HOST', 'http://x', 'host name'],
    ['MAP_TILE_URL', 'javascript:alert(1)//{z}{x}{y}', 'http:// or https://'],
    ['MAP_TILE_URL', 'https://tiles.example/{z}/{x}.png', '"{z}", "{x}" and "{y}"'],
    ['MAP_TILE_URL', 'http://127.0.0.{z}/{x}/{y}.png', 'placeholders only in its path'],
    ['MAP_TILE_URL', 'https://{s}.tiles.example/{z}/{x}/{y}.png', 'placeholders only in its path'],
    ['MAP_TILE_URL', 'https://tiles.example:99999/{z}/{x}/{y}.png', 'not an address that parses'],
    ['SCHOOL_BASE_URL', 'http://127.0.0.1:99999/', 'not an address that parses'],
    ['SCHOOL_BASE_URL', 'https://user:pw@api.example/', 'must not carry a user or password'],
    ['CONNECTIVITY_PROBE_HOST', '127.0.0.1:99999', 'host name'],
    ['CONNECTIVITY_PROBE_HOST', '::1', 'host name'],
    ['CONNECTIVITY_PROBE_HOST', 'probe.example/path', 'host name'],
    // Latitude past the poles, or latitude and longitude swapped into the Arctic.
    ['MAP_CENTER', '91,85', 'latitude within ±90'],
    ['MAP_CENTER', '27.7,181', 'longitude ±180'],
    ['MAP_CENTER', '85.3240,27.7172', 'swapped'],
    ['MAP_SCHOOL', '-86,10', 'swapped'],
    ['SCHOOL_NAME', 'Hill\nSchool', 'one line'],
    ['SCHOOL_NAME', 'Hill\u2028School', 'one line'],
  ])('stops with one line naming %s for %j', (name, value: string | undefined, why) => {
    // The parser runs twice because one toThrow checks either the class or the text, not both.
    expect(() => parseSettings({ [name]: value })).toThrow(SettingsError);
    // The reason is escaped because fragments such as "{z}" and "." mean something in a pattern.
    // The dot does not match a line break, so the name and the reason must stand on the same line,
    // even when the refused value itself contains a break.
    expect(() => parseSettings({ [name]: value })).toThrow(
      new RegExp(`^Build setting ${name} .*${why.replace(/[.*+?^${}()|[\]\\/]/g, '\\$&')}`),
    );
  });
});

describe('the store settings', () => {
  it('gives the demo its first version, build 1, its own pictures and no signing key', () => {
    // A full comparison, so a field added to the release settings must be added here as well. The
    // two empty signing fields are how a build without a key is expressed.
    expect(parseReleaseSettings({})).toEqual({
      version: '1.0.0',
      buildNumber: 1,
      appId: 'org.demo.school.parent',
      icon: './assets/images/icon.png',
      adaptiveIconForeground: './assets/images/adaptive-icon.png',
      adaptiveIconBackground: '#29abe2',
      splashPicture: './assets/images/icon.png',
      androidKeystore: '',
      androidKeyAlias: '',
    });
  });

  // "2" stays "2" and is not padded to three parts, while the build number turns from text with
  // spaces into the number 42. The icon background may be a picture path instead of a colour.
  it.each([
    [{ APP_VERSION: '2' }, 'version', '2'],
    [{ APP_VERSION: '10.4.12' }, 'version', '10.4.12'],
    [{ APP_BUILD_NUMBER: ' 42 ' }, 'buildNumber', 42],
    [{ FIREBASE_IOS_BUNDLE_ID: 'np.edu.hill2.Parents' }, 'appId', 'np.edu.hill2.Parents'],
    [{ APP_ADAPTIVE_ICON_BACKGROUND: './bg.png' }, 'adaptiveIconBackground', './bg.png'],
  ] as const)('takes %j', (given, key, expected) => {
    expect(parseReleaseSettings(given)[key]).toEqual(expected);
  });

  // "1e3" would pass a plain number conversion as 1000, so the digits themselves have to be
  // checked. 2100000001 is one more than the largest version code Google Play accepts. "01.2" is
  // refused for its leading zero, and "#fff" because the colour needs six digits.
  it.each([
    ['APP_VERSION', '1.0.0.1', 'one to three whole numbers'],
    ['APP_VERSION', 'v1.2', 'one to three whole numbers'],
    ['APP_VERSION', '01.2', 'one to three whole numbers'],
    ['APP_VERSION', undefined, 'is not set'],
    ['APP_BUILD_NUMBER', '0', 'whole number from 1'],
    ['APP_BUILD_NUMBER', '-3', 'whole number from 1'],
    ['APP_BUILD_NUMBER', '1.5', 'whole number from 1'],
    ['APP_BUILD_NUMBER', '1e3', 'whole number from 1'],
    ['APP_BUILD_NUMBER', '2100000001', 'whole number from 1'],
    // Valid for one store only: "-" is not Android's, "_" is not iOS's, a Java word neither.
    ['FIREBASE_IOS_BUNDLE_ID', 'com.hill-school.parents', 'app id of both stores'],
    ['FIREBASE_IOS_BUNDLE_ID', 'com.hill_school.parents', 'app id of both stores'],
    ['FIREBASE_IOS_BUNDLE_ID', 'com.new.parents', 'app id of both stores'],
    ['FIREBASE_IOS_BUNDLE_ID', 'parents', 'app id of both stores'],
    ['FIREBASE_IOS_BUNDLE_ID', 'com.2hill.parents', 'app id of both stores'],
    ['FIREBASE_IOS_BUNDLE_ID', 'com..parents', 'app id of both stores'],
    ['APP_ADAPTIVE_ICON_BACKGROUND', '#fff', 'colour "#rrggbb"'],
    ['APP_ICON', ' ', 'must not be empty'],
    ['APP_SPLASH_PICTURE', '', 'must not be empty'],
  ])('stops with one line naming %s for %j', (name, value: string | undefined, why) => {
    // Anchored at the start, so the setting's name comes first in the message; the reason is
    // escaped as in the test above.
    expect(() => parseReleaseSettings({ [name]: value })).toThrow(
      new RegExp(`^Build setting ${name} .*${why.replace(/[.*+?^${}()|[\]\\/]/g, '\\$&')}`),
    );
  });
});
