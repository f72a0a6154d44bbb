/*
 * Renders a card header with and without a trailing button, and checks through two separate mocks
 * that a press reaches only the handler it belongs to.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { Pressable, Text } from 'react-native';

import { CardHeader } from '../CardHeader';

/**
 * The trailing builder receives `onAction`, so a case can tell its button's press from the card's.
 * Without a builder, `trailing?.()` gives undefined and `onAction` stays unused.
 */
function header(trailing?: (onPress: () => void) => ReactNode) {
  const onToggle = jest.fn();
  const onAction = jest.fn();
  render(
    <CardHeader
      icon="assignment"
      title="Science"
      name="Science"
      date="20 Dec 2026"
      about="Asha"
      expanded={false}
      onToggle={onToggle}
      trailing={trailing?.(onAction)}
    />,
  );
  return { onToggle, onAction };
}

const reply = (onPress: () => void) => (
  <Pressable accessibilityRole="button" accessibilityLabel="Reply" onPress={onPress}>
    <Text>Reply</Text>
  </Pressable>
);

describe('CardHeader', () => {
  it.each([
    ['alone', undefined],
    ['beside a button', reply],
  ])('%s: shows title, child and date, and opens the card when pressed', (_, trailing) => {
    const { onToggle } = header(trailing);
    expect(screen.getByText('Science')).toBeTruthy();
    expect(screen.getByTestId('entry-child')).toHaveTextContent('Asha');
    expect(screen.getByText('20 Dec 2026')).toBeTruthy();
    // The query matches on role, name and collapsed state together, so losing any of them fails
    // here, before the press. `expanded` is fixed at false: the press is seen only through
    // `onToggle`.
    const toggle = screen.getByRole('button', { name: 'Science', expanded: false });
    fireEvent.press(toggle);
    expect(onToggle).toHaveBeenCalledTimes(1);
  });

  it('keeps its button apart: pressing it does not open the card', () => {
    const { onToggle, onAction } = header(reply);
    fireEvent.press(screen.getByRole('button', { name: 'Reply' }));
    expect(onAction).toHaveBeenCalledTimes(1);
    expect(onToggle).not.toHaveBeenCalled();
  });
});
