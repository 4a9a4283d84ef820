/*
 * Checks how a remote picture behaves when it fails, when it is prefetched and when its source is
 * made in advance. Failures are staged: failLoad calls onError on the rendered image by hand, and
 * a replaced global.fetch answers the status request that the component may send afterwards.
 * Because failLoad waits for that answer and one more frame, a test can also assert that
 * onNotFound was not called.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Image } from 'expo-image';
import React from 'react';
import { PixelRatio, StyleSheet } from 'react-native';
import { AppText } from './AppText';
import { AppNetworkImage, precacheNetworkImage } from './AppNetworkImage';

const kUrl = 'https://img.example.com/p/1.jpg';

/**
 * The answer holds nothing but a status. The mock is returned so that a test can count its calls
 * and read their arguments.
 */
function mockFetchStatus(status: number) {
  const fetchMock = jest.fn(async () => ({ status }) as Response);
  global.fetch = fetchMock as unknown as typeof fetch;
  return fetchMock;
}

// expo-image reports a failed load through onError on the image it renders.
async function failLoad(testID = 'pic') {
  // An unlabelled picture is hidden from accessibility queries, so hidden elements have to be
  // included to find it.
  await act(async () => {
    screen
      .getByTestId(testID, { includeHiddenElements: true })
      .props.onError({ nativeEvent: { error: 'load failed' } });
  });
  // The status request, if one went out, and the frame after its answer: a 404 would have
  // called back by then.
  await act(async () => {
    // A test that replaces no fetch leaves the real function here, and then there are no requests
    // to wait for.
    const fetchNow: unknown = global.fetch;
    const sent = jest.isMockFunction(fetchNow) ? fetchNow.mock.results : [];
    // allSettled also accepts a rejected request, which one test stages; Promise.all would throw
    // here instead.
    await Promise.allSettled(sent.map((r: jest.MockResult<unknown>) => r.value));
    await new Promise((r) => setImmediate(r));
    await new Promise((r) => requestAnimationFrame(r));
  });
}

describe('AppNetworkImage', () => {
  const realFetch = global.fetch;
  afterEach(() => {
    // fetch is replaced by plain assignment, so it is put back by hand.
    global.fetch = realFetch;
  });

  // Only 404 means that the picture is gone. The other statuses cause the same single request but
  // no callback.
  it.each<{ status: number; calls: number }>([
    { status: 404, calls: 1 },
    { status: 500, calls: 0 },
    { status: 403, calls: 0 },
  ])(
    'a failure the server answers with $status calls onNotFound $calls times',
    async ({ status, calls }) => {
      const fetchMock = mockFetchStatus(status);
      const onNotFound = jest.fn();
      render(
        <AppNetworkImage
          testID="pic"
          url={kUrl}
          width={100}
          height={100}
          onNotFound={onNotFound}
        />,
      );
      await failLoad();
      expect(onNotFound).toHaveBeenCalledTimes(calls);
      // One status request of our own, to the picture's address, without credentials.
      expect(fetchMock).toHaveBeenCalledTimes(1);
      // The mock is declared without parameters, so its recorded calls are typed as empty and need
      // the cast.
      const [url, init] = fetchMock.mock.calls[0] as unknown as [string, RequestInit];
      expect(url).toBe(kUrl);
      expect(init.credentials).toBe('omit');
      expect(init.headers).toBeUndefined();
    },
  );

  it('a failure the status request cannot explain is not a 404', async () => {
    // fetch rejects with a TypeError when the network fails, so there is no status to judge by.
    global.fetch = jest.fn(async () => {
      throw new TypeError('Network request failed');
    }) as unknown as typeof fetch;
    const onNotFound = jest.fn();
    render(
      <AppNetworkImage testID="pic" url={kUrl} width={100} height={100} onNotFound={onNotFound} />,
    );
    await failLoad();
    expect(onNotFound).not.toHaveBeenCalled();
  });

  it('asks nothing of the server when nobody listens for a 404', async () => {
    // 404 is the status that would trigger a callback, so the missing request can only come from
    // the missing listener.
    const fetchMock = mockFetchStatus(404);
    render(<AppNetworkImage testID="pic" url={kUrl} width={100} height={100} />);
    await failLoad();
    expect(fetchMock).not.toHaveBeenCalled();
  });

  it('shows the placeholder in a box of the given size, or a zero box without one', async () => {
    mockFetchStatus(500);
    const { rerender } = render(
      <AppNetworkImage
        testID="pic"
        url={kUrl}
        width={120}
        height={80}
        errorBuilder={() => <AppText>불러오지 못했어요</AppText>}
      />,
    );
    await failLoad();
    expect(screen.getByText('불러오지 못했어요')).toBeOnTheScreen();
    expect(
      StyleSheet.flatten(screen.getByTestId('pic', { includeHiddenElements: true }).props.style),
    ).toMatchObject({ width: 120, height: 80 });

    // The changed address makes this a new picture, which is then failed again. A builder that
    // answers null must collapse the box to exactly 0 by 0, although 120 by 80 was asked for.
    rerender(
      <AppNetworkImage
        testID="pic"
        url={`${kUrl}?2`}
        width={120}
        height={80}
        errorBuilder={() => null}
      />,
    );
    await failLoad();
    expect(screen.queryByText('불러오지 못했어요')).toBeNull();
    expect(
      StyleSheet.flatten(screen.getByTestId('pic', { includeHiddenElements: true }).props.style),
    ).toEqual({ width: 0, height: 0 });
  });

  it('announces the picture only when it has a label', () => {
    render(
      <>
        <AppNetworkImage testID="a" url={kUrl} semanticLabel="프로필 사진" />
        <AppNetworkImage testID="b" url={kUrl} />
      </>,
    );
    expect(screen.getByTestId('a').props.accessibilityLabel).toBe('프로필 사진');
    // Without a label the picture counts as decoration, and its children are hidden from screen
    // readers along with it.
    expect(screen.getByTestId('b', { includeHiddenElements: true }).props).toMatchObject({
      accessible: false,
      importantForAccessibility: 'no-hide-descendants',
    });
  });
});

describe('precacheNetworkImage', () => {
  // A rejected prefetch and one that answers false look the same to the caller: both resolve to
  // false.
  it.each<{ name: string; prefetch: () => Promise<boolean>; expected: boolean }>([
    { name: 'a loaded picture', prefetch: async () => true, expected: true },
    { name: 'a failed picture', prefetch: async () => false, expected: false },
    {
      name: 'a cache that throws',
      prefetch: async () => Promise.reject(new Error('x')),
      expected: false,
    },
  ])('answers for $name without throwing', async ({ prefetch, expected }) => {
    const spy = jest.spyOn(Image, 'prefetch').mockImplementation(prefetch);
    await expect(precacheNetworkImage(kUrl)).resolves.toBe(expected);
    expect(spy).toHaveBeenCalledWith(kUrl, 'memory-disk');
    spy.mockRestore();
  });
});

describe('AppNetworkImage.provider', () => {
  afterEach(() => jest.restoreAllMocks());

  // The width is multiplied by the pixel ratio, rounded and kept between 1 and 2048: 0.5 × 3 = 1.5
  // gives 2, 2000 × 3 = 6000 is cut to 2048, and 0.1 × 3 = 0.3 is raised to 1.
  it.each([
    { name: 'a 64 avatar at ratio 3', width: 64, ratio: 3, pixels: 192 },
    { name: 'a half pixel, rounded away from zero', width: 0.5, ratio: 3, pixels: 2 },
    { name: 'a width past the limit', width: 2000, ratio: 3, pixels: 2048 },
    { name: 'a tiny width', width: 0.1, ratio: 3, pixels: 1 },
  ])('sizes $name at $pixels pixels across, keyed by the address', ({ width, ratio, pixels }) => {
    // The ratio depends on the device, so it is fixed here to make the pixel counts repeatable.
    jest.spyOn(PixelRatio, 'get').mockReturnValue(ratio);
    expect(AppNetworkImage.provider(kUrl, width)).toEqual({
      uri: kUrl,
      cacheKey: kUrl,
      width: pixels,
    });
  });

  it('draws the source it made and reports its failures under its address', async () => {
    mockFetchStatus(404);
    const onNotFound = jest.fn();
    const source = AppNetworkImage.provider(kUrl, 64);
    render(<AppNetworkImage testID="pic" source={source} width={64} onNotFound={onNotFound} />);
    // The image may hold its source alone or in a list; flat turns both into a list of one.
    const drawn: unknown = screen.getByTestId('pic', { includeHiddenElements: true }).props.source;
    expect([drawn].flat()).toEqual([source]);
    await failLoad();
    expect(onNotFound).toHaveBeenCalledTimes(1);
    // No url prop was given, so the address of the status request must come from the source.
    expect(global.fetch).toHaveBeenCalledWith(kUrl, expect.anything());
  });
});
