/*
 * Mounts the sign-in page and works it as a parent would, while a loopback server answers its
 * requests. renderPage comes first, then fillIn types and presses the button; the tests then look
 * at the screen, at server.seen for what was sent and at resets for where the page went. Those two
 * lists and reply are shared by the whole file, so beforeEach restores them along with Master's
 * address, token and store.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { loginAnswers } from '../../../test/fixtures/loginAnswers';
import { Loopback, settle, until, type Reply } from '../../../test/loopback';
import { Master } from '@/Master/master';
import { OverlayHost } from '@/Pages/Helpers';
import { closeAllOverlays } from '@/Pages/Helpers/overlay';
import { PreferenceStore } from '@/platform/preferences';
import { MemoryBackend } from '@/platform/preferences/memoryBackend';

import { LoginPage } from '../LoginPage';

const server = new Loopback();
let reply: Reply = loginAnswers.parent;
const resets: string[] = [];

beforeAll(async () => {
  // The answer is given as a function, so reply is read when the request arrives; a test can
  // assign another answer before it presses the button.
  server.on('tokenuser_token', () => reply).on('getSchoolData/', { body: { schoolName: 'Demo' } });
  await server.start();
});
afterAll(() => server.stop());
beforeEach(() => {
  Master.baseUrl = server.base;
  Master.token = undefined;
  Master.setStore(new PreferenceStore(new MemoryBackend()));
  server.seen.length = 0;
  resets.length = 0;
  reply = loginAnswers.parent;
});
afterEach(() => {
  // The refused sign-in ends with its error dialog still open, which must not reach the next test.
  act(() => closeAllOverlays());
  jest.restoreAllMocks();
});

/**
 * OverlayHost stands beside the page because the dialogs are drawn there, not inside LoginPage.
 * The navigate given here records the route name instead of resetting a stack.
 */
function renderPage() {
  render(
    <>
      <LoginPage deps={{ navigate: (name) => resets.push(name) }} />
      <OverlayHost />
    </>,
  );
}

function fillIn(mobile: string, pin: string) {
  fireEvent.changeText(screen.getByLabelText('Enter your mobile number'), mobile);
  fireEvent.changeText(screen.getByLabelText('Enter the pin number'), pin);
  fireEvent.press(screen.getByRole('button', { name: 'Log in' }));
}

/**
 * The school data request lands in the same list, so sign-ins are picked out by their path.
 */
const signInRequests = () => server.seen.filter((seen) => seen.url === 'tokenuser_token');

describe('the sign-in form', () => {
  // Columns are number, PIN, then the messages expected under each field. "8800000001" has ten
  // characters but does not start with 9, and "+9779800000" fails on its first character and on
  // its length of 11.
  it.each([
    ['9800000001', '', [], ['Please enter a pin']],
    ['', '1234', ['Please enter a number'], []],
    ['', '', ['Please enter a number'], ['Please enter a pin']],
    ['980000000', '1234', ['Please enter a valid number'], []],
    ['98000000011', '1234', ['Please enter a valid number'], []],
    ['8800000001', '1234', ['Please enter a valid number'], []],
    ['+9779800000', '1234', ['Please enter a valid number'], []],
    ['9800000001', '123', [], ['Please enter a valid pin']],
    ['9800000001', '1', [], ['Please enter a valid pin']],
  ])(
    'number "%s", PIN "%s": shows its messages and sends nothing',
    async (mobile, pin, mobileMessages, pinMessages) => {
      renderPage();
      fillIn(mobile, pin);
      for (const message of [...mobileMessages, ...pinMessages])
        expect(screen.getByText(message)).toBeTruthy();
      // A request sent by mistake would reach the server a little later, so counting at once could
      // miss it.
      await act(() => settle());
      expect(signInRequests()).toHaveLength(0);
      expect(screen.getByLabelText('Enter your mobile number').props.value).toBe(mobile);
      expect(screen.getByLabelText('Enter the pin number').props.value).toBe(pin);
    },
  );

  it('checks nothing while typing', () => {
    renderPage();
    fireEvent.changeText(screen.getByLabelText('Enter your mobile number'), '12');
    // "12" would fail validateMobileNumber, so a missing message shows that the check waits for
    // the button.
    expect(screen.queryByText('Please enter a valid number')).toBeNull();
  });

  it('sends a valid form, with the PIN cut to four', async () => {
    renderPage();
    fillIn('9800000001', '123456');
    await act(() => until(() => resets.length === 1));
    expect(JSON.parse(signInRequests()[0]!.body)).toEqual({
      auth: { email: '9800000001', password: '1234' },
    });
    expect(resets).toEqual(['/home']);
    // The bloc closes the loading dialog right after it navigates, without awaiting in between, so
    // the recorded route is enough to wait for.
    expect(screen.queryByText('Please wait...')).toBeNull();
  });

  it('keeps what was typed and says "Invalid Pin Number!" when refused', async () => {
    // A staff account gets the same message as a wrong PIN, because parentToken gives no token for
    // it.
    reply = loginAnswers.staff;
    renderPage();
    fillIn('9800000003', '1111');
    await act(() => until(() => screen.queryByText('Invalid Pin Number!') !== null));
    expect(screen.queryByText('Please wait...')).toBeNull();
    expect(screen.getByText('Oops!')).toBeTruthy();
    // Said aloud as it appears, for a parent who does not see the dialog.
    expect(screen.getByRole('alert')).toHaveTextContent('Invalid Pin Number!');
    expect(screen.getByRole('alert').props.accessibilityLiveRegion).toBe('assertive');
    expect(resets).toEqual([]);
    expect(screen.getByLabelText('Enter your mobile number').props.value).toBe('9800000003');
    expect(screen.getByLabelText('Enter the pin number').props.value).toBe('1111');
  });

  it('hides the PIN at first; the eye shows it and hides it again', () => {
    renderPage();
    // A function, so that the property is read afresh after each press.
    const pinHidden = () => screen.getByLabelText('Enter the pin number').props.secureTextEntry;
    expect(pinHidden()).toBe(true);
    fireEvent.press(screen.getByRole('button', { name: 'Show pin' }));
    expect(pinHidden()).toBe(false);
    fireEvent.press(screen.getByRole('button', { name: 'Hide pin' }));
    expect(pinHidden()).toBe(true);
  });
});
