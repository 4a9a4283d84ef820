import { act } from '@testing-library/react-native';

/** Lets the work a tap or an answer started run to its end: promise jobs and queued tasks. */
export function settle(): Promise<void> {
  return act(async () => {
    for (let i = 0; i < 10; i++) await new Promise<void>((resolve) => setImmediate(resolve));
  });
}
