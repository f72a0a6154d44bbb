import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { Master } from '@/Master/master';
import { pushScreen } from '@/navigatorKey';
import { Helpers, OverlayHost } from '@/Pages/Helpers';
import { PreferenceStore } from '@/platform/preferences';
import { MemoryBackend } from '@/platform/preferences/memoryBackend';
import { blue, orange } from '@/theme';

import { closeAllOverlays } from '../overlay';
import { clearSnacks } from '../snacks';

jest.mock('@/navigatorKey', () => ({ pushScreen: jest.fn(() => true), popScreen: jest.fn() }));

/** Opens an overlay the way a screen does and lets the host draw it. */
async function open(show: () => unknown) {
  await act(async () => {
    await show();
  });
}

beforeEach(() => {
  render(<OverlayHost />);
});

afterEach(() => {
  act(() => {
    closeAllOverlays();
    clearSnacks();
  });
});

describe('showNewStatusMessage', () => {
  it.each([
    ['accepted', 11, blue, 1],
    ['refused', 5, orange, 0],
    ['with a status in text', '11', orange, 0],
  ])('shows an %s answer and runs the action accordingly', async (_case, status, color, runs) => {
    const onSuccess = jest.fn();
    await open(() =>
      Helpers.showNewStatusMessage({ status, message: 'Leave note sent' }, onSuccess),
    );

    expect(screen.getByText('Leave note sent')).toHaveStyle({ color });
    fireEvent.press(screen.getByRole('button', { name: 'OK' }));

    expect(onSuccess).toHaveBeenCalledTimes(runs);
    expect(screen.queryByText('Leave note sent')).toBeNull();
  });
});

describe('showConfirmationDialog', () => {
  it.each([
    ['true', 'Go to Settings'],
    ['false', 'Continue'],
    [undefined, 'Continue'],
  ])(
    'with the location flag %s offers "%s" and runs the consent after closing',
    async (flag, text) => {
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

describe('dialogs that close on their button or a tap outside', () => {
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
  });

  it('lets the caller close the waiting dialog when its work is done', async () => {
    let handle: { close(): void } | undefined;
    await open(() => (handle = Helpers.showLoadingDialog()));
    act(() => handle?.close());
    expect(screen.queryByText('Please wait...')).toBeNull();
  });
});

describe('emshowDialog', () => {
  it('opens the sign-in page and stays below it', async () => {
    await open(() => Helpers.emshowDialog());
    fireEvent.press(screen.getByRole('button', { name: 'Login' }));

    expect(pushScreen).toHaveBeenCalledWith('LoginPage');
    expect(screen.getByText('Please Login First')).toBeTruthy();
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
