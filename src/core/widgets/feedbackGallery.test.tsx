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
  it.each<[string, () => void, string]>([
    [
      'the confirm dialog confirmed',
      () => (press('galleryConfirmDialog'), press('confirmDialogConfirm')),
      'true',
    ],
    [
      'the confirm dialog cancelled',
      () => (press('galleryConfirmDialog'), press('confirmDialogCancel')),
      'false',
    ],
    [
      'the action sheet row',
      () => (press('galleryActionSheet'), press('actionSheetItem_2')),
      'delete',
    ],
    [
      'the action sheet closed',
      () => (press('galleryActionSheet'), press('actionSheetClose')),
      'null',
    ],
    [
      'the report dialog submitted',
      () => {
        press('galleryReportDialog');
        fireEvent.changeText(screen.getByTestId('reportReasonField'), ' 광고예요 ');
        press('reportSubmit');
      },
      '광고예요',
    ],
    [
      'the report dialog cancelled',
      () => (press('galleryReportDialog'), press('reportCancel')),
      'null',
    ],
  ])('shows the answer of %s', async (_name, run, expected) => {
    await renderGallery();
    run();
    await waitFor(() =>
      expect(screen.getByTestId('galleryLastAnswer')).toHaveTextContent(expected),
    );
  });

  it.each([
    ['gallerySnack', '저장했어요'],
    ['gallerySnackError', '잠시 후 다시 시도해주세요'],
  ])('%s shows a snack bar', async (key, message) => {
    await renderGallery();
    press(key);
    expect(screen.getByTestId('appSnackBar')).toHaveTextContent(message);
  });
});
