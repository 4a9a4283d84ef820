import { appConfig } from '@/config';
import type { RecordedShare } from '@/core/platform/share/types';
import type { PushPermission } from '@/core/platform/push/types';

/** The next answer of a social sign-in on the web, as a journey scripts it. */
export type ScriptedLoginAnswer =
  | { readonly kind: 'token'; readonly token: string }
  | { readonly kind: 'cancel' }
  | { readonly kind: 'error'; readonly message?: string };

/**
 * window.__parvelTest: how browser journeys drive the web stand-ins. Present only in
 * development and test builds; release builds never install it. Each verb is registered where
 * its stand-in lives; `e2e/` calls them through this same type.
 */
export interface ParvelTestBridge {
  /** Presses the system back key; answers whether anything took it. */
  pressBack(): boolean;
  /** Whether the app has asked to close. */
  hasExited(): boolean;
  /** Pushes a route on the root stack (nothing before the navigator is ready). */
  openRoute(name: string, params?: object): void;
  /** The top route's name; null before the navigator is ready. */
  currentRoute(): string | null;
  answerKakaoLogin(answer: ScriptedLoginAnswer): void;
  answerNaverLogin(answer: ScriptedLoginAnswer): void;
  /** Granted until told otherwise. */
  setPushPermission(answer: PushPermission): void;
  /** None until set; a change after start-up is a token refresh. */
  setPushToken(token: string | null): void;
  /** Taps a notification with `data`; answers whether the app was listening. */
  tapNotification(data: unknown): boolean;
  setLaunchNotification(data: unknown): void;
  /** Before the app asked for its launch link the first link becomes that link. */
  deliverAppLink(url: string): void;
  /** The last address the app opened; null until one was opened. */
  lastOpenedUrl(): string | null;
  /** The last copied text; null until something was copied. */
  clipboardText(): string | null;
  /** Starts the self-interior flow afresh with just these fields. */
  setSelfInteriorFlow(fields: TestFlowFields): void;
  /** What was last handed to the share sheet; null until something was shared. */
  lastShare(): RecordedShare | null;
  /** Adds that many lines to the guide chat on screen, for measuring a long conversation. */
  fillGuideChat(lines: number): void;
  /** The video ids the player stand-in made and closed, in order. */
  videoPlayerLog(): { made: string[]; closed: string[] };
}

/** What a journey may set of the self-interior flow; absent fields stay empty. Dates are "YYYY-MM-DD". */
export interface TestFlowFields {
  readonly style?: string;
  readonly activeKeyword?: string;
  readonly pyeong?: number;
  readonly budget?: number;
  readonly startDate?: string;
  readonly endDate?: string;
  readonly apartment?: { readonly id: string; readonly name: string; readonly address: string };
  readonly completedStepIds?: readonly string[];
}

export type TestBridgeVerb = keyof ParvelTestBridge;

/** A call a journey queues before the app loads: the verb, then its arguments. */
export type QueuedTestCall = {
  [K in TestBridgeVerb]: [K, ...Parameters<ParvelTestBridge[K]>];
}[TestBridgeVerb];

declare global {
  interface Window {
    __parvelTest?: Partial<ParvelTestBridge>;
    /** Set in an init script; each stand-in takes its own verbs when its module loads. */
    __parvelTestQueue?: QueuedTestCall[];
  }
}

const handlers: Partial<ParvelTestBridge> = {};

export function isTestBridgeEnabled(): boolean {
  return appConfig.testBridge;
}

/** Registers one verb of the bridge, e.g. registerTestHook('deliverAppLink', (url) => ...). */
export function registerTestHook<K extends TestBridgeVerb>(name: K, fn: ParvelTestBridge[K]): void {
  if (!appConfig.testBridge) return;
  handlers[name] = fn;
  install();
}

function install() {
  if (typeof window === 'undefined') return;
  Object.assign((window.__parvelTest ??= {}), handlers);
}

export function installTestBridge(): void {
  if (!appConfig.testBridge) return;
  install();
}
