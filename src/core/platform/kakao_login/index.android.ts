import { loginWithKakaoAccount } from '@react-native-seoul/kakao-login';
import { provider } from '@/core/scope/scope';
import { KakaoLoginCancelled, type KakaoLoginAdapter } from './types';

// The native SDK reads the app key that the build put into the manifest; initialising
// here only records it, so a failing SDK set-up can never hold up the start.
class AndroidKakaoLogin implements KakaoLoginAdapter {
  appKey = '';
  initialize(appKey: string) {
    this.appKey = appKey;
  }
  async loginWithKakaoAccount() {
    try {
      const token = await loginWithKakaoAccount();
      return { accessToken: token.accessToken };
    } catch (e) {
      const code = (e as { code?: string }).code ?? '';
      const message = (e as { message?: string }).message ?? '';
      if (code === 'E_CANCELLED_OPERATION' || /cancel/i.test(message))
        throw new KakaoLoginCancelled();
      throw e;
    }
  }
}

export const kakaoLoginAdapterProvider = provider<KakaoLoginAdapter>(
  'kakaoLoginAdapter',
  () => new AndroidKakaoLogin(),
);
