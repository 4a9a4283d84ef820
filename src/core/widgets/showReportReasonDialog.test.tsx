/*
 * Drives the report dialog through its field, buttons, back key and barrier, and checks what the
 * promise resolves to. The difference between an empty string (submitted without a reason) and
 * undefined (not submitted) runs through the exit table. The remaining tests cover the
 * placeholder, the 1000-character cap and the empty start of each new dialog.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import React from 'react';
import { makeTestScope, renderWithScope } from '@/testing/renderWithScope';
import { showReportReasonDialog } from './showReportReasonDialog';

function open(hint?: string) {
  let answer!: Promise<string | undefined>;
  act(() => {
    answer = showReportReasonDialog(hint);
  });
  return answer;
}

/**
 * A function rather than a stored element, so each call looks the field up again and sees the
 * value after the latest render.
 */
const field = () => screen.getByTestId('reportReasonField');

describe('showReportReasonDialog', () => {
  it.each([
    { hint: undefined, shown: '신고 사유 (선택)' },
    { hint: '어떤 점이 문제인지 적어주세요 (선택)', shown: '어떤 점이 문제인지 적어주세요 (선택)' },
  ])('offers one optional multi-line field titled "신고하기" (hint $hint)', ({ hint, shown }) => {
    renderWithScope(<></>);
    void open(hint);
    // The title, then the actions "취소" and "신고하기" in that order.
    expect(screen.getAllByText('신고하기')).toHaveLength(2);
    // The search is limited to the dialog, so a button elsewhere on the screen cannot enter the
    // order check.
    const actions = within(screen.getByTestId('reportReasonDialog')).getAllByRole('button');
    expect(actions.map((b) => b.props.testID)).toEqual(['reportCancel', 'reportSubmit']);
    expect(actions[0]).toHaveTextContent('취소');
    expect(actions[1]).toHaveTextContent('신고하기');
    expect(field().props).toMatchObject({
      placeholder: shown,
      multiline: true,
      maxLength: 1000,
      value: '',
    });
    expect(screen.getByTestId('reportReasonCounter')).toHaveTextContent('0/1000');
  });

  // Spaces alone are trimmed to '' and still count as a submitted report; the three exits without
  // submitting lose the typed text and give undefined.
  it.each<{
    name: string;
    typed: string;
    leave: (back: { press(): boolean }) => void;
    expected: string | undefined;
  }>([
    {
      name: 'only spaces, submitted',
      typed: '   ',
      leave: () => fireEvent.press(screen.getByTestId('reportSubmit')),
      expected: '',
    },
    {
      name: 'nothing, submitted',
      typed: '',
      leave: () => fireEvent.press(screen.getByTestId('reportSubmit')),
      expected: '',
    },
    {
      name: 'a padded reason, submitted',
      typed: '  \n 광고 글이에요 \n',
      leave: () => fireEvent.press(screen.getByTestId('reportSubmit')),
      expected: '광고 글이에요',
    },
    {
      name: 'a reason, cancelled',
      typed: '광고 글이에요',
      leave: () => fireEvent.press(screen.getByTestId('reportCancel')),
      expected: undefined,
    },
    {
      name: 'a reason, then back',
      typed: '광고 글이에요',
      leave: (back) => act(() => void back.press()),
      expected: undefined,
    },
    {
      name: 'a reason, then a tap outside',
      typed: '광고 글이에요',
      leave: () =>
        fireEvent.press(screen.getByTestId('overlayBarrier', { includeHiddenElements: true })),
      expected: undefined,
    },
  ])('answers $name', async ({ typed, leave, expected }) => {
    const { scope, back } = makeTestScope();
    renderWithScope(<></>, { scope });
    const answer = open();
    // The text must be typed before leaving, as the submit button reads the state at the moment of
    // the press.
    fireEvent.changeText(field(), typed);
    leave(back);
    await expect(answer).resolves.toBe(expected);
    expect(screen.queryByTestId('reportReasonDialog')).toBeNull();
  });

  it('keeps at most 1000 characters, also when more are pasted at once', async () => {
    renderWithScope(<></>);
    const answer = open();
    // fireEvent hands the text straight to the change handler, so the cut from 1005 to 1000 has to
    // come from the dialog's own code and not from the field's maxLength.
    fireEvent.changeText(field(), '가'.repeat(1005));
    expect(field().props.value).toHaveLength(1000);
    expect(screen.getByTestId('reportReasonCounter')).toHaveTextContent('1000/1000');
    // An emoji straddling the limit is dropped whole rather than cut in half.
    fireEvent.changeText(field(), `${'가'.repeat(999)}😀`);
    // The emoji takes two UTF-16 units, so the text is 1001 long; a cut at 1000 would keep its
    // first half, and dropping that leaves 999.
    expect(field().props.value).toBe('가'.repeat(999));
    fireEvent.press(screen.getByTestId('reportSubmit'));
    await expect(answer).resolves.toBe('가'.repeat(999));
  });

  it('starts empty every time it opens', async () => {
    renderWithScope(<></>);
    const first = open();
    fireEvent.changeText(field(), '욕설이 있어요');
    fireEvent.press(screen.getByTestId('reportCancel'));
    // Waits until the first dialog has answered, so the lookup after the second opening is meant
    // for the new field.
    await first;
    void open();
    expect(field().props.value).toBe('');
  });
});
