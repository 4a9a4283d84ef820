import { systemBackAdapterProvider } from '@/core/platform/system_back';
import { Scope } from '@/core/scope/scope';

// Jest runs with __DEV__ on, so the bridge is installed as in a development build.
describe('test bridge', () => {
  it('lets a journey press back and read that the app left', () => {
    const back = new Scope().read(systemBackAdapterProvider);
    const bridge = window.__parvelTest;
    const seen: string[] = [];
    const off = back.subscribe(() => {
      seen.push('handled');
      back.exitApp();
      return true;
    });
    expect(bridge?.pressBack?.()).toBe(true);
    expect(bridge?.hasExited?.()).toBe(true);
    off();
    expect(bridge?.pressBack?.()).toBe(false);
    expect(seen).toEqual(['handled']);
  });
});
