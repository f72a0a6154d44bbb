/*
 * Renders the tab bar once for each row of a shared table of looks and label settings, and checks
 * what a screen reader and a finger meet: a tab list with three named tabs, one of them selected,
 * whose press reports the tab's index. A second test runs over the same table and measures the
 * height of the touch targets.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { minTouchTarget } from '@/theme';

import { TabBar, type TabLook } from '../TabBar';

const tabs = [
  { label: 'Homework', icon: 'book' },
  { label: 'Classwork', icon: 'content-copy' },
  { label: 'Routine', icon: 'schedule' },
] as const;

const looks: [TabLook, boolean, boolean][] = [
  // look, label shown, label drawn as text
  ['segmented', false, true],
  ['underline', false, true],
  ['icon', false, false],
  ['icon', true, true],
];

describe('TabBar', () => {
  it.each(looks)(
    '%s (label shown: %s) is a tab list whose tabs are named, marked and pressed',
    (look, labelShown, drawn) => {
      const onSelect = jest.fn();
      render(
        <TabBar look={look} labelShown={labelShown} tabs={tabs} selected={1} onSelect={onSelect} />,
      );

      expect(screen.UNSAFE_getByProps({ accessibilityRole: 'tablist' })).toBeTruthy();
      expect(screen.getAllByRole('tab')).toHaveLength(3);
      expect(screen.getByRole('tab', { name: 'Classwork', selected: true })).toBeTruthy();
      expect(screen.getAllByRole('tab', { selected: false })).toHaveLength(2);
      // Looks for drawn text, not for a role: the icon look without labels must find none here,
      // although its tabs were just found by name.
      expect(screen.queryAllByText('Homework')).toHaveLength(drawn ? 1 : 0);

      fireEvent.press(screen.getByRole('tab', { name: 'Routine' }));
      expect(onSelect).toHaveBeenCalledWith(2);
    },
  );

  it.each(looks)('%s tabs are full touch targets', (look, labelShown) => {
    render(
      <TabBar look={look} labelShown={labelShown} tabs={tabs} selected={0} onSelect={() => {}} />,
    );
    for (const tab of screen.getAllByRole('tab')) {
      const style = StyleSheet.flatten(tab.props.style) as { minHeight?: number };
      expect(style.minHeight).toBeGreaterThanOrEqual(minTouchTarget);
    }
  });
});
