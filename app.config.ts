/*
 * Builds the Expo configuration for the Android and web builds from constants and two environment
 * variables. The web host goes into both Android link filters, so https links under /posts/ and
 * /materials/ on that host can open the app, and the Kakao key is handed to the login plugin. An
 * empty web host variable falls back to the default just as an unset one does.
 */
import type { ExpoConfig } from 'expo/config';

// Keys come from the build environment; nothing secret is written here.
const webHost = process.env.EXPO_PUBLIC_WEB_HOST || 'parvel.co.kr';
const kakaoAppKey = process.env.EXPO_PUBLIC_KAKAO_NATIVE_APP_KEY || '';

const config: ExpoConfig = {
  name: '파르벨',
  slug: 'parvel',
  version: '1.0.0',
  orientation: 'portrait',
  scheme: 'parvel',
  userInterfaceStyle: 'light',
  platforms: ['android', 'web'],
  android: {
    package: 'kr.co.parvel.app',
    intentFilters: [
      {
        action: 'VIEW',
        autoVerify: true,
        data: [
          { scheme: 'https', host: webHost, pathPrefix: '/posts/' },
          { scheme: 'https', host: webHost, pathPrefix: '/materials/' },
        ],
        category: ['BROWSABLE', 'DEFAULT'],
      },
    ],
  },
  web: { bundler: 'metro', output: 'single', lang: 'ko' },
  plugins: [
    'expo-secure-store',
    'expo-web-browser',
    ['expo-notifications', { color: '#B45320' }],
    ['@react-native-seoul/kakao-login', { kakaoAppKey, kotlinVersion: '2.0.21' }],
    ['@react-native-seoul/naver-login', { urlScheme: 'parvelnaver' }],
  ],
  extra: {},
};

export default config;
