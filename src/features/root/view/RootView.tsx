import React, { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';
import { useStore } from 'zustand';
import { rootNavigatorKey } from '@/core/navigation/navigation';
import { registerPushNotifications } from '@/app/push/registerPushNotifications';
import { useScope } from '@/core/scope/ScopeProvider';
import { AgreementsView, openAgreementsView } from '@/features/my/view/AgreementsView';
import { myViewModelProvider } from '@/features/my/view_model/MyViewModel';
import { BusinessShell } from './BusinessShell';
import { ConsumerShell } from './ConsumerShell';

export function isBusinessRole(role: string | null): boolean {
  return role === 'expert' || role === 'freelancer';
}

/** Under everything after the splash: the shell of the signed-in user's role. */
export function RootView() {
  const scope = useScope();
  const my = scope.read(myViewModelProvider);
  const role = useStore(my.store, (p) => p.role);

  useEffect(() => {
    let shown = true;

    async function checkConsents(): Promise<void> {
      if (AgreementsView.isShowing) return;
      const needed = await my.needsAgreements().catch(() => false);
      if (!needed || !shown || AgreementsView.isShowing) return;
      if (!my.store.getState().isLoggedIn || !rootNavigatorKey.isReady()) return;
      await openAgreementsView(false);
    }

    let frame: ReturnType<typeof requestAnimationFrame> | null = null;
    if (my.store.getState().isLoggedIn) {
      void registerPushNotifications(scope);
      frame = requestAnimationFrame(() => {
        frame = null;
        void checkConsents();
      });
    }
    const unsubscribe = my.store.subscribe((profile, previous) => {
      if (profile.isLoggedIn === true && previous.isLoggedIn !== true) {
        void registerPushNotifications(scope);
        void checkConsents();
      }
    });
    return () => {
      shown = false;
      unsubscribe();
      if (frame !== null) cancelAnimationFrame(frame);
    };
  }, [my, scope]);

  return (
    <View style={styles.fill} testID="rootView">
      {isBusinessRole(role) ? <BusinessShell /> : <ConsumerShell />}
    </View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1, backgroundColor: '#FFFFFF' } });
