import { useNavigation } from '@react-navigation/native';
import { useEffect, useEffectEvent } from 'react';
import { overlayStore } from '@/core/overlay/overlayStore';
import { systemBackAdapterProvider } from '@/core/platform/system_back';
import { useProvider } from '@/core/scope/ScopeProvider';
import { confirmExitApp } from './confirmExitApp';

/**
 * Back in a shell: the shell never pops itself. Off the first tab it goes to the first tab;
 * on it, it asks whether to leave the app. Presses meant for an open dialog or sheet, or for
 * a screen pushed over the shell, are left to them.
 */
export function useShellBack(isOnFirstTab: () => boolean, goToFirstTab: () => void): void {
  const back = useProvider(systemBackAdapterProvider);
  const navigation = useNavigation();

  const onBack = useEffectEvent((): boolean => {
    if (overlayStore.getState().entries.length > 0) return false;
    if (!navigation.isFocused()) return false;
    if (!isOnFirstTab()) {
      goToFirstTab();
      return true;
    }
    void confirmExitApp().then((leave) => {
      if (leave) back.exitApp();
    });
    return true;
  });

  useEffect(() => back.subscribe(() => onBack()), [back]);
}
