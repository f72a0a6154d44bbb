/*
 * Feeds raw notification entries through decodeNotification into MainContent, taps the drawn rows
 * and compares the navigation calls that follow. A recorder stands in for the real navigation, so
 * a tap leaves a line of text instead of opening a screen. The remaining tests cover odd input,
 * very long lists and the real profile redirect, which works on the shared tab controller.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import type { Json, JsonMap } from '@/Master/json';
import { popScreen } from '@/navigatorKey';
import { MainContent, listNavigation, type RedirectNavigation } from '@/Pages/NotifWidget';
import { decodeNotification, type NotificationRecord } from '@/Pages/notificationModel';
import { tabControlKey } from '@/tabControlKey';

import { layOutLists } from '../../../test/fixtures/lists';

jest.mock('@/navigatorKey', () => ({
  pushScreen: jest.fn(() => true),
  popScreen: jest.fn(() => true),
}));

function decodeAll(list: readonly Json[]): NotificationRecord[] {
  // An element that cannot be decoded becomes an empty array and vanishes in the flattening, so
  // the result may be shorter than the input.
  return list.flatMap((element) => decodeNotification(element) ?? []);
}

function showList(list: readonly Json[] | undefined, navigation: RedirectNavigation) {
  render(
    <MainContent
      items={list === undefined ? undefined : decodeAll(list)}
      navigation={navigation}
    />,
  );
  layOutLists();
}

function recorder() {
  // One array takes the calls of all three functions in order, so comparing it whole also shows
  // that nothing else was opened.
  const calls: string[] = [];
  const navigation: RedirectNavigation = {
    launchUrl: (address) => calls.push(`launch ${address}`),
    showProfileTab: () => calls.push('profile tab'),
    pushNamed: (name) => calls.push(`route ${name}`),
  };
  return { calls, navigation };
}

function tap(entry: JsonMap) {
  const { calls, navigation } = recorder();
  // The entry is spread last, so its own fields win over the default title and description. With
  // only redirect_to "OC" given, the default description is the address that gets launched.
  showList([{ title: 'Entry', description: 'https://school.example/c.png', ...entry }], navigation);
  fireEvent.press(screen.getByRole('button', { name: 'Entry' }));
  return calls;
}

describe('MainContent', () => {
  // Codes match by exact case: "as" ends like the unknown "EV", with the general icon and the
  // profile tab, and so do a missing and a null code.
  it.each([
    ['AS', 'assignment', 'route Assign'],
    ['R', 'comment', 'route Remark'],
    ['AT', 'how-to-reg', 'profile tab'],
    ['FN', 'payments', 'route Fee'],
    ['N', 'event-note', 'route Notice'],
    ['ACH', 'emoji-events', 'route Achievement'],
    ['OC', 'event-note', 'launch https://school.example/c.png'],
    ['EV', 'event-note', 'profile tab'],
    ['as', 'event-note', 'profile tab'],
    [undefined, 'event-note', 'profile tab'],
    [null, 'event-note', 'profile tab'],
  ])('shows "%s" with the icon %s and opens %s', (code, icon, opened) => {
    // For undefined the key is left out altogether, while null stays in the entry as a value; both
    // forms are covered this way.
    const entry: JsonMap = code === undefined ? {} : { redirect_to: code };
    expect(tap(entry)).toEqual([opened]);
    expect(screen.getByTestId(`icon-${icon}`)).toBeTruthy();
  });

  it('reads each entry once and never writes into the answer', () => {
    const entries: JsonMap[] = [
      { title: 'a', redirect_to: 'FN' },
      { title: 'b', redirect_to: 'OC' },
      { title: 'c' },
    ];
    // Taken as text before rendering, so a later change to the entries cannot also change what
    // they are compared with.
    const answer = JSON.stringify(entries);
    const calls = recorder();
    showList(entries, calls.navigation);
    for (const title of ['a', 'b', 'c'])
      fireEvent.press(screen.getByRole('button', { name: title }));
    // Entry "b" has no description, so nothing follows "launch " in its line.
    expect(calls.calls).toEqual(['route Fee', 'launch ', 'profile tab']);
    expect(JSON.stringify(entries)).toBe(answer);
  });

  it.each([
    ['an empty list', []],
    ['a list of junk', ['x', 3, null, [{ title: 'nested' }]]],
  ])('shows no results for %s', (_case, list: Json[]) => {
    showList(list, recorder().navigation);
    expect(screen.getByLabelText('No results found')).toBeTruthy();
  });

  it('shows the placeholder while the list has not arrived', () => {
    showList(undefined, recorder().navigation);
    expect(screen.getAllByTestId('shimmer')).toHaveLength(1);
  });

  // An object or array in a text field is drawn as empty text and leaves the other field intact,
  // while a number is drawn as its digits: 12.5 becomes "12.5".
  it.each([
    ['title', { title: { a: [1, { b: 2 }] }, description: 'Maths' }, '', 'Maths'],
    ['description', { title: 'Homework', description: [['deep']] }, 'Homework', ''],
    ['numbers', { title: 7, description: 12.5 }, '7', '12.5'],
  ])('draws an entry whose %s is not text', (_case, entry: JsonMap, title, description) => {
    showList([entry], recorder().navigation);
    expect(screen.getByRole('button', { name: title })).toBeTruthy();
    if (description !== '') expect(screen.getByText(description)).toBeTruthy();
  });

  it('draws a value nested 5,000 levels deep without reading it', () => {
    let deep: Json = 'bottom';
    // Wrapped from the inside out in a loop, so building the value needs no deep call stack; code
    // that walked it recursively could run out of stack.
    for (let level = 0; level < 5000; level += 1) deep = { next: deep };
    showList([{ title: 'Deep', description: deep, created_at: deep }], recorder().navigation);
    expect(screen.getByRole('button', { name: 'Deep' })).toBeTruthy();
  });

  it('draws only about a screenful of 10,000 entries', () => {
    const entries = Array.from({ length: 10_000 }, (_, index) => ({
      title: `Notice ${index + 1}`,
      description: 'School closed',
      redirect_to: 'N',
    }));
    showList(entries, recorder().navigation);
    const drawn = screen.getAllByTestId('notification').length;
    expect(drawn).toBeGreaterThan(3);
    expect(drawn).toBeLessThan(40);
    expect(screen.queryByText('Notice 10000')).toBeNull();
  });
});

describe('the profile redirect', () => {
  it('closes the notification screen and switches the main screen to the profile tab', () => {
    // Replaces a method on an object shared by the whole module, hence the restore in the finally
    // block: a failed expectation must not leave the replacement in place for later tests.
    const animateTo = jest.spyOn(tabControlKey, 'animateTo').mockImplementation(() => undefined);
    try {
      listNavigation.showProfileTab();
      expect(popScreen).toHaveBeenCalledTimes(1);
      expect(animateTo).toHaveBeenCalledWith(1);
    } finally {
      animateTo.mockRestore();
    }
  });
});
