/*
 * Checks the school information pages on two levels: the pure helpers that build addresses, read
 * route arguments and decode persons are called directly, while the pages themselves are rendered
 * against a loopback server. `Master` supplies the server address and the parts of the web
 * address, and is set again before each test. The persons fixtures sit on both sides of the 44
 * limit in `personModel`, because that limit decides between photo and placeholder.
 */
import { act, render, screen } from '@testing-library/react-native';

import { Loopback } from '../../../../test/loopback';
import type { JsonMap } from '@/Master/http';
import { Master } from '@/Master/master';

import { AboutBoD, personsHeading } from '../AboutBoD';
import { AboutIntroduction } from '../AboutIntroduction';
import { AboutWebViewPages, readPageArgs, webPageAddress } from '../AboutWebViewPages';
import { decodePerson, personPhoto } from '../personModel';

// No native web view under Jest: a plain view keeps the load callbacks within reach.
jest.mock('react-native-webview', () => {
  // Jest lifts this mock above the imports, so the factory has to fetch React and the view itself
  // instead of using names from the top of the file.
  const { createElement } = jest.requireActual('react');
  const { View } = jest.requireActual('react-native');
  return { WebView: (props: object) => createElement(View, { ...props, testID: 'web-view' }) };
});

const server = new Loopback();
/**
 * The prefix has 23 characters, so 21 letters bring it to exactly 44, the shortest address
 * accepted. Cutting off the last one gives the longest that is refused.
 */
const photo44 = `https://school.example/${'p'.repeat(44 - 'https://school.example/'.length)}`;
const photo43 = photo44.slice(0, 43);

beforeAll(async () => {
  server
    .on('getSchoolData/', { body: {} })
    .on('getAboutData', { body: [{ introduction: 'We teach by doing.', rules: 'Be on time.' }] })
    .on('getTeacherData', {
      body: [
        { name: 'Sunita Karki', designation: 'Mathematics Teacher', thumbImageUrl: photo44 },
        { name: 'Suresh K.C.', designation: 'Accountant', thumbImageUrl: null },
      ],
    })
    .on('getBoardMemberData', { body: [] });
  await server.start();
});
afterAll(() => server.stop());
beforeEach(() => {
  Master.baseUrl = server.base;
  // Tenant and suffix join to the host `himalayademo.school.example`, which the expected addresses
  // below spell out.
  Master.tenant = 'himalayademo';
  Master.webviewUrl = '.school.example';
});

// A missing token and an empty one give the same address, with `token=` left blank rather than the
// word "undefined".
describe('the school web page address', () => {
  it.each([
    [
      'a token',
      'jwt-1',
      'https://himalayademo.school.example/transport?token=jwt-1&is_teacher=false',
    ],
    [
      'the empty token of a signed-out parent',
      '',
      'https://himalayademo.school.example/transport?token=&is_teacher=false',
    ],
    [
      'no token ever stored',
      undefined,
      'https://himalayademo.school.example/transport?token=&is_teacher=false',
    ],
  ])('with %s', (_case, token, address) => {
    expect(webPageAddress('/transport', token)).toBe(address);
  });

  it.each([
    ['another host after the suffix', '.evil.example/x'],
    ['a user-info part', '@evil.example/x'],
    ['a port', ':8443/x'],
    ['a longer label', 'x.evil.example/x'],
  ])('opens no page whose route leaves the school site by %s', (_case, path) => {
    expect(webPageAddress(path, 'secret')).toBeUndefined();
    render(<AboutWebViewPages args={{ url: path, item: 'Gallery' }} />);
    expect(screen.getByLabelText('No results found')).toBeTruthy();
    expect(screen.queryByTestId('web-view')).toBeNull();
  });

  // Route arguments are untyped, so a value of the wrong type counts as missing: a url that is not
  // text becomes undefined, an item that is not text becomes ''.
  it.each([
    [
      { url: '/gallery', item: 'Photo Gallery' },
      { url: '/gallery', item: 'Photo Gallery' },
    ],
    [{ item: 'Admission' }, { url: undefined, item: 'Admission' }],
    [
      { url: null, item: 'About Others' },
      { url: undefined, item: 'About Others' },
    ],
    [
      { url: 7, item: 3 },
      { url: undefined, item: '' },
    ],
    ['not a map', { url: undefined, item: '' }],
    [undefined, { url: undefined, item: '' }],
  ])('reads the route argument %j', (args, read) => {
    expect(readPageArgs(args)).toEqual(read);
  });

  // The plain view never loads anything, so the test calls the load callbacks itself. The second
  // start matters: following a link inside the page has to bring the cover back.
  it('covers the page with "Waiting....." whenever a page is loading', () => {
    render(<AboutWebViewPages args={{ url: '/transport', item: 'About Transport' }} />);
    const view = screen.getByTestId('web-view');
    expect(view.props.source).toEqual({ uri: webPageAddress('/transport', Master.token) });
    expect(screen.getByText('Waiting.....')).toBeTruthy();
    act(() => view.props.onLoadEnd());
    expect(screen.queryByText('Waiting.....')).toBeNull();
    act(() => view.props.onLoadStart());
    expect(screen.getByText('Waiting.....')).toBeTruthy();
  });

  it('shows the no-results picture for a page without a route', () => {
    render(<AboutWebViewPages args={{ item: 'Admission' }} />);
    expect(screen.getByRole('header', { name: 'Admission' })).toBeTruthy();
    expect(screen.getByLabelText('No results found')).toBeTruthy();
    expect(screen.queryByTestId('web-view')).toBeNull();
  });
});

describe('the persons pages', () => {
  // The last row shows that a path matching neither of the first two falls back to the committee
  // heading.
  it.each([
    ['getBoardMemberData', 'Board Of Directors'],
    ['getTeacherData', 'Staff'],
    ['getManagementCommitteeData/SMCT', 'School Management Committee'],
    ['getSomethingElse', 'School Management Committee'],
  ])('"%s" is headed "%s"', (path, heading) => {
    expect(personsHeading(path)).toBe(heading);
  });

  const many = (count: number) =>
    Array.from({ length: count }, (_, i) => `https://school.example/${i}.jpg`);

  // The limit of 44 is applied to the length of a text but to the number of entries in a list.
  // That is why the list of 44 gives its first address although that one has only 28 characters.
  it.each<[string, JsonMap, string | undefined]>([
    ['an address of 44 characters is loaded', { thumbImageUrl: photo44 }, photo44],
    ['an address of 43 characters is not', { thumbImageUrl: photo43 }, undefined],
    ['no address', {}, undefined],
    ['a null address', { thumbImageUrl: null }, undefined],
    [
      'a list of 44 addresses gives its first',
      { thumbImageUrl: many(44) },
      'https://school.example/0.jpg',
    ],
    ['a list of 43 addresses gives none', { thumbImageUrl: many(43) }, undefined],
    ['a number', { thumbImageUrl: 12 }, undefined],
  ])('photo: %s', (_case, person, address) => {
    expect(personPhoto(person.thumbImageUrl)).toBe(address);
  });

  // `toEqual` treats an undefined field like a missing one; the second check shows that decoding
  // builds a new object and adds no defaults to the answer.
  it('leaves the answer as the server sent it', () => {
    const person: JsonMap = { name: 'Bimala Lama' };
    expect(decodePerson(person)).toEqual({
      name: 'Bimala Lama',
      designation: '',
      photo: undefined,
    });
    expect(person).toEqual({ name: 'Bimala Lama' });
  });

  // Text is cut at 160 characters and the ellipsis is added after that, so the long name ends up
  // 161 characters long.
  it.each([
    ['a nested map', { name: { first: { deeper: 'x' } } }, ''],
    ['a number', { name: 42 }, '42'],
    ['a very long text', { name: 'n'.repeat(2000) }, `${'n'.repeat(160)}…`],
  ])('reads a name given as %s', (_case, person, name) => {
    expect(decodePerson(person)?.name).toBe(name);
  });

  // The first teacher's address has exactly 44 characters and the second's is null, hence one
  // photo and one placeholder.
  it('shows each person with a photo or the placeholder', async () => {
    render(<AboutBoD path="getTeacherData" />);
    expect(screen.getByRole('header', { name: 'Staff' })).toBeTruthy();
    expect(await screen.findByText('Sunita Karki')).toBeTruthy();
    expect(screen.getByText('Accountant')).toBeTruthy();
    expect(screen.getAllByTestId('person-photo')).toHaveLength(1);
    expect(screen.getAllByTestId('person-placeholder')).toHaveLength(1);
  });

  it('draws a long staff list a screenful at a time', async () => {
    const staff = Array.from({ length: 2000 }, (_, i) => ({
      name: `Teacher ${i} ${'x'.repeat(2000)}`,
      designation: 'Teacher',
    }));
    server.on('getManagementCommitteeData/SMCT', { body: staff });
    render(<AboutBoD path="getManagementCommitteeData/SMCT" />);
    expect(await screen.findByText(/^Teacher 0 /)).toBeTruthy();
    // A string query matches the whole text, so this counts designations, one for each card drawn,
    // and not the names that start with "Teacher". Drawing all 2000 cards would break the limit.
    expect(screen.getAllByText('Teacher').length).toBeLessThan(100);
    expect(screen.queryByText(/^Teacher 1999 /)).toBeNull();
  });

  it('shows the no-results picture for an empty list', async () => {
    render(<AboutBoD path="getBoardMemberData" />);
    expect(await screen.findByLabelText('No results found')).toBeTruthy();
  });
});

describe('the introduction and the rules', () => {
  // Both texts come in the same entry, so showing one and not the other proves that the title
  // picks the key.
  it.each([
    ['Introduction', 'We teach by doing.', 'Be on time.'],
    ['Rules', 'Be on time.', 'We teach by doing.'],
  ] as const)('"%s" reads its own key of the first entry', async (title, shown, hidden) => {
    render(<AboutIntroduction title={title} />);
    expect(await screen.findByText(shown)).toBeTruthy();
    expect(screen.queryByText(hidden)).toBeNull();
  });
});
