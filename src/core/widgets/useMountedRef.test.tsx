/*
 * Mounts a probe that passes the hook's ref out of the tree, then reads it while mounted and after
 * unmounting, both plainly and under StrictMode.
 */
import { render } from '@testing-library/react-native';
import React, { StrictMode, useEffect } from 'react';
import { useMountedRef } from './useMountedRef';

type MountedRef = { readonly current: boolean };

function Probe({ onRef }: { onRef: (ref: MountedRef) => void }) {
  const mounted = useMountedRef();
  useEffect(() => {
    // Hands out the ref object and not its current value, so the test can still read it after the
    // probe is gone.
    onRef(mounted);
  }, [mounted, onRef]);
  return null;
}

describe('useMountedRef', () => {
  it.each([
    { name: 'a plain mount', wrap: (node: React.ReactElement) => node },
    {
      name: 'a StrictMode remount',
      // In development, StrictMode runs the effect, its cleanup and the effect again.
      wrap: (node: React.ReactElement) => <StrictMode>{node}</StrictMode>,
    },
  ])('is true while shown after $name and false once unmounted', ({ wrap }) => {
    let seen: MountedRef | null = null;
    const { unmount } = render(
      wrap(
        <Probe
          onRef={(ref) => {
            seen = ref;
          }}
        />,
      ),
    );
    expect(seen!.current).toBe(true);
    unmount();
    expect(seen!.current).toBe(false);
  });
});
