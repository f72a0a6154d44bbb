/*
 * Renders the element that `customeTabbar` returns for a given index and checks both directions:
 * the selected tab is marked, and pressing the other one hands that other tab's index to the
 * callback.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { Helpers } from '@/Pages/Helpers';

describe('customeTabbar', () => {
  it.each([
    [0, "Teacher's Remark", 'Leave Note', 1],
    [1, 'Leave Note', "Teacher's Remark", 0],
  ])(
    'with tab %i selected marks "%s" and asks for the other one',
    (index, selected, other, asked) => {
      const onChange = jest.fn();
      render(Helpers.customeTabbar(index, onChange));

      expect(screen.getByRole('tab', { name: selected, selected: true })).toBeTruthy();
      fireEvent.press(screen.getByRole('tab', { name: other }));
      expect(onChange).toHaveBeenCalledWith(asked);
    },
  );
});
