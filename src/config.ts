import { Platform } from 'react-native';

// Compiled-in settings. Metro inlines EXPO_PUBLIC_* at build time; every value has a
// default so that a plain build runs against the local API stand-in.
function env(value: string | undefined): string | undefined {
  return value === undefined || value === '' ? undefined : value;
}

function defaultApiBaseUrl(): string {
  if (Platform.OS === 'web' && typeof window !== 'undefined' && window.location) {
    return `${window.location.origin}/api`;
  }
  return 'https://api.parvel.co.kr/api';
}

// The public video site: its watch pages name the guide's videos, its still-image host
// serves their thumbnails. The test build points the thumbnail host at the stand-in, so no
// journey reaches the video site.
function defaultVideoThumbnailBaseUrl(testBridge: boolean): string {
  if (testBridge && Platform.OS === 'web' && typeof window !== 'undefined' && window.location) {
    return `${window.location.origin}/api/video-stills`;
  }
  return 'https://i.ytimg.com';
}

const testBridge =
  env(process.env.EXPO_PUBLIC_TEST_BRIDGE) === '1' ||
  (typeof __DEV__ !== 'undefined' && __DEV__ && env(process.env.EXPO_PUBLIC_TEST_BRIDGE) !== '0');

export const appConfig = {
  apiBaseUrl: env(process.env.EXPO_PUBLIC_API_BASE_URL) ?? defaultApiBaseUrl(),
  webHost: env(process.env.EXPO_PUBLIC_WEB_HOST) ?? 'parvel.co.kr',
  kakaoNativeAppKey: env(process.env.EXPO_PUBLIC_KAKAO_NATIVE_APP_KEY) ?? '',
  naverClientId: env(process.env.EXPO_PUBLIC_NAVER_CLIENT_ID) ?? '',
  naverClientSecret: env(process.env.EXPO_PUBLIC_NAVER_CLIENT_SECRET) ?? '',
  naverAppName: '파르벨',
  // Mail codes echoed by a development server are shown only when this is on.
  showDebugCodes:
    env(process.env.EXPO_PUBLIC_SHOW_DEBUG_CODES) === '1' ||
    (typeof __DEV__ !== 'undefined' &&
      __DEV__ &&
      env(process.env.EXPO_PUBLIC_SHOW_DEBUG_CODES) !== '0'),
  // Development and test builds only: window.__parvelTest and the component gallery.
  testBridge,
  videoWatchHost: 'www.youtube.com',
  /** Origin (and path prefix) of the video stills: "/vi/<id>/hqdefault.jpg" follows it. */
  videoThumbnailBaseUrl:
    env(process.env.EXPO_PUBLIC_VIDEO_THUMBNAIL_BASE_URL) ??
    defaultVideoThumbnailBaseUrl(testBridge),
} as const;

export type AppConfig = typeof appConfig;
