/*
 * Checks the paint, the accessibility and the late loading of icons. Paint is read from the root
 * of the rendered tree, while labels are looked up by role. Some icons draw at once and others
 * leave a placeholder until fetched; what was fetched outlasts a test, so the last group forgets
 * it before each case.
 */
import { render, screen, waitFor } from '@testing-library/react-native';

import { forgetLaterIcons, Icon, preloadIcons, type IconName } from '@/Pages/Helpers/icons';

/** The drawing's root: its size and the paint its shapes take. */
function drawn(): Record<string, unknown> {
  // The cast holds only when a single element was rendered, since `toJSON` gives an array for
  // several roots.
  return (screen.toJSON() as { props: Record<string, unknown> }).props;
}

describe('Icon', () => {
  it.each<[IconName, string]>([
    ['favorite', 'red'],
    ['favorite-border', 'none'],
    ['notifications', 'none'],
  ])('draws %s at its size in its colour, filled with %s', (name, fill) => {
    // Stroke is red in each case; only `favorite` is also filled with it, the outlined two keep
    // `none`.
    render(<Icon name={name} size={26} color="red" />);

    expect(drawn()).toMatchObject({ width: 26, height: 26, stroke: 'red', fill });
  });

  it('is passed over by screen readers unless it says something of its own', () => {
    render(<Icon name="check" />);
    expect(drawn()).toMatchObject({ 'aria-hidden': 'true' });
    expect(screen.queryByRole('image')).toBeNull();

    render(<Icon name="verified" accessibilityLabel="Approved" />);
    expect(screen.getByRole('image', { name: 'Approved' })).toBeTruthy();
  });

  describe('beyond the wall', () => {
    // A first start: none fetched beyond the wall's icons.
    beforeEach(() => forgetLaterIcons());

    it("draws the wall's icons at once and holds the others' place until they come", async () => {
      render(
        <>
          <Icon name="notifications" size={26} />
          <Icon name="check" size={26} accessibilityLabel="Approved" />
        </>,
      );
      expect(screen.getByTestId('icon-waiting').props.style).toMatchObject({
        width: 26,
        height: 26,
      });
      // The label is there from the start; only the drawing waits.
      expect(screen.getByRole('image', { name: 'Approved' })).toBeTruthy();

      await waitFor(() => expect(screen.queryByTestId('icon-waiting')).toBeNull());
    });

    it('fetches them once however many ask', async () => {
      const first = preloadIcons();
      // `toBe` compares the promises themselves, so the second call has to join the fetch already
      // under way.
      expect(preloadIcons()).toBe(first);
      await first;
      render(<Icon name="check" />);
      expect(screen.queryByTestId('icon-waiting')).toBeNull();
    });
  });
});
