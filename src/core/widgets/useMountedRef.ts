import { useEffect, useRef } from 'react';

/**
 * Whether the screen is still shown; read it after every await before touching state or
 * navigating. Set in the effect rather than at creation, so that StrictMode's trial unmount
 * and remount ends with it true again.
 */
export function useMountedRef(): { readonly current: boolean } {
  const mounted = useRef(false);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  return mounted;
}
