import { fireEvent, render, screen } from '@testing-library/react-native';

import type { JsonMap } from '@/Master/http';
import type { MainPageState } from '@/MainPageState';
import { popScreen } from '@/navigatorKey';
import { MainContent, listNavigation, type RedirectNavigation } from '@/Pages/NotifWidget';
import { tabControlKey } from '@/tabControlKey';

jest.mock('@/navigatorKey', () => ({
  pushScreen: jest.fn(() => true),
  popScreen: jest.fn(() => true),
}));

function recorder() {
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
  render(
    <MainContent
      list={[{ title: 'Entry', description: 'https://school.example/c.png', ...entry }]}
      navigation={navigation}
    />,
  );
  fireEvent.press(screen.getByRole('button', { name: 'Entry' }));
  return calls;
}

describe('MainContent', () => {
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
    const entry: JsonMap = code === undefined ? {} : { redirect_to: code };
    expect(tap(entry)).toEqual([opened]);
    expect(screen.getByTestId(`icon-${icon}`)).toBeTruthy();
  });

  it('writes the page name into each entry as it is built', () => {
    const entries: JsonMap[] = [
      { title: 'a', redirect_to: 'FN' },
      { title: 'b', redirect_to: 'OC' },
      { title: 'c' },
    ];
    render(<MainContent list={entries} navigation={recorder().navigation} />);
    expect(entries.map((entry) => entry.page)).toEqual(['Fee', 'Profile', 'Profile']);
  });

  it.each([
    ['an empty list', []],
    ['no list', undefined],
    ['a list of junk', ['x', 3]],
  ])('shows no results for %s', (_case, list) => {
    render(<MainContent list={list} navigation={recorder().navigation} />);
    expect(screen.getByLabelText('No results found')).toBeTruthy();
  });
});

describe('the profile redirect', () => {
  it('closes the notification screen and switches the main screen to the profile tab', () => {
    const state = { animateTo: jest.fn() } as unknown as MainPageState;
    const detach = tabControlKey.attach(state);
    try {
      listNavigation.showProfileTab();
      expect(popScreen).toHaveBeenCalledTimes(1);
      expect(state.animateTo).toHaveBeenCalledWith(1);
    } finally {
      detach();
    }
  });
});
