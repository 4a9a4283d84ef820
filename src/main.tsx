import { registerRootComponent } from 'expo';
import React from 'react';
import { ParvelApp } from '@/app/ParvelApp';
import { appConfig } from '@/config';
import { kakaoLoginAdapterProvider } from '@/core/platform/kakao_login';
import { Scope } from '@/core/scope/scope';
import { installTestBridge } from '@/core/testing/testBridge';

/** Starts the Kakao SDK without waiting for it; its failure must never stop the start. */
export function startKakaoSdk(scope: Scope): void {
  try {
    scope.read(kakaoLoginAdapterProvider).initialize(appConfig.kakaoNativeAppKey);
  } catch {
    // Kakao sign-in reports its own failure later; the app starts regardless.
  }
}

/** The app's start; the one scope of the process is made here unless one is given. */
export function main(scope: Scope = new Scope()): void {
  installTestBridge();
  startKakaoSdk(scope);
  registerRootComponent(() => <ParvelApp scope={scope} />);
}
