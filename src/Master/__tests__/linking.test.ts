/*
 * Tests the mapping between navigation states and web addresses in both directions. pathOf turns a
 * stack into an address, placeOf reads an address into a tab or page, and stateOf builds the stack
 * for that place with the main screen beneath it. The tables also fix what must stay out of an
 * address, and every address pathOf gives is held against the service worker's pattern, so a new
 * kind of page address has to fit both.
 */
import {
  linkSchemeOf,
  mainRouteName,
  openedByAddress,
  pageLinks,
  pathOf,
  placeOf,
  stateOf,
  titleOf,
  type Place,
} from '../linking';
import { routeNames, type RootRouteName } from '../routes';

type Route = { name: string; params?: object; state?: { index?: number; routes: Route[] } };

/** A root stack: the main screen on a tab, with the given pages above it. */
function stack(tab: string, ...pages: Route[]) {
  // The tab sits in a nested state inside the main route, where pathOf has to look when no page
  // lies above it. The index points at the last route, so the last page given is the one shown.
  const main: Route = { name: '/home', state: { index: 0, routes: [{ name: tab }] } };
  const routes = [main, ...pages];
  return { index: routes.length - 1, routes } as never;
}

const page = (name: RootRouteName, params?: object): Route => ({ name, params });

describe('the address of the page shown', () => {
  // All rows have the wall tab underneath. A dialog has no address of its own, so the stack
  // NotePage, Dialog still gives '/notes'; the task page's index picks between '/homework' and
  // '/homework/classwork'.
  it.each<[string, Route[], string]>([
    ['the wall tab is the root', [], '/'],
    ['a page above the main screen', [page('NotePage')], '/notes'],
    ['a named route', [page('About Introduction')], '/about/introduction'],
    ['two routes to one page share it', [page('About Notice')], '/notices'],
    [
      'a dialog keeps the address of the page under it',
      [page('NotePage'), page('Dialog', { id: 4 })],
      '/notes',
    ],
    [
      'the classwork tab of the task page',
      [page('AssignmentAndClassworkPage', { index: 1 })],
      '/homework/classwork',
    ],
    [
      'the homework tab of the task page',
      [page('AssignmentAndClassworkPage', { index: 0 })],
      '/homework',
    ],
    ['the item an answer is for', [page('Uploader', { args: '42' })], '/homework/answer/42'],
    [
      'a chat names the party by id only',
      [page('ChatScreen', { user: { id: 7, name: 'Nisha Tamang', picture: 'https://x/p.png' } })],
      '/chat/7',
    ],
  ])('%s', (_, pages, path) => {
    expect(pathOf(stack('wall', ...pages))).toBe(path);
  });

  it.each([
    ['profile', '/profile'],
    ['calendar', '/calendar'],
    ['home', '/home'],
  ])('names the %s tab', (tab, path) => {
    expect(pathOf(stack(tab))).toBe(path);
  });

  it('never carries a token, a record or a phone number', () => {
    const secret = 'SECRET-9800000001';
    // The secret is put into the params these pages are opened with, even into the chat's id, the
    // one field of the user that its address normally shows. A page that starts to take an address
    // from a new param belongs in this list.
    const pages: Route[] = [
      page('MessagePage', { path: 'getTeacherList/', token: secret, contacts: true }),
      page('AbsentDetails', { token: secret }),
      page('Likes', { token: secret }),
      page('ProfileDetailsPage', { details: { mobile: secret }, profile: { name: secret } }),
      page('ImageViewer', { address: `https://school/${secret}.png` }),
      page('ImageSlider', { images: [secret] }),
      page('DetailScreen', { address: secret }),
      page('BusTrackerPage', { deviceId: secret }),
      page('About Others', { url: `/page?token=${secret}`, item: secret }),
      page('NewCreateLeaveNote', { list: secret }),
      page('ChatScreen', { user: { id: secret, name: secret, picture: secret } }),
    ];
    for (const shown of pages) expect(pathOf(stack('wall', shown))).not.toContain('SECRET');
  });
});

describe('where an address leads', () => {
  // Query and fragment are cut off before matching. A segment is decoded after splitting, so
  // 'a%2Fb' stays one argument and becomes 'a/b', while '%E0%A4' is an incomplete UTF-8 sequence
  // that cannot be decoded and leads to the main screen instead of throwing.
  it.each<[string, Place | undefined]>([
    ['/', undefined],
    ['/profile', { tab: 'profile' }],
    ['/home', { tab: 'home' }],
    ['/notes', { page: { name: 'NotePage', params: undefined } }],
    ['/notes?x=1#y', { page: { name: 'NotePage', params: undefined } }],
    ['/notices', { page: { name: 'Notice', params: undefined } }],
    ['/fees', { page: { name: 'Fee', params: undefined } }],
    ['/homework/classwork', { page: { name: 'AssignmentAndClassworkPage', params: { index: 1 } } }],
    ['/homework/answer/a%2Fb', { page: { name: 'Uploader', params: { args: 'a/b' } } }],
    // Pages whose params are the school's records open the list they were picked from.
    ['/chat/7', { page: { name: 'MessagePage' } }],
    ['/chat/picture', { page: { name: 'MessagePage' } }],
    ['/profile/details', { tab: 'profile' }],
    ['/wall/picture', { tab: 'wall' }],
    ['/leave-notes/new', { page: { name: 'NewLeavenotePage' } }],
    ['/about/page', { tab: 'home' }],
    // Anything else is the main screen.
    ['/no/such/page', undefined],
    ['/notes/extra', undefined],
    ['/homework/answer/%E0%A4', undefined],
  ])('%s', (path, place) => {
    expect(placeOf(path)).toEqual(place);
  });

  it('reopens every page that carries nothing but its address', () => {
    for (const name of Object.keys(pageLinks) as RootRouteName[]) {
      const link = pageLinks[name] as { reload?: unknown; same?: RootRouteName; value?: unknown };
      // Skipped are pages whose link declares a reload or a value, since their address alone does
      // not bring back the same page, and the dialog, which borrows the address beneath it.
      if (link.reload !== undefined || link.value !== undefined || name === 'Dialog') continue;
      const path = pathOf(stack('wall', page(name)));
      if (path === '/') continue;
      const opened = placeOf(path)?.page?.name;
      // Routes may share an address, as 'About Notice' and 'Notice' do with '/notices', and only
      // one of them can be opened from it. The route named in same is therefore accepted too.
      expect([name, link.same]).toContain(opened);
    }
  });

  it('has an address for every named route', () => {
    for (const name of routeNames) expect(pageLinks[name]).toBeDefined();
  });
});

describe('the stack an address opens', () => {
  it('puts the main screen beneath the page, so back leads there', () => {
    // Index 1 makes the page the one shown, and the chosen tab is set inside the main route below,
    // so going back lands on the calendar and not on a default tab.
    const state = stateOf({ tab: 'calendar', page: { name: 'NotePage' } });
    expect(state?.index).toBe(1);
    expect(state?.routes.map((route) => route.name)).toEqual([mainRouteName, 'NotePage']);
    expect(state?.routes[0]?.state?.routes[0]?.name).toBe('calendar');
  });

  it('marks the pages it opens, and only those', () => {
    const state = stateOf({ page: { name: 'NotePage' } });
    // The mark lives in the route's key, so it can be tested without any other record. A key with
    // the bare route name and a suffix does not carry it, and a missing key counts as unmarked.
    expect(state?.routes.every((route) => openedByAddress(route.key))).toBe(true);
    expect(openedByAddress('NotePage-abc')).toBe(false);
    expect(openedByAddress(undefined)).toBe(false);
  });

  it('leaves the root to the app’s first screen', () => {
    // placeOf gives undefined for '/' and for unknown addresses, so those pass straight through
    // here and no stack is forced on the app.
    expect(stateOf(undefined)).toBeUndefined();
  });
});

describe('the title', () => {
  it.each<[string, Route[], string]>([
    ['a tab', [], 'School wall · Demo'],
    ['a page', [page('NotePage')], 'Notes · Demo'],
    ['a dialog over a page', [page('NotePage'), page('Dialog', { id: 1 })], 'Notes · Demo'],
  ])('%s', (_, pages, title) => {
    expect(titleOf(stack('wall', ...pages), 'Demo')).toBe(title);
  });

  it('is the school alone before the navigator has a stack', () => {
    expect(titleOf(undefined, 'Demo')).toBe('Demo');
  });
});

it('takes the link scheme from the bundle id', () => {
  // The dots stay and the letters are lowered, so the scheme does not depend on how the bundle id
  // was capitalised.
  expect(linkSchemeOf('Com.Example.School')).toBe('com.example.school');
});

describe("the service worker's page addresses", () => {
  const { pageAddress } = require('../../../scripts/pageAddresses.cjs') as { pageAddress: RegExp };

  it('answers a start offline on the address of every page', () => {
    // Every route is tried without params first. The three extra stacks add addresses that exist
    // only with params, such as '/homework/answer/42' and '/chat/7'.
    const shown: Route[][] = [
      ...(Object.keys(pageLinks) as RootRouteName[]).map((name) => [page(name)]),
      [page('Uploader', { args: '42' })],
      [page('AssignmentAndClassworkPage', { index: 1 })],
      [page('ChatScreen', { user: { id: 7, name: 'A', picture: '' } })],
    ];
    for (const tab of ['wall', 'profile', 'calendar', 'home']) {
      expect(pathOf(stack(tab))).toMatch(pageAddress);
    }
    for (const pages of shown) {
      const path = pathOf(stack('wall', ...pages));
      expect(path).toMatch(pageAddress);
      expect(`${path}?from=link`).toMatch(pageAddress);
    }
  });

  // '/getNoticeData' is a single plain segment just like '/notices', so the pattern must know the
  // page addresses and cannot accept any path that lacks a file ending.
  it.each([
    '/getNoticeData',
    '/uploads/circular.pdf',
    '/tiles/1/2/3.png',
    '/media/a.jpg',
    '/sw.js',
  ])('leaves %s to the network', (path) => {
    expect(path).not.toMatch(pageAddress);
  });
});
