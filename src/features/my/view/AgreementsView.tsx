/*
 * Holds a signed-in user on a consent screen until they agree or give up the session.
 * openAgreementsView pushes the route and waits, while the screen gathers the choices in local
 * state and passes them to the my view model on submit, or calls deleteAccount or logout on leave.
 * Both actions share the busy flag, which keeps one from starting while the other runs, and both
 * finish through closeScreen. The mayClose ref decides whether navigation may remove the screen,
 * and the static isShowing flag, written by both the opener and the mounted screen, stops a second
 * push.
 */
import { useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import React, { useCallback, useEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { pushAndAwait, useRouteResult } from '@/core/navigation/navigation';
import type { RootStackParamList } from '@/app/routes';
import { useScope } from '@/core/scope/ScopeProvider';
import { AppColors, AppSpacing, AppTypeScale } from '@/core/theme/AppTheme';
import { keepWordsTogether } from '@/core/utils/keepWordsTogether';
import { AgreeAllTile } from '@/core/widgets/AgreeAllTile';
import { AppButton } from '@/core/widgets/AppButton';
import { AppSnackBar } from '@/core/widgets/AppSnackBar';
import { AppPressable } from '@/core/widgets/AppPressable';
import { AppText } from '@/core/widgets/AppText';
import { showAppConfirmDialog } from '@/core/widgets/showAppConfirmDialog';
import { useMountedRef } from '@/core/widgets/useMountedRef';
import { AuthException } from '@/features/my/data/AuthRepository';
import { myViewModelProvider } from '@/features/my/view_model/MyViewModel';
import {
  allConsents,
  allConsentsGiven,
  kNoConsents,
  type SignupConsents,
} from '@/features/my/view_model/signupChecks';
import { ConsentChecklist } from './widgets/ConsentChecklist';

export type AgreementsViewParams = RootStackParamList['Agreements'];

export const kAgreementsRequiredMessage = '필수 항목에 모두 동의해야 시작할 수 있어요.';

/**
 * Collects the consents a signed-in user still owes. It cannot be dismissed: the user agrees,
 * or leaves and is signed out (a just-created account is deleted).
 */
export function AgreementsView() {
  const route = useRoute<RouteProp<RootStackParamList, 'Agreements'>>();
  // Anything but an explicit true counts as an existing user, so with no params leave() logs out
  // and does not delete the account.
  const isNewUser = route.params?.isNewUser === true;
  const navigation = useNavigation();
  const close = useRouteResult<'Agreements'>();
  const scope = useScope();
  const my = scope.read(myViewModelProvider);
  const insets = useSafeAreaInsets();

  const [consents, setConsents] = useState<SignupConsents>(kNoConsents);
  const [busy, setBusy] = useState(false);
  const [errorText, setErrorText] = useState<string | null>(null);
  const mounted = useMountedRef();
  // A ref and not state: the beforeRemove listener must see the new value in the same tick as the
  // close call, while a state change would show only after the next render.
  const mayClose = useRef(false);

  // Set here as well as in openAgreementsView, so a screen reached by some other push counts too.
  // The cleanup frees the flag on unmount.
  useEffect(() => {
    AgreementsView.isShowing = true;
    return () => {
      AgreementsView.isShowing = false;
    };
  }, []);

  // Back keys, gestures and anyone else's pop are refused; only this screen closes itself.
  useEffect(
    () =>
      navigation.addListener('beforeRemove', (e) => {
        // preventDefault cancels the navigation action and leaves the screen in place. The ref is
        // read when the event fires, so the listener need not be registered again after mayClose
        // changes.
        if (!mayClose.current) e.preventDefault();
      }),
    [navigation],
  );

  // The ref has to change before close() runs, or the listener above would refuse this screen's
  // own removal. The route hands back no value, hence undefined.
  const closeScreen = useCallback(() => {
    mayClose.current = true;
    close(undefined);
  }, [close]);

  // Passed to the checklist as a function so that the answer is current at the time of the call
  // and not fixed at render.
  const isShown = () => mounted.current;

  async function submit() {
    if (busy) return;
    // Just these three consents are required. With age and terms ticked but privacy not, the
    // message appears and no request is sent. Any other choice may stay unticked and is still
    // submitted as it stands.
    if (!(consents.agreeAge && consents.agreeTerms && consents.agreePrivacy)) {
      setErrorText(kAgreementsRequiredMessage);
      return;
    }
    setBusy(true);
    setErrorText(null);
    try {
      await my.submitAgreements(consents);
      // The request can outlast the screen, so the ref is checked again after the await before
      // navigating.
      if (mounted.current) closeScreen();
    } catch (e) {
      // An AuthException carries a message for the user, who stays here and can try again. Any
      // other error is rethrown, after the finally block has released the buttons.
      if (!(e instanceof AuthException)) throw e;
      if (mounted.current) AppSnackBar.showError(e.message);
    } finally {
      // Runs after success as well, when closeScreen may already have taken the screen away, hence
      // the check.
      if (mounted.current) setBusy(false);
    }
  }

  async function leave() {
    if (busy) return;
    // busy is set only after the answer, so cancelling the dialog leaves the screen exactly as it
    // was. The message depends on isNewUser in the same way as the call below, and the two must
    // stay in step.
    const confirmed = await showAppConfirmDialog({
      title: '동의하지 않고 나갈까요?',
      message: isNewUser
        ? '방금 만든 계정은 삭제되고 로그아웃돼요.'
        : '동의하지 않으면 로그아웃돼요.',
      confirmLabel: '나가기',
      confirmIsPrimary: false,
    });
    if (!confirmed || !mounted.current) return;
    setBusy(true);
    try {
      if (isNewUser) await my.deleteAccount();
      else await my.logout();
    } catch (e) {
      // This path has no finally block, so each failure resets busy by hand. On success busy stays
      // true, and the buttons remain disabled until the screen closes.
      if (!(e instanceof AuthException)) {
        if (mounted.current) setBusy(false);
        throw e;
      }
      if (mounted.current) {
        AppSnackBar.showError(e.message);
        setBusy(false);
      }
      // Without this return a failed logout or deletion would fall through to closeScreen, and the
      // user would get past the screen without having agreed.
      return;
    }
    if (mounted.current) closeScreen();
  }

  return (
    <View style={[styles.page, { paddingTop: insets.top }]} testID="agreementsView">
      <View style={styles.appBar} />
      <ScrollView contentContainerStyle={styles.content}>
        <AppText style={styles.title} accessibilityRole="header">
          {keepWordsTogether('파르벨 시작 전에\n약관 동의가 필요해요')}
        </AppText>
        <View style={styles.tiles}>
          <AgreeAllTile
            testID="agreementsAll"
            value={allConsentsGiven(consents)}
            onChanged={(value) => {
              // One tap replaces the whole consents object, unlike the checklist's handler, which
              // merges a single key into the latest state.
              setConsents(allConsents(value));
              setErrorText(null);
            }}
          />
          <ConsentChecklist
            testIDPrefix="agreements"
            consents={consents}
            onChanged={(key, value) => setConsents((c) => ({ ...c, [key]: value }))}
            isShown={isShown}
          />
        </View>
        {errorText !== null && (
          <AppText testID="agreementsError" style={styles.error}>
            {errorText}
          </AppText>
        )}
      </ScrollView>
      <View style={[styles.bottom, { paddingBottom: 12 + insets.bottom }]}>
        <AppButton
          testID="agreementsSubmit"
          label="동의하고 시작하기"
          variant="primary"
          size="large"
          expand
          isLoading={busy}
          onPressed={() => void submit()}
        />
        <AppPressable
          testID="agreementsLeave"
          accessibilityRole="button"
          accessibilityState={{ disabled: busy }}
          disabled={busy}
          onPress={() => void leave()}
          style={styles.leave}
        >
          <AppText style={[styles.leaveText, busy && styles.leaveTextDisabled]}>
            동의하지 않고 나가기
          </AppText>
        </AppPressable>
      </View>
    </View>
  );
}

/** True from the push of a consent screen until it is gone, so that no second one is pushed. */
AgreementsView.isShowing = false;

/**
 * Pushes the consent screen and waits until it closes. Marked as showing before the push, so
 * a consent check that ends while it opens pushes no second one; nothing is pushed while one
 * is already up.
 */
export async function openAgreementsView(isNewUser: boolean): Promise<void> {
  // Resolves at once when a consent screen is already up: this caller does not wait for that one
  // to close.
  if (AgreementsView.isShowing) return;
  AgreementsView.isShowing = true;
  try {
    await pushAndAwait('Agreements', { isNewUser });
  } finally {
    // Cleared even if the push throws. A flag left at true would make every later call return
    // without showing anything.
    AgreementsView.isShowing = false;
  }
}

/**
 * The page pads the top by the safe area inset and the bottom bar adds its own: an inset of 34
 * gives 12 + 34 = 46 below the buttons. The leave link keeps a 44 by 44 minimum, so its small text
 * still has a comfortable touch area.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.white },
  appBar: { height: 56 },
  content: {
    paddingHorizontal: AppSpacing.xxl,
    paddingTop: AppSpacing.sm,
    paddingBottom: AppSpacing.xxl,
  },
  title: {
    fontSize: AppTypeScale.titleLarge,
    fontWeight: '700',
    lineHeight: 30,
    color: AppColors.ink,
  },
  tiles: { marginTop: 28 },
  error: { marginTop: AppSpacing.md, fontSize: AppTypeScale.footnote, color: AppColors.error },
  bottom: { paddingHorizontal: AppSpacing.xxl, paddingTop: AppSpacing.md, alignItems: 'stretch' },
  leave: {
    alignSelf: 'center',
    minWidth: 44,
    minHeight: 44,
    marginTop: AppSpacing.xs,
    paddingHorizontal: AppSpacing.md,
    alignItems: 'center',
    justifyContent: 'center',
  },
  leaveText: { fontSize: AppTypeScale.footnote, color: AppColors.muted },
  leaveTextDisabled: { color: AppColors.disabledText },
});
