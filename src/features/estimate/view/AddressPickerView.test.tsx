/*
 * Drives the address picker against the development API: an opening query without matches ends in
 * the typed text being picked, and one with matches ends in a result being picked and the list
 * cleared.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';
import { devApiScope, requestsTo, withDevApi } from '@/testing/devApiTestKit';
import { renderWithScope } from '@/testing/renderWithScope';
import { AddressPickerView } from './AddressPickerView';

const api = withDevApi();

describe('AddressPickerView', () => {
  it('searches the opening address at once; no result offers the typed text', async () => {
    const onPicked = jest.fn();
    renderWithScope(<AddressPickerView initialQuery=" 없는동네 1 " onPicked={onPicked} />, {
      scope: devApiScope(api.apiBaseUrl),
    });
    expect(await screen.findByText('검색 결과가 없어요')).toBeOnTheScreen();
    const sent = await requestsTo(api, 'GET', '/places/search/');
    // Comparing the whole array proves two things: the query was trimmed, and exactly one search
    // was sent.
    expect(sent.map((r) => r.query.query)).toEqual(['없는동네 1']);
    fireEvent.press(screen.getByTestId('addressPickerUseTyped'));
    expect(onPicked).toHaveBeenCalledWith(
      expect.objectContaining({ id: '', name: '없는동네 1', address: '없는동네 1' }),
    );
  });

  it('a picked result answers the place; clearing removes the results', async () => {
    const onPicked = jest.fn();
    renderWithScope(<AddressPickerView initialQuery="올림픽로" onPicked={onPicked} />, {
      scope: devApiScope(api.apiBaseUrl),
    });
    fireEvent.press(await screen.findByTestId('addressResult_0'));
    expect(onPicked.mock.calls[0][0]).toMatchObject({
      name: '잠실엘스',
      address: '서울 송파구 잠실동 19',
    });
    act(() => fireEvent.changeText(screen.getByTestId('addressPickerQuery'), ''));
    // `queryBy` returns null for a missing element, where `getBy` would throw.
    expect(screen.queryByTestId('addressResult_0')).toBeNull();
    // Clearing must also undo the searched state; an empty list alone would bring up the
    // no-results text.
    expect(screen.queryByText('검색 결과가 없어요')).toBeNull();
  });
});
