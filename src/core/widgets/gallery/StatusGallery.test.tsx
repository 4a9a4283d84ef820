/*
 * Renders the whole status gallery once and checks that three fixed test IDs are present and that
 * a count of 100 shows as '99+'.
 */
import { act, screen } from '@testing-library/react-native';
import React from 'react';
import { renderWithScope } from '@/testing/renderWithScope';
import { StatusGallery } from './StatusGallery';

describe('StatusGallery', () => {
  // The page animates without end; a fake clock keeps those frames inside the test.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('renders every component with the keys screens rely on', async () => {
    const { unmount } = renderWithScope(<StatusGallery />);
    await act(async () => {});
    for (const key of ['aiUnavailableNotice', 'aiGeneratedLabel', 'materialsNotPublicNote']) {
      expect(screen.getByTestId(key)).toBeOnTheScreen();
    }
    expect(screen.getByTestId('galleryUnreadBadge')).toHaveTextContent('99+');
    // Unmounts while the fake clock is still installed, since afterEach brings the real timers
    // back right after this.
    unmount();
  });
});
