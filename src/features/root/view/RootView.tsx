import { useQuery, useQueryClient } from '@tanstack/react-query';
import React, { useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { useStore } from 'zustand';
import { registerPushNotifications } from '@/app/push/registerPushNotifications';
import { rootNavigatorKey } from '@/core/navigation/navigation';
import { useScope } from '@/core/scope/ScopeProvider';
import { AppColors } from '@/core/theme/AppTheme';
import { isProfessional } from '@/features/my/model/MyProfile';
import { AgreementsView, openAgreementsView } from '@/features/my/view/AgreementsView';
import { myViewModelProvider } from '@/features/my/view_model/MyViewModel';
import { consentCheckProvider } from '@/features/root/view_model/consentCheck';
import { BusinessShell } from './BusinessShell';
import { ConsumerShell } from './ConsumerShell';

/** Under everything after the splash: the shell of the signed-in user's role. */
export function RootView() {
  const scope = useScope();
  const my = scope.read(myViewModelProvider);
  const role = useStore(my.store, (p) => p.role);
  const isLoggedIn = useStore(my.store, (p) => p.isLoggedIn === true);
  const queryClient = useQueryClient();
  const consentCheck = scope.read(consentCheckProvider);
  // Sign-ins seen while shown; each one registers push and asks about consents afresh.
  const [signIns, setSignIns] = useState(0);
  const signInCount = useRef(0);

  useEffect(() => {
    if (my.store.getState().isLoggedIn) void registerPushNotifications(scope);
    return my.store.subscribe((profile, previous) => {
      if (profile.isLoggedIn === true && previous.isLoggedIn !== true) {
        void registerPushNotifications(scope);
        // The check starts at the sign-in itself, before a consent screen that the sign-in
        // opens can be showing; the answer is read below.
        const next = ++signInCount.current;
        void queryClient.prefetchQuery(consentCheck(next));
        setSignIns(next);
      }
    });
  }, [my, scope, queryClient, consentCheck]);

  // A session signed in at the start is asked once the first frame has been committed.
  const { data: needsAgreements } = useQuery({ ...consentCheck(signIns), enabled: isLoggedIn });

  // One push per sign-in whose answer is yes, and only while that session is still signed in.
  const handledSignIn = useRef<number | null>(null);
  useEffect(() => {
    if (needsAgreements !== true || handledSignIn.current === signIns) return;
    handledSignIn.current = signIns;
    if (AgreementsView.isShowing || !my.store.getState().isLoggedIn) return;
    if (!rootNavigatorKey.isReady()) return;
    void openAgreementsView(false);
  }, [needsAgreements, signIns, my]);

  return (
    <View style={styles.fill} testID="rootView">
      {isProfessional(role) ? <BusinessShell /> : <ConsumerShell />}
    </View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1, backgroundColor: AppColors.white } });
