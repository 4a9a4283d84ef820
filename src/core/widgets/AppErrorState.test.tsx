/*
 * Renders the error view for the not-found, server and offline kinds and checks its wording and
 * its button. The expected texts are repeated here instead of taken from kAppErrorLooks, so an
 * edit to that table fails until it is made here as well.
 */
import { fireEvent, renderAsync, screen } from '@testing-library/react-native';
import React from 'react';
import { AppErrorKind } from '@/core/network/apiErrorMessage';
import { AppErrorState } from './AppErrorState';

describe('AppErrorState', () => {
  it.each<{ kind: AppErrorKind; title: string; body: string; action: string }>([
    {
      kind: AppErrorKind.notFound,
      title: '페이지를 찾을 수 없어요',
      body: '입력하신 주소가 잘못되었거나,\n존재하지 않는 페이지입니다.',
      action: '홈으로 돌아가기',
    },
    {
      kind: AppErrorKind.server,
      title: '서버에 문제가 생겼어요',
      body: '일시적인 오류이거나 점검 중입니다.\n잠시 후 다시 시도해 주세요.',
      action: '다시 시도하기',
    },
    {
      kind: AppErrorKind.offline,
      title: '인터넷 연결이 끊겼어요',
      body: 'Wi-Fi 또는 모바일 데이터 상태를\n확인하고 다시 연결해 주세요.',
      action: '다시 연결하기',
    },
  ])(
    'for $kind shows exactly its texts and its button calls back once per tap',
    async ({ kind, title, body, action }) => {
      const onRetry = jest.fn();
      // Waits for the icon font, so its late update lands inside the test.
      await renderAsync(<AppErrorState testID="err" kind={kind} onRetry={onRetry} />);
      // Exactly these three texts, each whole (the body's two lines are one text).
      expect(screen.getAllByText(/[가-힣]/).map((t) => t.props.children)).toEqual([
        title,
        body,
        action,
      ]);
      // Finding the button by role and name proves that the action text is its accessible name.
      // The second press shows that the button still works after the first.
      fireEvent.press(screen.getByRole('button', { name: action }));
      expect(onRetry).toHaveBeenCalledTimes(1);
      fireEvent.press(screen.getByRole('button', { name: action }));
      expect(onRetry).toHaveBeenCalledTimes(2);
    },
  );
});
