/*
 * Checks the avatar with and without a photo, and the full-screen viewer that a photo or a direct
 * showFullScreenAsset call opens. Trees are mounted through renderWithScope, and the viewer is
 * then looked up by test ID on the same screen. Icon fonts load asynchronously, so the tests await
 * fontsLoaded where icons may appear.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet } from 'react-native';
import { renderWithScope } from '@/testing/renderWithScope';
import { showFullScreenAsset } from './showFullScreenImage';
import { UserAvatar } from './UserAvatar';

// Lets the icon font finish loading inside the test.
const fontsLoaded = () => act(async () => {});

/**
 * Flattened because the style may be an array; the background colour tells the two looks of the
 * avatar apart.
 */
const fill = (testID: string) =>
  StyleSheet.flatten(screen.getByTestId(testID).props.style).backgroundColor;

describe('UserAvatar', () => {
  it.each<{ name: string; url: string | null | undefined }>([
    { name: 'an empty address', url: '' },
    { name: 'no address', url: null },
  ])(
    'with $name shows the pale circle and the person and opens nothing on tap',
    async ({ url }) => {
      renderWithScope(<UserAvatar testID="avatar" profileImageUrl={url} size={40} />);
      await fontsLoaded();
      expect(fill('avatar')).toBe('rgba(230, 180, 150, 0.4)');
      fireEvent.press(screen.getByTestId('avatar'));
      expect(screen.queryByTestId('fullScreenViewer')).toBeNull();
    },
  );

  it('with a photo opens it full screen until closed', async () => {
    renderWithScope(
      <UserAvatar testID="avatar" profileImageUrl="https://img.example.com/me.jpg" size={40} />,
    );
    // The same colour as in the test without a photo, 230, 180, 150 being E6, B4, 96 in hex, but
    // opaque instead of at 0.4.
    expect(fill('avatar')).toBe('#E6B496');
    fireEvent.press(screen.getByTestId('avatar'));
    await fontsLoaded();
    // Hidden elements are included because the image may be hidden from accessibility, and the
    // last match is taken in case there are several.
    const shown = screen.getAllByTestId('fullScreenImage', { includeHiddenElements: true }).at(-1)!;
    expect(shown.props).toMatchObject({ contentFit: 'contain', allowDownscaling: false });
    fireEvent.press(screen.getByTestId('fullScreenViewerClose'));
    expect(screen.queryByTestId('fullScreenViewer')).toBeNull();
  });
});

describe('showFullScreenAsset', () => {
  it.each<{ name: string; label: string | undefined }>([
    { name: 'a label', label: '평면도 예시' },
    { name: 'an empty label', label: '' },
  ])('with $name', async ({ label }) => {
    // The page itself is empty, so the image found below can come from nowhere but the call.
    renderWithScope(<></>);
    act(() => showFullScreenAsset(1, label));
    await fontsLoaded();
    const image = screen.getByTestId('fullScreenImage', { includeHiddenElements: true });
    if (label) expect(image.props).toMatchObject({ accessible: true, accessibilityLabel: label });
    else {
      // An empty label counts as none: the image is then left out of the accessibility tree
      // instead of being announced without a name.
      expect(image.props.accessibilityLabel).toBeUndefined();
      expect(image.props.accessible).toBe(false);
    }
  });
});
