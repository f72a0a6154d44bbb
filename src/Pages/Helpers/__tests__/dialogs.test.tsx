/*
 * Checks the dialogs and snack bars of `Helpers` on a rendered root stack. A dialog is a route of
 * its own there, so the tests look both at the text on screen and at the route names from
 * `stackNames`: a dialog that vanishes must not take a page with it. The stack is rendered anew
 * before each test and stopped after it, and `open` wraps the steps whose effect has to be
 * awaited.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { Master } from '@/Master/master';
import { navigatorKey, popScreen, resetTo } from '@/navigatorKey';
import { Helpers } from '@/Pages/Helpers';
import { PreferenceStore } from '@/platform/preferences';
import { MemoryBackend } from '@/platform/preferences/memoryBackend';
import { roles } from '@/theme';

import { renderRootStack, stackNames } from '../../../../test/fixtures/dialogStack';
import { showOverlay } from '../overlay';

/** Opens a dialog the way a screen does and lets the stack show it. */
async function open<T>(show: () => T): Promise<T> {
  // Carries what `show` returned, such as a dialog's handle, out of the `act` callback. It is
  // handed on only after the updates have been applied, so the caller can query the screen at
  // once.
  let result: T | undefined;
  await act(async () => {
    result = await show();
  });
  return result as T;
}

let host: ReturnType<typeof renderRootStack>;

beforeEach(() => {
  host = renderRootStack();
});

afterEach(() => host.stop());

describe('showNewStatusMessage', () => {
  // Of these answers only the number 11 counts as accepted. The text '11' is treated like the
  // refusal with 5: warning colour, and the action is not run.
  it.each([
    ['accepted', 11, roles.infoText, 1],
    ['refused', 5, roles.warningText, 0],
    ['with a status in text', '11', roles.warningText, 0],
  ])('shows an %s answer and runs the action accordingly', async (_case, status, color, runs) => {
    const onSuccess = jest.fn();
    await open(() =>
      Helpers.showNewStatusMessage({ status, message: 'Leave note sent' }, onSuccess),
    );

    expect(screen.getByText('Leave note sent')).toHaveStyle({ color });
    fireEvent.press(screen.getByRole('button', { name: 'OK' }));

    expect(onSuccess).toHaveBeenCalledTimes(runs);
    expect(screen.queryByText('Leave note sent')).toBeNull();
    expect(stackNames()).toEqual(['MainPage']);
  });

  // A number is shown as its digits, while a map, a list or null leaves the message empty. The
  // dialog still opens with its OK button in each case.
  it.each([
    ['a number', 12, '12'],
    ['a map', { text: 'nested' }, ''],
    ['a list', ['a', 'b'], ''],
    ['nothing', null, ''],
  ])('shows a message that is %s as %j', async (_case, message, shown) => {
    await open(() => Helpers.showNewStatusMessage({ status: 5, message }));
    expect(screen.getByRole('button', { name: 'OK' })).toBeTruthy();
    // Rows that expect the empty text have nothing to look up, so they skip this query.
    if (shown !== '') expect(screen.getByText(shown)).toBeTruthy();
    expect(screen.queryByText(/nested|\[object/)).toBeNull();
  });

  it('leaves the page behind it when its action pops the page', async () => {
    await open(() => navigatorKey.navigate('LoginPage'));
    // The action pops a page itself while the dialog is closing too. From MainPage, LoginPage,
    // Dialog exactly two routes must go: one fewer would leave LoginPage open, one more would take
    // MainPage.
    await open(() =>
      Helpers.showNewStatusMessage({ status: 11, message: 'Sent' }, () => popScreen()),
    );
    fireEvent.press(screen.getByRole('button', { name: 'OK' }));
    expect(stackNames()).toEqual(['MainPage']);
  });
});

describe('showConfirmationDialog', () => {
  // The flag is stored as text. 'true' offers the settings, while 'false' and a flag that was
  // never stored both offer to continue; the consent runs once either way.
  it.each([
    ['true', 'Go to Settings'],
    ['false', 'Continue'],
    [undefined, 'Continue'],
  ])(
    'with the location flag %s offers "%s" and runs the consent after closing',
    async (flag, text) => {
      // Each row gets its own store, so a flag set by one row cannot be read by the next. For
      // `undefined` the key stays absent.
      const backend = new MemoryBackend();
      if (flag !== undefined) backend.values.set('locationPermission', flag);
      Master.setStore(new PreferenceStore(backend));
      const onConsent = jest.fn();

      await open(() => Helpers.showConfirmationDialog(onConsent));
      expect(screen.getByText(/needs access to your location/)).toBeTruthy();
      fireEvent.press(screen.getByRole('button', { name: text }));

      expect(onConsent).toHaveBeenCalledTimes(1);
      expect(screen.queryByText(/needs access to your location/)).toBeNull();
    },
  );
});

describe('dialogs that close on their button, a tap outside or back', () => {
  // The second entry is a function because each row opens its dialog three times, once for each
  // way of closing it.
  it.each([
    ['the information dialog', () => Helpers.showInfoDialog('No bus today'), 'No bus today', 'OK!'],
    ['the waiting dialog', () => Helpers.showLoadingDialog(), 'Please wait...', 'OK'],
  ])('%s', async (_name, show, text, button) => {
    await open(show);
    fireEvent.press(screen.getByRole('button', { name: button }));
    expect(screen.queryByText(text)).toBeNull();

    await open(show);
    fireEvent.press(screen.getByRole('button', { name: 'Dismiss' }));
    expect(screen.queryByText(text)).toBeNull();

    const handle = await open(show);
    await open(() => navigatorKey.goBack());
    expect(screen.queryByText(text)).toBeNull();
    expect(stackNames()).toEqual(['MainPage']);
    // Going back has already removed the dialog, so closing its handle now must change nothing; a
    // handle that simply popped the top route would take MainPage away.
    act(() => handle.close());
    expect(stackNames()).toEqual(['MainPage']);
  });

  it('lets the caller close the waiting dialog when its work is done', async () => {
    const handle = await open(() => Helpers.showLoadingDialog());
    act(() => handle.close());
    expect(screen.queryByText('Please wait...')).toBeNull();
    expect(stackNames()).toEqual(['MainPage']);
  });

  it('closes only its own dialog, wherever it is in the stack', async () => {
    const lower = await open(() => Helpers.showInfoDialog('Lower'));
    await open(() => navigatorKey.navigate('LoginPage'));
    await open(() => Helpers.showInfoDialog('Upper'));
    expect(stackNames()).toEqual(['MainPage', 'Dialog', 'LoginPage', 'Dialog']);

    // The lower dialog lies under two other routes, and both dialogs share the route name
    // 'Dialog'. Neither popping the top nor searching by name from the top would hit the right
    // one, so the handle must know its own route.
    act(() => lower.close());
    expect(stackNames()).toEqual(['MainPage', 'LoginPage', 'Dialog']);
    expect(screen.getByText('Upper')).toBeTruthy();
    expect(screen.queryByText('Lower')).toBeNull();
  });
});

describe('emshowDialog', () => {
  it('opens the sign-in page above itself, and back shows it again', async () => {
    await open(() => Helpers.emshowDialog());
    fireEvent.press(screen.getByRole('button', { name: 'Login' }));
    // The dialog stays in the stack beneath the sign-in page, which is why one step back shows it
    // again.
    expect(stackNames()).toEqual(['MainPage', 'Dialog', 'LoginPage']);
    expect(screen.getByText('Sign-in page')).toBeTruthy();

    await open(() => fireEvent.press(screen.getByRole('button', { name: 'Back' })));
    expect(stackNames()).toEqual(['MainPage', 'Dialog']);
    expect(screen.getByText('Please Login First')).toBeTruthy();
  });
});

describe('a dialog that must stay', () => {
  it('refuses back, and goes only through its handle, even from under a page', async () => {
    // The overlay draws nothing, as this test looks only at the stack.
    const handle = await open(() => showOverlay(() => null, { dismissible: false }));
    await open(() => navigatorKey.goBack());
    expect(stackNames()).toEqual(['MainPage', 'Dialog']);

    await open(() => navigatorKey.navigate('LoginPage'));
    // The handle removes the dialog from beneath LoginPage, although going back was refused a
    // moment ago: `dismissible` limits the user, not the owner of the handle.
    act(() => handle.close());
    expect(stackNames()).toEqual(['MainPage', 'LoginPage']);
  });

  it('goes with the rest of the stack when sign-out starts a new one, before its handle closes', async () => {
    const handle = await open(() => showOverlay(() => null, { dismissible: false }));
    // A reset replaces the whole stack, and not even a dialog that refuses back survives it. The
    // handle's later close then has no route to remove and must leave the new stack alone.
    await open(() => resetTo('MainPage'));
    expect(stackNames()).toEqual(['MainPage']);
    act(() => handle.close());
    expect(stackNames()).toEqual(['MainPage']);
  });
});

describe('showErrorMessage', () => {
  it('shows the title and the message in a sheet that a tap outside closes', async () => {
    await open(() =>
      Helpers.showErrorMessage({
        title: 'Oops! something went wrong',
        message: 'Are you connected to the internet?',
      }),
    );
    expect(screen.getByText('Oops! something went wrong')).toBeTruthy();
    expect(screen.getByText('Are you connected to the internet?')).toBeTruthy();

    fireEvent.press(screen.getByRole('button', { name: 'Dismiss' }));
    expect(screen.queryByText('Oops! something went wrong')).toBeNull();
  });
});

describe('snack bars', () => {
  it('shows a toast without any component of the caller, one at a time', async () => {
    // Both toasts are requested in the same step, well before the first has had its time, so the
    // second has to wait its turn.
    await open(() => {
      Helpers.showToast('Posted');
      Helpers.showToast('Liked');
    });
    expect(screen.getByText('Posted')).toBeTruthy();
    expect(screen.queryByText('Liked')).toBeNull();
  });

  it('confirms a copy to the clipboard', async () => {
    await open(() => Helpers.copyToClipboard('9841000000'));
    expect(screen.getByText('9841000000 copied to clipboard.')).toBeTruthy();
  });
});

describe('before the navigator is up', () => {
  it('keeps a dialog until the stack can show it', async () => {
    // The stack from `beforeEach` is stopped first, so the dialog is requested while no navigator
    // is up. The new stack goes into `host`, because that is the one `afterEach` has to stop.
    host.stop();
    Helpers.showInfoDialog('Waited');
    host = renderRootStack();
    // Opens nothing; it only gives the waiting dialog time to reach the new stack.
    await open(() => undefined);
    expect(screen.getByText('Waited')).toBeTruthy();
    expect(stackNames()).toEqual(['MainPage', 'Dialog']);
  });
});
