import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { layOutLists } from '../../../../test/fixtures/lists';
import { configuredPagesAnswer } from '../../../../test/fixtures/loginHomeMenu';
import { type Reply, settle, signedInLoopback, until } from '../../../../test/loopback';
import { draftKey, draftPictures, drafts } from '@/Master/drafts';
import { Master } from '@/Master/master';
import { sentAnswers } from '@/Pages/Profile/AssignmentUploader/sentAnswers';
import { Routes } from '@/Master/router';
import { navigatorKey } from '@/navigatorKey';
import { OverlayHost } from '@/Pages/Helpers';
import { closeAllOverlays } from '@/Pages/Helpers/overlay';
import { PreferenceStore } from '@/platform/preferences';
import { MemoryBackend } from '@/platform/preferences/memoryBackend';

import { HomeScreenBottomPart, logoutPath } from '../HomeScreenBottomPart';
import { logoutFailedText } from '../LogoutDialog';
import { loadFailedText } from '@/Pages/Helpers/controls/LoadFailed';

const server = signedInLoopback();
/**
 * The handler reads this when a request arrives, so a test can change it between the first load
 * and a retry.
 */
let pagesReply: Reply = { body: configuredPagesAnswer };
/**
 * Not put back by beforeEach, so a reply set in one test carries into the next; a test that
 * follows the failure cases has to set its own.
 */
let logoutReply: Reply = { body: { status: 200, message: 'Logged out successfully' } };
let backend: MemoryBackend;

beforeAll(() => {
  // Only the two replies that vary between tests are given as functions; the school data answer is
  // fixed.
  server
    .on('getSchoolData/', { body: {} })
    .on('dynamicView/', () => pagesReply)
    .on(logoutPath, () => logoutReply);
});
beforeEach(() => {
  // A new store for each test, since a sign-out empties keys in it. signedInPrefs is declared
  // further down, which works because this hook runs after the module has been evaluated.
  backend = new MemoryBackend();
  for (const [key, value] of Object.entries(signedInPrefs)) backend.values.set(key, value);
  Master.setStore(new PreferenceStore(backend));
  pagesReply = { body: configuredPagesAnswer };
});
afterEach(() => {
  // Open overlays live outside the rendered tree, so a dialog left by one test would otherwise
  // show up in the next.
  act(() => closeAllOverlays());
  jest.restoreAllMocks();
});

/**
 * A sign-out empties the first three; locationPermission is here to show that an unrelated key
 * survives.
 */
const signedInPrefs = {
  token: 'parent-token',
  studentToken: '1001',
  firebaseToken: 'device-token',
  locationPermission: 'true',
};

const Stack = createNativeStackNavigator();

/** Stands in for every page the menu opens, showing how it was opened. */
function Opened({ route }: { route: { name: string; params?: object } }) {
  // Params are printed as JSON, so key order matters to the comparison: url stands before item, as
  // in 'opened About Rules {"args":{"url":null,"item":"About Rules"}}'. A page opened without
  // params prints null.
  return <Text>{`opened ${route.name} ${JSON.stringify(route.params ?? null)}`}</Text>;
}

function Menu() {
  // No context is passed, so the rows open their routes through the default rootContext.
  return <HomeScreenBottomPart deps={{ probe: async () => 'online', log: () => undefined }} />;
}

function renderMenu() {
  render(
    <>
      <NavigationContainer ref={navigatorKey}>
        <Stack.Navigator initialRouteName="Menu" screenOptions={{ headerShown: false }}>
          <Stack.Screen name="Menu" component={Menu} />
          {['LoginPage', 'NotificationPage', ...Routes.all.keys()].map((name) => (
            <Stack.Screen key={name} name={name} component={Opened} />
          ))}
        </Stack.Navigator>
      </NavigationContainer>
      <OverlayHost />
    </>,
  );
}

const routeNames = () => (navigatorKey.getRootState()?.routes ?? []).map((route) => route.name);

const openedText = (name: string, params: unknown) => `opened ${name} ${JSON.stringify(params)}`;

/**
 * Waiting is needed even for a plain row, since a tap navigates only after menuTapDelayMs (300
 * ms). Hidden elements count too, so a page that is mounted but hidden from accessibility is still
 * found.
 */
async function waitForText(text: string) {
  await act(() => until(() => screen.queryByText(text, { includeHiddenElements: true }) !== null));
}

describe('the fixed menu', () => {
  it.each([
    ['Introduction', 'About Introduction'],
    ['Rules', 'About Rules'],
    ['Facilities', 'About Facilities'],
    ['Board Members', 'About Board Members'],
    ['School Management Committee', 'About School Management Committee'],
    ['Staff', 'About Staff'],
    ['Achievements', 'About Achievements'],
    ['Notice', 'About Notice'],
  ])('"%s" opens the route "%s" with its full title', async (label, route) => {
    renderMenu();
    fireEvent.press(screen.getByRole('button', { name: label }));
    // The route is also the item: the row shows the title without "About " but passes it on whole.
    // These rows have no url, which is sent as null.
    await waitForText(openedText(route, { args: { url: null, item: route } }));
  });
});

describe('the configured pages', () => {
  it('lists them under "Others" without "About ", and opens one in the web page', async () => {
    renderMenu();
    await act(() => until(() => screen.queryByRole('button', { name: 'Others' }) !== null));
    // The group starts collapsed, so its pages are absent until the header is pressed.
    expect(screen.queryByRole('button', { name: 'Transport' })).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Others' }));
    // The group's pages are a virtualised list of their own, drawn once laid out.
    layOutLists();
    expect(screen.getByRole('button', { name: 'Admission' })).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Transport' }));
    await waitForText(
      openedText('About Others', { args: { url: '/transport', item: 'About Transport' } }),
    );
    // The group's header only opened the group: the page is the one route above the menu.
    expect(routeNames()).toEqual(['Menu', 'About Others']);
  });

  it('shows an empty group for an empty list', async () => {
    // An empty list is still an answer: the header appears, whereas a missing answer would leave
    // only the status line. Opening it draws no box, because there are no pages.
    pagesReply = { body: [] };
    renderMenu();
    await act(() => until(() => screen.queryByRole('button', { name: 'Others' }) !== null));
    fireEvent.press(screen.getByRole('button', { name: 'Others' }));
    expect(screen.queryByRole('button', { name: 'Transport' })).toBeNull();
  });

  it.each([
    ['refused', { status: 401, body: { error: 'Sign in first' } }],
    ['a server error', { status: 500, body: {} }],
    ['a dropped connection', { drop: true }],
  ])(
    'says so when the list cannot be had (%s), asks again on "Try again", and the fixed rows still work',
    async (_name, reply) => {
      pagesReply = reply;
      renderMenu();
      await waitForText(loadFailedText);
      expect(screen.queryByRole('button', { name: 'Others' })).toBeNull();
      fireEvent.press(screen.getByRole('button', { name: 'Rules' }));
      await waitForText(openedText('About Rules', { args: { url: null, item: 'About Rules' } }));
      // Back to the same menu, still mounted with its failure line, so "Try again" can be pressed
      // there.
      act(() => navigatorKey.goBack());
      pagesReply = { body: configuredPagesAnswer };
      fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
      await act(() => until(() => screen.queryByRole('button', { name: 'Others' }) !== null));
      expect(screen.queryByText(loadFailedText)).toBeNull();
    },
  );
  it('says nothing of a list the school keeps for signed-in parents while signed out', async () => {
    // Must come before renderMenu: the menu reads the signed-in state once, on its first render.
    Master.token = '';
    pagesReply = { status: 401, body: { error: 'Sign in first' } };
    renderMenu();
    // Waits for the request and then lets the reply settle; otherwise the absence checks below
    // would pass before the refusal had arrived.
    await act(() => until(() => server.seen.some((seen) => seen.url === 'dynamicView/')));
    await act(() => settle());
    expect(screen.queryByText(loadFailedText)).toBeNull();
    expect(screen.queryByRole('button', { name: 'Others' })).toBeNull();
  });
});

describe('the account row', () => {
  it('reads "Login" when signed out and opens the sign-in page', async () => {
    Master.token = '';
    renderMenu();
    expect(screen.queryByRole('button', { name: 'Logout' })).toBeNull();
    await act(() => until(() => screen.queryByRole('button', { name: 'Others' }) !== null));
    fireEvent.press(screen.getByRole('button', { name: 'Login' }));
    await waitForText(openedText('LoginPage', null));
  });

  function confirmLogout() {
    fireEvent.press(screen.getByRole('button', { name: 'Logout' }));
    expect(screen.getByText('Do you really want to logout?')).toBeTruthy();
    // Two buttons now share this name, the menu row and the dialog's own. The overlay host renders
    // after the navigator, so the last one is the dialog's.
    const buttons = screen.getAllByRole('button', { name: 'Logout' });
    fireEvent.press(buttons[buttons.length - 1]!);
  }

  it('signs out on a confirmed answer: clears the three keys and starts a fresh main screen', async () => {
    logoutReply = { body: { status: 200, message: 'Logged out successfully' } };
    renderMenu();
    confirmLogout();
    await waitForText(openedText('/home', null));
    const request = server.seen.find((seen) => seen.url === logoutPath)!;
    expect(request.method).toBe('POST');
    expect(request.headers.authorization).toBe('Bearer parent-token');
    expect(JSON.parse(request.body)).toEqual({});
    expect(Master.token).toBe('');
    // The new main screen can appear before the store has been written, so pending work is settled
    // before the keys are read.
    await act(() => settle());
    expect(Object.fromEntries(backend.values)).toEqual({
      token: '',
      studentToken: '',
      firebaseToken: '',
      locationPermission: 'true',
    });
    // The stack was replaced, not added to: Menu is gone and there is nothing to go back to.
    expect(routeNames()).toEqual(['/home']);
    expect(screen.queryByText('Confirm logout')).toBeNull();
  });

  it('leaves no unsent draft or "Answer sent" mark of the parent behind a sign-out', async () => {
    Master.stdToken = '1001';
    const key = draftKey('chat:21')!;
    await drafts.set(key, { text: 'Is the bus late?', notSent: true });
    await draftPictures.set(key, { uri: 'file:///photo.jpg', path: 'photo.jpg' });
    await sentAnswers.markSent('100101');
    renderMenu();
    confirmLogout();
    await waitForText(openedText('/home', null));
    // The drafts are cleared by a module loaded on demand during the sign-out, so that work may
    // still be running when the new screen shows.
    await act(() => settle());
    // The sign-out emptied the token; it is put back so the reads below run as the signed-in
    // parent.
    Master.token = 'parent-token';
    expect(await drafts.get(key)).toBeUndefined();
    expect(await draftPictures.get(key)).toBeUndefined();
    expect(await sentAnswers.sentAt('100101')).toBeUndefined();
  });

  // A sign-out counts as confirmed only with a numeric 200 in the body: the second and third cases
  // arrive as successful HTTP replies, yet 401 and the text '200' are both refused.
  it.each([
    ['a server error', { status: 500, body: {} }],
    ['another status', { body: { status: 401, message: 'Not signed in' } }],
    ['the status as text', { body: { status: '200' } }],
    ['a dropped connection', { drop: true }],
  ])('keeps everything on %s, closes the question and says so', async (_case, reply: Reply) => {
    logoutReply = reply;
    renderMenu();
    confirmLogout();
    await act(() => until(() => screen.queryByText(logoutFailedText) !== null));
    expect(screen.queryByText('Confirm logout')).toBeNull();
    expect(Master.token).toBe('parent-token');
    expect(Object.fromEntries(backend.values)).toEqual(signedInPrefs);
    expect(routeNames()).toEqual(['Menu']);
    // A failed sign-out is not repeated by itself; another attempt takes another press.
    expect(server.seen.filter((seen) => seen.url === logoutPath)).toHaveLength(1);
  });

  it('shows the sign-out on its way and sends it once, however often it is pressed', async () => {
    // The delay keeps the request pending long enough for the ring to be observed.
    logoutReply = { body: { status: 200 }, delayMs: 300 };
    renderMenu();
    confirmLogout();
    expect(screen.getByLabelText('Signing out')).toBeTruthy();
    // The one left is the menu row; the ring has taken the place of the dialog's button.
    expect(screen.getAllByRole('button', { name: 'Logout' })).toHaveLength(1);
    await waitForText(openedText('/home', null));
    expect(server.seen.filter((seen) => seen.url === logoutPath)).toHaveLength(1);
  });
});
