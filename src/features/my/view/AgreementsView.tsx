import { useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import React, { useCallback, useEffect, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { pushAndAwait, useRouteResult } from '../../../app/navigation';
import type { RootStackParamList } from '../../../app/routes';
import { useScope } from '../../../core/scope/ScopeProvider';
import { AppColors } from '../../../core/theme/AppTheme';
import { keepWordsTogether } from '../../../core/utils/keepWordsTogether';
import { AgreeAllTile } from '../../../core/widgets/AgreeAllTile';
import { AppButton } from '../../../core/widgets/AppButton';
import { AppSnackBar } from '../../../core/widgets/AppSnackBar';
import { AppText } from '../../../core/widgets/AppText';
import { ConsentCheckTile } from '../../../core/widgets/ConsentCheckTile';
import { showAppConfirmDialog } from '../../../core/widgets/showAppConfirmDialog';
import { AuthException } from '../data/AuthRepository';
import { myViewModelProvider } from '../view_model/MyViewModel';
import { ConsentDetail, showConsentDetailSheet } from './ConsentDetail';
import { openTermsPage } from './openLegalPage';

export type AgreementsViewParams = RootStackParamList['Agreements'];

export const kAgreementsRequiredMessage = '필수 항목에 모두 동의해야 시작할 수 있어요.';

interface Flags {
  readonly age: boolean;
  readonly terms: boolean;
  readonly privacy: boolean;
  readonly marketing: boolean;
}

const kNoneAgreed: Flags = { age: false, terms: false, privacy: false, marketing: false };

/**
 * Collects the consents a signed-in user still owes. It cannot be dismissed: the user agrees,
 * or leaves and is signed out (a just-created account is deleted).
 */
export function AgreementsView() {
  const route = useRoute<RouteProp<RootStackParamList, 'Agreements'>>();
  const isNewUser = route.params?.isNewUser === true;
  const navigation = useNavigation();
  const close = useRouteResult<'Agreements'>();
  const scope = useScope();
  const my = scope.read(myViewModelProvider);
  const insets = useSafeAreaInsets();

  const [flags, setFlags] = useState<Flags>(kNoneAgreed);
  const [busy, setBusy] = useState(false);
  const [errorText, setErrorText] = useState<string | null>(null);
  const mounted = useRef(true);
  const mayClose = useRef(false);

  useEffect(() => {
    mounted.current = true;
    AgreementsView.isShowing = true;
    return () => {
      mounted.current = false;
      AgreementsView.isShowing = false;
    };
  }, []);

  // Back keys, gestures and anyone else's pop are refused; only this screen closes itself.
  useEffect(
    () =>
      navigation.addListener('beforeRemove', (e) => {
        if (!mayClose.current) e.preventDefault();
      }),
    [navigation],
  );

  const closeScreen = useCallback(() => {
    mayClose.current = true;
    close(undefined);
  }, [close]);

  const isShown = () => mounted.current;
  const allAgreed = flags.age && flags.terms && flags.privacy && flags.marketing;

  async function submit() {
    if (busy) return;
    if (!(flags.age && flags.terms && flags.privacy)) {
      setErrorText(kAgreementsRequiredMessage);
      return;
    }
    setBusy(true);
    setErrorText(null);
    try {
      await my.submitAgreements({
        agreeAge: flags.age,
        agreeMarketing: flags.marketing,
        agreePrivacy: flags.privacy,
        agreeTerms: flags.terms,
      });
      if (mounted.current) closeScreen();
    } catch (e) {
      if (!(e instanceof AuthException)) throw e;
      if (mounted.current) AppSnackBar.showError(e.message);
    } finally {
      if (mounted.current) setBusy(false);
    }
  }

  async function leave() {
    if (busy) return;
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
      if (!(e instanceof AuthException)) {
        if (mounted.current) setBusy(false);
        throw e;
      }
      if (mounted.current) {
        AppSnackBar.showError(e.message);
        setBusy(false);
      }
      return;
    }
    if (mounted.current) closeScreen();
  }

  const setFlag = (key: keyof Flags) => (value: boolean) =>
    setFlags((f) => ({ ...f, [key]: value }));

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
            value={allAgreed}
            onChanged={(value) => {
              setFlags({ age: value, terms: value, privacy: value, marketing: value });
              setErrorText(null);
            }}
          />
          <ConsentCheckTile
            testID="agreementsAge"
            label="(필수) 만 14세 이상입니다"
            value={flags.age}
            onChanged={setFlag('age')}
          />
          <ConsentCheckTile
            testID="agreementsTerms"
            label="(필수) 이용약관 동의"
            value={flags.terms}
            onChanged={setFlag('terms')}
            onView={() => void openTermsPage(scope, { isShown })}
          />
          <ConsentCheckTile
            testID="agreementsPrivacy"
            label="(필수) 개인정보 수집·이용 동의"
            value={flags.privacy}
            onChanged={setFlag('privacy')}
            onView={() => void showConsentDetailSheet(scope, ConsentDetail.privacy)}
          />
          <ConsentCheckTile
            testID="agreementsMarketing"
            label="(선택) 마케팅 정보 수신 동의"
            value={flags.marketing}
            onChanged={setFlag('marketing')}
            onView={() => void showConsentDetailSheet(scope, ConsentDetail.marketing)}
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
        <Pressable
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
        </Pressable>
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
  if (AgreementsView.isShowing) return;
  AgreementsView.isShowing = true;
  try {
    await pushAndAwait('Agreements', { isNewUser });
  } finally {
    AgreementsView.isShowing = false;
  }
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.white },
  appBar: { height: 56 },
  content: { paddingHorizontal: 24, paddingTop: 8, paddingBottom: 24 },
  title: { fontSize: 22, fontWeight: '700', lineHeight: 30, color: AppColors.ink },
  tiles: { marginTop: 28 },
  error: { marginTop: 12, fontSize: 13, color: AppColors.error },
  bottom: { paddingHorizontal: 24, paddingTop: 12, alignItems: 'stretch' },
  leave: {
    alignSelf: 'center',
    minWidth: 44,
    minHeight: 44,
    marginTop: 4,
    paddingHorizontal: 12,
    alignItems: 'center',
    justifyContent: 'center',
  },
  leaveText: { fontSize: 13, color: AppColors.muted },
  leaveTextDisabled: { color: AppColors.disabledText },
});
