/*
 * Renders the element that customNavBar builds from a title, an action and a callback, then checks
 * that both are shown and that pressing Back calls the callback once.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { customNavBar } from '@/Pages/Helpers/CustomNavBar';

describe('customNavBar', () => {
  it('shows the title and the action, and leaves through the back arrow', () => {
    const onBack = jest.fn();
    render(customNavBar('Fees', <Text>Share</Text>, onBack));

    expect(screen.getByText('Fees')).toBeTruthy();
    expect(screen.getByText('Share')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    expect(onBack).toHaveBeenCalledTimes(1);
  });
});
