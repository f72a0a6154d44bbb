/*
 * Renders the picture helpers and checks which asset is shown and in what box. The checks read the
 * `Image` elements themselves, because a bundled picture is told by its asset name and a remote
 * one by its `resizeMode`. Firing `error` on the remote one stands for a failed download.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Image, StyleSheet, type ImageProps } from 'react-native';

import { Helpers } from '@/Pages/Helpers';

type Shown = { source: unknown; style: Record<string, unknown> };

/** The pictures in the tree, with the asset each one shows and its flattened style. */
function picturesShown(): Shown[] {
  // This query throws when the tree holds no `Image`, so an empty list never comes back.
  return screen.UNSAFE_getAllByType(Image).map((node) => ({
    source: (node.props as ImageProps).source,
    style: StyleSheet.flatten((node.props as ImageProps).style) as Record<string, unknown>,
  }));
}

function assetName(source: unknown): string | undefined {
  // Jest's React Native preset gives bundled assets a `testUri` path, of which the last part is
  // kept. A remote source has none and gives undefined.
  const uri = (source as { testUri?: string; uri?: string } | undefined)?.testUri;
  return uri?.split('/').pop();
}

function profileBox() {
  return StyleSheet.flatten(screen.getByTestId('profile-image').props.style) as Record<
    string,
    unknown
  >;
}

describe('profileImage', () => {
  it.each([
    ['the empty text', ''],
    ['no address', undefined],
    ['null from the server', null],
  ])('shows the default picture in a 50 by 50 box for %s', (_case, address) => {
    render(Helpers.profileImage(address));

    expect(profileBox()).toMatchObject({ width: 50, height: 50 });
    expect(picturesShown().map((p) => assetName(p.source))).toEqual(['default.png']);
  });

  it("keeps the default picture round while the person's own loads, and square once it fails", () => {
    // Height comes before width in the arguments, as the next check shows: 70 is the height and 60
    // the width.
    render(Helpers.profileImage('https://school.example/p/7.jpg', 'cover', 70, 60));
    expect(profileBox()).toMatchObject({ width: 60, height: 70, overflow: 'hidden' });
    // The remote picture is in the tree too and adds an undefined name, so the list is not
    // compared whole.
    expect(picturesShown().map((p) => assetName(p.source))).toContain('default.png');

    const remote = screen
      .UNSAFE_getAllByType(Image)
      .find((node) => (node.props as ImageProps).resizeMode === 'cover')!;
    fireEvent(remote, 'error');

    expect(profileBox()).not.toHaveProperty('overflow');
    // Compared whole this time: the failed picture must have left the tree.
    expect(picturesShown().map((p) => assetName(p.source))).toEqual(['default.png']);
  });
});

describe('imageOnCache', () => {
  it.each([
    ['the empty text', ''],
    ['no address', undefined],
  ])('shows the school photograph for %s', (_case, address) => {
    render(Helpers.imageOnCache(address));
    expect(picturesShown()).toEqual([
      expect.objectContaining({
        style: expect.objectContaining({ width: '100%', height: '100%' }),
      }),
    ]);
    expect(assetName(picturesShown()[0]!.source)).toBe('about.jpg');
  });
});
