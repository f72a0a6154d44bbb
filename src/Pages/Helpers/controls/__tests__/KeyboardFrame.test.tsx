/*
 * Renders a page around a text input and counts the keyboard-avoiding views in the tree, expecting
 * the input to be there in both cases.
 */
import { render, screen } from '@testing-library/react-native';
import { KeyboardAvoidingView, Platform, TextInput } from 'react-native';

import { PageShell } from '../PageShell';

jest.mock('@/navigatorKey', () => ({ popScreen: jest.fn(() => true) }));

describe('a page with inputs', () => {
  it.each([
    ['keeps them above the keyboard on iOS', true, 1],
    ['needs no padding frame when it has none', false, 0],
  ])('%s', (_, keyboardAvoiding, frames) => {
    // The expected counts are meant for iOS, so a test preset for another platform fails here
    // first, with a clear cause.
    expect(Platform.OS).toBe('ios');
    render(
      <PageShell title="Create Note" keyboardAvoiding={keyboardAvoiding}>
        <TextInput accessibilityLabel="Subject" />
      </PageShell>,
    );
    const found = screen.UNSAFE_queryAllByType(KeyboardAvoidingView);
    expect(found).toHaveLength(frames);
    if (frames > 0) expect(found[0]!.props.behavior).toBe('padding');
    expect(screen.getByLabelText('Subject')).toBeTruthy();
  });
});
