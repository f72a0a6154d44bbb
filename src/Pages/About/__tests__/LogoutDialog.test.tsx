/*
 * Checks the logout dialog by itself, with a mock in place of the sign-out. Escape is imitated by
 * calling the topmost overlay's cancel, which closes the dialog until "Logout" has been pressed
 * and does nothing afterwards.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { closeAllOverlays, currentOverlays } from '@/Pages/Helpers/overlay';
import { OverlayHost } from '@/Pages/Helpers/OverlayHost';

import { showLogoutDialog } from '../LogoutDialog';

// The second test ends with its dialog still open, so it is closed here.
afterEach(() => act(() => closeAllOverlays()));

// What Escape does on the web: a tap outside does not close the question, but "Cancel" may.
const escape = () => act(() => currentOverlays().at(-1)?.cancel?.());

describe('the logout question and Escape', () => {
  it('closes it as "Cancel" does, without signing out', () => {
    const onLogout = jest.fn();
    render(<OverlayHost />);
    act(() => void showLogoutDialog(onLogout));
    expect(screen.getByText('Do you really want to logout?')).toBeOnTheScreen();

    escape();
    expect(screen.queryByText('Do you really want to logout?')).toBeNull();
    expect(onLogout).not.toHaveBeenCalled();
  });

  it('leaves it open once the sign-out is on its way', () => {
    const onLogout = jest.fn();
    render(<OverlayHost />);
    act(() => void showLogoutDialog(onLogout));
    fireEvent.press(screen.getByRole('button', { name: 'Logout' }));
    expect(onLogout).toHaveBeenCalledTimes(1);

    // The mock never finishes a sign-out and nobody closes the handle, so the overlay count stays
    // at one.
    escape();
    expect(screen.getByText('Do you really want to logout?')).toBeOnTheScreen();
    expect(currentOverlays()).toHaveLength(1);
  });
});
