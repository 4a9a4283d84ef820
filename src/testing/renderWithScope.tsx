import { render, type RenderOptions } from '@testing-library/react-native';
import React from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { OverlayHost } from '@/app/overlay/OverlayHost';
import { resetOverlays } from '@/core/overlay/overlayStore';
import { FakeSystemBack } from '@/core/platform/system_back/fake';
import { systemBackAdapterProvider } from '@/core/platform/system_back';
import { override, Scope, type Override } from '@/core/scope/scope';
import { ScopeProvider } from '@/core/scope/ScopeProvider';

const metrics = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

/** A fresh scope for one test, with the fakes every screen needs. */
export function makeTestScope(overrides: readonly Override[] = []) {
  const back = new FakeSystemBack();
  const scope = new Scope([override(systemBackAdapterProvider, back), ...overrides]);
  return { scope, back };
}

/** Renders `ui` the way the app does: scope, safe area and the overlay host above it. */
export function renderWithScope(
  ui: React.ReactElement,
  { scope = makeTestScope().scope, ...options }: { scope?: Scope } & RenderOptions = {},
) {
  resetOverlays();
  const result = render(
    <SafeAreaProvider initialMetrics={metrics}>
      <ScopeProvider scope={scope}>
        {ui}
        <OverlayHost />
      </ScopeProvider>
    </SafeAreaProvider>,
    options,
  );
  return { ...result, scope };
}
