/*
 * Checks the path from the gallery's link button through the confirmation to the launcher, with a
 * fake launcher put into the scope so that no real site is opened.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';
import { urlLauncherAdapterProvider } from '@/core/platform/url_launcher';
import { FakeUrlLauncher } from '@/core/platform/url_launcher/fake';
import { override } from '@/core/scope/scope';
import { makeTestScope, renderWithScope } from '@/testing/renderWithScope';
import { InputGallery } from './InputGallery';

describe('InputGallery', () => {
  it('asks before opening its outside link, naming the host and the trimmed seller', async () => {
    const launcher = new FakeUrlLauncher();
    const { scope } = makeTestScope([override(urlLauncherAdapterProvider, launcher)]);
    renderWithScope(<InputGallery />, { scope });
    await act(async () => {});
    fireEvent.press(screen.getByTestId('galleryExternalLink'));
    expect(screen.getByTestId('externalLinkHost')).toHaveTextContent('www.example.com', {
      exact: true,
    });
    // The gallery passes this name with two spaces on each side.
    expect(screen.getByTestId('externalLinkSeller')).toHaveTextContent('파르벨 스토어', {
      exact: true,
    });
    // The async act lets the promise work behind the press finish before the recorded calls are
    // read.
    await act(async () => fireEvent.press(screen.getByTestId('externalLinkGo')));
    expect(launcher.calls).toEqual([{ mode: 'external', url: 'https://www.example.com/path?q=1' }]);
  });
});
