/*
 * Checks the route table and the opening of its pages by name, with the navigator written as JSX.
 * `renderNavigator` mounts `Start` and the entries of `Routes.all`, and `navigatorKey` links the
 * pushes made through `Routes` and `rootContext` to that stack. `Master.baseUrl` is shared state
 * and is pointed at a loopback server before the first render. The pushes run inside `act` and the
 * page is looked up straight afterwards, so what is checked must be drawn by the time `act`
 * returns.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { Loopback } from '../../../test/loopback';
import { navigatorKey } from '@/navigatorKey';

import { Master } from '../master';
import { Routes, rootContext } from '../router';

/**
 * Spelled out here instead of imported, so renaming, moving or dropping a route fails the
 * comparison until this list is changed too. A new route must be added at its place in the order.
 */
const routeNames = [
  '/home',
  'Profile',
  'Assign',
  'Remark',
  'Achievement',
  'Fee',
  'About Us',
  'Exam Routine',
  'Notice',
  'About Others',
  'About Introduction',
  'About Rules',
  'About Facilities',
  'About Board Members',
  'About School Management Committee',
  'About Staff',
  'About Achievements',
  'About Leave',
  'About Notice',
  'About Calendar',
  'Uploader',
];

// The pages ask the school for their data; an empty answer keeps them quiet.
const server = new Loopback();
// The base address is read after the server has started and must be set before a page asks for
// data.
beforeAll(async () => {
  await server.start();
  Master.baseUrl = server.base;
});
afterAll(() => server.stop());

const Stack = createNativeStackNavigator();

/**
 * A screen outside the table, used to recognise that nothing was opened.
 */
function Start() {
  return <Text>start</Text>;
}

function renderNavigator() {
  // The ref has to be `navigatorKey`: the tests hand no navigator to `pushNamed`, so this is its
  // link to the mounted stack. The first route is named explicitly, so the order of the table does
  // not decide where a test begins.
  render(
    <NavigationContainer ref={navigatorKey}>
      <Stack.Navigator initialRouteName="Start" screenOptions={{ headerShown: false }}>
        <Stack.Screen name="Start" component={Start} />
        {[...Routes.all].map(([name, component]) => (
          <Stack.Screen key={name} name={name} component={component} />
        ))}
      </Stack.Navigator>
    </NavigationContainer>,
  );
}

/**
 * A menu entry without an address: `url` is null and `item` carries the label.
 */
const menuArgs = (item: string) => ({ url: null, item });

describe('the route table', () => {
  it('holds the 21 names, in order', () => {
    expect([...Routes.all.keys()]).toEqual(routeNames);
  });

  // Both reads must return the same object, not merely equal ones.
  it('is built once', () => {
    expect(Routes.all).toBe(Routes.all);
  });

  // Two names share one component, so a change to the notices page shows under both.
  it('builds the notices page for both of its names', () => {
    expect(Routes.all.get('About Notice')).toBe(Routes.all.get('Notice'));
  });
});

describe('opening a route', () => {
  beforeEach(() => renderNavigator());

  // Route name and heading differ on purpose: "About Board Members" has to show "Board Of
  // Directors", which cannot come from the argument passed in.
  it.each([
    ['About Introduction', 'Introduction'],
    ['About Rules', 'Rules'],
    ['About Board Members', 'Board Of Directors'],
    ['About School Management Committee', 'School Management Committee'],
    ['About Staff', 'Staff'],
    ['About Achievements', 'School Achievement'],
  ])('"%s" builds its page and ignores the menu argument', (name, heading) => {
    // This goes through `rootContext`, while the tests below call `Routes` directly, so both ways
    // in are used.
    act(() => void rootContext.pushNamed(name, menuArgs(name)));
    expect(screen.getByRole('header', { name: heading })).toBeTruthy();
  });

  // Both pushes use one route name. Finding the two headings together requires a second page on
  // the stack, with the first still holding its own argument.
  it('"About Others" hands each push its own argument, on a fresh page', () => {
    act(() => void Routes.pushNamed('About Others', { url: '/transport', item: 'About Transport' }));
    act(() => void Routes.pushNamed('About Others', { url: '/gallery', item: 'Photo Gallery' }));
    expect(screen.getByRole('header', { name: 'About Transport' })).toBeTruthy();
    expect(screen.getByRole('header', { name: 'Photo Gallery' })).toBeTruthy();
  });

  // A missing argument is a valid call: the page opens and shows its empty state.
  it('"About Others" without an argument shows no page rather than a broken one', () => {
    act(() => void Routes.pushNamed('About Others'));
    expect(screen.getByLabelText('No results found')).toBeTruthy();
  });
});

describe('a name outside the table', () => {
  // An unknown name gives three visible results: a false return, a warning that contains the name,
  // and an unchanged screen. Callers therefore need no catch.
  it('is refused and logged, never thrown', () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    renderNavigator();
    // Set to true first, so the later false proves that the call returned it.
    let opened = true;
    expect(() => {
      opened = Routes.pushNamed('About Nothing', menuArgs('About Nothing'));
    }).not.toThrow();
    expect(opened).toBe(false);
    expect(warn).toHaveBeenCalledWith(expect.stringContaining('About Nothing'));
    expect(screen.getByText('start')).toBeTruthy();
    warn.mockRestore();
  });
});
