import { appConfig } from '@/config';

// window.__parvelTest: how browser journeys drive the web stand-ins. Present only in
// development and test builds; release builds never install it.
type BridgeFn = (...args: never[]) => unknown;

const handlers = new Map<string, BridgeFn>();

export function isTestBridgeEnabled(): boolean {
  return appConfig.testBridge;
}

/** Registers one verb of the bridge, e.g. registerTestHook('deliverAppLink', (url) => ...). */
export function registerTestHook(name: string, fn: BridgeFn): void {
  if (!appConfig.testBridge) return;
  handlers.set(name, fn);
  install();
}

function install() {
  if (typeof window === 'undefined') return;
  const w = window as unknown as { __parvelTest?: Record<string, BridgeFn> };
  const bridge = (w.__parvelTest ??= {});
  for (const [name, fn] of handlers) bridge[name] = fn;
}

export function installTestBridge(): void {
  if (!appConfig.testBridge) return;
  install();
}
