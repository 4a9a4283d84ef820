/*
 * Drives the gallery's overlay openers by test ID and checks what the user ends up seeing. Dialog
 * and sheet rows open an overlay, answer it and wait for the answer text, which arrives through a
 * promise. Snack bar rows press one button and look for the message at once.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import React from 'react';
import { renderWithScope } from '@/testing/renderWithScope';
import { FeedbackGallery } from './feedbackGallery';

const press = (key: string) => fireEvent.press(screen.getByTestId(key));

async function renderGallery() {
  renderWithScope(<FeedbackGallery />);
  // Let the icon font settle.
  await act(async () => {});
}

describe('FeedbackGallery', () => {
  it.each<{ name: string; run: () => void; expected: string }>([
    {
      name: 'the confirm dialog confirmed',
      // The second press looks its button up right after the first, so the overlay must already be
      // rendered by then; getByTestId throws if it is not.
      run: () => (press('galleryConfirmDialog'), press('confirmDialogConfirm')),
      expected: 'true',
    },
    {
      name: 'the confirm dialog cancelled',
      run: () => (press('galleryConfirmDialog'), press('confirmDialogCancel')),
      expected: 'false',
    },
    {
      name: 'the action sheet row',
      // Sheet items count from zero, so item 2 is the third row, whose value is 'delete'.
      run: () => (press('galleryActionSheet'), press('actionSheetItem_2')),
      expected: 'delete',
    },
    {
      name: 'the action sheet closed',
      run: () => (press('galleryActionSheet'), press('actionSheetClose')),
      expected: 'null',
    },
    {
      name: 'the report dialog submitted',
      run: () => {
        press('galleryReportDialog');
        fireEvent.changeText(screen.getByTestId('reportReasonField'), ' 광고예요 ');
        press('reportSubmit');
      },
      expected: '광고예요',
    },
    {
      name: 'the report dialog cancelled',
      run: () => (press('galleryReportDialog'), press('reportCancel')),
      expected: 'null',
    },
  ])('shows the answer of $name', async ({ run, expected }) => {
    await renderGallery();
    run();
    await waitFor(() =>
      expect(screen.getByTestId('galleryLastAnswer')).toHaveTextContent(expected),
    );
  });

  it.each([
    { key: 'gallerySnack', message: '저장했어요' },
    { key: 'gallerySnackError', message: '잠시 후 다시 시도해주세요' },
  ])('$key shows a snack bar', async ({ key, message }) => {
    await renderGallery();
    press(key);
    // There is no wait here, so the message has to appear within the press itself.
    expect(screen.getByTestId('appSnackBar')).toHaveTextContent(message);
  });
});
