/*
 * Starts the app with a fake Kakao login and a mocked Expo registration, and checks that the root
 * component is registered once whether or not the Kakao SDK initialises.
 */
import { registerRootComponent } from 'expo';
import { appConfig } from '@/config';
import { kakaoLoginAdapterProvider } from '@/core/platform/kakao_login';
import { FakeKakaoLogin } from '@/core/platform/kakao_login/fake';
import { override, Scope } from '@/core/scope/scope';
import { main } from './main';

jest.mock('expo', () => ({ ...jest.requireActual('expo'), registerRootComponent: jest.fn() }));

describe('main', () => {
  // The mock is shared by both cases, so without this reset the second would count two
  // registrations.
  beforeEach(() => jest.mocked(registerRootComponent).mockClear());

  it.each([
    { name: 'starts', fails: false },
    { name: 'fails to start', fails: true },
  ])('registers the app when the Kakao SDK $name', ({ fails }) => {
    const kakao = new FakeKakaoLogin();
    kakao.failInitialize = fails;
    main(new Scope([override(kakaoLoginAdapterProvider, kakao)]));
    expect(kakao.initializedWith).toEqual([appConfig.kakaoNativeAppKey]);
    expect(registerRootComponent).toHaveBeenCalledTimes(1);
  });
});
