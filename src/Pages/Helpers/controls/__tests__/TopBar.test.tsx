/*
 * Renders the top bar under a chosen set of safe-area insets, or under no provider at all, and
 * checks that the top padding of the outermost view equals the top inset, or 0 where there is
 * none.
 */
import { render, screen } from '@testing-library/react-native';
import { StyleSheet, Text, type StyleProp, type ViewStyle } from 'react-native';
import { SafeAreaInsetsContext, type EdgeInsets } from 'react-native-safe-area-context';

import { TopBar } from '../TopBar';

const noInsets: EdgeInsets = { top: 0, right: 0, bottom: 0, left: 0 };

function barTop(insets: EdgeInsets | null): ViewStyle['paddingTop'] {
  const bar = (
    <TopBar>
      <Text>Title</Text>
    </TopBar>
  );
  // Null leaves the provider out, which is not the same as a provider of zeros: whatever reads the
  // context then gets its default value.
  render(
    insets === null ? (
      bar
    ) : (
      <SafeAreaInsetsContext.Provider value={insets}>{bar}</SafeAreaInsetsContext.Provider>
    ),
  );
  // The strip is the outermost view: the row keeps its height, the strip grows under the status bar.
  const strip = screen.toJSON() as { props: { style: StyleProp<ViewStyle> } };
  return StyleSheet.flatten(strip.props.style)?.paddingTop;
}

describe('the top bar', () => {
  it.each([
    ['a notched phone', { ...noInsets, top: 47 }, 47],
    ['a phone without a status bar inset', noInsets, 0],
    ['a tree without a safe-area provider (browser, tests)', null, 0],
  ])('pads below the status bar on %s', (_, insets, padding) => {
    expect(barTop(insets)).toBe(padding);
  });
});
