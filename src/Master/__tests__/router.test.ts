/*
 * Mounts the pages of `Routes.all` in a real native stack and opens them by name, as the app's
 * menus would. `renderNavigator` registers the table's entries beside a neutral `Start` screen and
 * attaches `navigatorKey`, through which pushes reach the stack from outside any component. A
 * loopback server supplies empty data, and `Master.baseUrl` must point at it before a page is
 * drawn. The checks cover the table itself, the heading or argument a page shows, and the refusal
 * of an unknown name.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, render, screen, waitFor } from '@testing-library/react-native';
import { createElement as h } from 'react';
import { Text } from 'react-native';

import { Loopback } from '../../../test/loopback';
import { navigatorKey, type RootStackParamList } from '@/navigatorKey';

import { Master } from '../master';
import { Routes, rootContext } from '../router';
import { routeNames } from '../routes';

// No native web view under Jest; a plain view stands in for the page.
jest.mock('react-native-webview', () => {
  // Jest hoists this factory above the imports, so it has to fetch its modules itself. `testID`
  // comes after the spread, so no prop from a page can replace the id that is counted below.
  const { createElement } = jest.requireActual('react');
  const { View } = jest.requireActual('react-native');
  return { WebView: (props: object) => createElement(View, { ...props, testID: 'web-view' }) };
});

// The pages ask the school for their data; empty answers keep them quiet.
const server = new Loopback();
beforeAll(async () => {
  // The shape matters: the school data is a map, the others are lists.
  server.on('getSchoolData/', { body: {} }).on('getAboutData', { body: [] });
  for (const path of [
    'getBoardMemberData',
    'getTeacherData',
    'getManagementCommitteeData/SMCT',
    'getSchoolAchievementData/',
  ]) {
    server.on(path, { body: [] });
  }
  await server.start();
  Master.baseUrl = server.base;
});
afterAll(() => server.stop());

const Stack = createNativeStackNavigator();

/**
 * Its name is not in the route table, so seeing "start" shows that no route has been opened.
 */
function Start() {
  return h(Text, null, 'start');
}

function renderNavigator() {
  // `Routes.all` is iterated as name and component pairs, so a new table entry is mounted here
  // without a change to this helper.
  const screens = [
    h(Stack.Screen, { key: 'Start', name: 'Start', component: Start }),
    ...[...Routes.all].map(([name, component]) => h(Stack.Screen, { key: name, name, component })),
  ];
  const navigator = h(Stack.Navigator, {
    initialRouteName: 'Start',
    screenOptions: { headerShown: false },
    children: screens,
  });
  render(h(NavigationContainer<RootStackParamList>, { ref: navigatorKey, children: navigator }));
}

const menuArgs = (item: string) => ({ url: null, item });

describe('the route table', () => {
  // Comparing arrays makes the order count as well as the names.
  it('holds every route name, in order, each with its page', () => {
    expect([...Routes.all.keys()]).toEqual(routeNames);
    expect([...Routes.all.values()].every((page) => typeof page === 'function')).toBe(true);
  });

  // `toBe` compares identity: a table rebuilt on every read would fail even with equal content.
  it('is built once', () => {
    expect(Routes.all).toBe(Routes.all);
  });

  it('builds the notices page for both of its names', () => {
    expect(Routes.all.get('About Notice')).toBe(Routes.all.get('Notice'));
  });
});

describe('opening a route', () => {
  // A new navigator for each test starts at `Start`, with no pages left from the test before.
  beforeEach(() => renderNavigator());

  it.each([
    ['About Introduction', 'Introduction'],
    ['About Rules', 'Rules'],
    ['About Board Members', 'Board Of Directors'],
    ['About School Management Committee', 'School Management Committee'],
    ['About Staff', 'Staff'],
    ['About Achievements', 'School Achievement'],
  ])('"%s" builds its page and ignores the menu argument', async (name, heading) => {
    // The argument's `item` is the route name, so a page that took its heading from it would show
    // "About Rules" where "Rules" is expected. `void` makes the callback return undefined, which
    // keeps `act` synchronous.
    act(() => void rootContext.pushNamed(name, menuArgs(name)));
    expect(await screen.findByRole('header', { name: heading })).toBeTruthy();
    // The page's own answers arrive after its heading; the test ends once they are drawn.
    await waitFor(() => expect(screen.queryAllByLabelText('Loading').length).toBe(0));
  });

  it('"About Others" hands each push its own argument, on a fresh page', async () => {
    act(
      () => void Routes.pushNamed('About Others', { url: '/transport', item: 'About Transport' }),
    );
    // The same name is pushed again with another argument. Reusing the open page would leave one
    // web view; the count of two below shows that a second page was stacked and the first kept its
    // own argument.
    act(() => void Routes.pushNamed('About Others', { url: '/gallery', item: 'Photo Gallery' }));
    // The page beneath stays mounted, hidden from assistive technology.
    const hidden = { includeHiddenElements: true };
    expect(await screen.findByRole('header', { name: 'Photo Gallery' })).toBeTruthy();
    expect(screen.getByText('About Transport', hidden)).toBeTruthy();
    expect(screen.getAllByTestId('web-view', hidden)).toHaveLength(2);
  });

  // Without an argument there is no address to load, so the page must show its empty state.
  it('"About Others" without an argument shows no page rather than a broken one', async () => {
    act(() => void Routes.pushNamed('About Others'));
    expect(await screen.findByLabelText('No results found')).toBeTruthy();
  });
});

describe('a name outside the table', () => {
  it('is refused and logged, never thrown', () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    renderNavigator();
    // Starts as true so that the false checked below can only come from `pushNamed`.
    let opened = true;
    expect(() => {
      opened = Routes.pushNamed('About Nothing', menuArgs('About Nothing'));
    }).not.toThrow();
    expect(opened).toBe(false);
    expect(warn).toHaveBeenCalledWith(expect.stringContaining('About Nothing'));
    // The refused push must leave the navigator where it was.
    expect(screen.getByText('start')).toBeTruthy();
    warn.mockRestore();
  });
});
