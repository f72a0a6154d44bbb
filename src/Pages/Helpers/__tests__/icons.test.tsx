/*
 * Renders one icon at a time and reads the props on the root of the rendered tree, so the checks
 * hold for what the drawing receives, not for what was passed to the component.
 */
import { render, screen } from '@testing-library/react-native';

import { Icon, type IconName } from '@/Pages/Helpers/icons';

/** The drawing's root: its size and the paint its shapes take. */
function drawn(): Record<string, unknown> {
  return (screen.toJSON() as { props: Record<string, unknown> }).props;
}

describe('Icon', () => {
  it.each<[IconName, string]>([
    ['favorite', 'red'],
    ['favorite-border', 'none'],
    ['notifications', 'none'],
  ])('draws %s at its size in its colour, filled with %s', (name, fill) => {
    render(<Icon name={name} size={26} color="red" />);

    expect(drawn()).toMatchObject({ width: 26, height: 26, stroke: 'red', fill });
  });

  it('is passed over by screen readers unless it says something of its own', () => {
    render(<Icon name="check" />);
    expect(drawn()).toMatchObject({ 'aria-hidden': 'true' });
    expect(screen.queryByRole('image')).toBeNull();

    // A second render points `screen` at the new tree, so the unlabelled icon is not seen below.
    render(<Icon name="verified" accessibilityLabel="Approved" />);
    expect(screen.getByRole('image', { name: 'Approved' })).toBeTruthy();
  });
});
