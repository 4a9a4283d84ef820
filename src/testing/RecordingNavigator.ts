import type { NavigationAction } from '@react-navigation/native';
import type { RootNavigator } from '@/app/links/pushOnRoot';

/** A root navigator that keeps what was pushed on it, for push taps and app links. */
export class RecordingNavigator implements RootNavigator {
  ready = true;
  readonly pushed: { name: string; params?: object }[] = [];
  /** Anything but a push, which nothing here should send. */
  readonly others: NavigationAction[] = [];

  isReady() {
    return this.ready;
  }

  dispatch(action: NavigationAction) {
    if (action.type === 'PUSH') {
      this.pushed.push(action.payload as { name: string; params?: object });
    } else {
      this.others.push(action);
    }
  }
}
