/*
 * Offers the ways to sign in and reports success to an optional callback. Both social buttons run
 * through one routine that tracks loading, shows the consent screen to new users and turns known
 * failures into a snack bar. The e-mail buttons push a separate screen, and its answer matters
 * only when a callback was given. Success is judged by the profile store rather than by a screen's
 * answer alone, since a user can be signed out again before control returns here. Work that
 * finishes after the panel has unmounted leaves its state and callback untouched.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import React, { useCallback, useEffect, useRef, useState } from 'react';
import {
  ActivityIndicator,
  ScrollView,
  StyleSheet,
  View,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import { pushAndAwait, pushRoute } from '@/core/navigation/navigation';
import { useScope } from '@/core/scope/ScopeProvider';
import { AppColors, AppSpacing, AppTypeScale } from '@/core/theme/AppTheme';
import { keepWordsTogether } from '@/core/utils/keepWordsTogether';
import { AppButton } from '@/core/widgets/AppButton';
import { AppSnackBar } from '@/core/widgets/AppSnackBar';
import { AppPressable } from '@/core/widgets/AppPressable';
import { AppText } from '@/core/widgets/AppText';
import { StaticHouseIcon } from '@/core/widgets/HouseIcon';
import { useMountedRef } from '@/core/widgets/useMountedRef';
import { AuthException } from '@/features/my/data/AuthRepository';
import { myViewModelProvider } from '@/features/my/view_model/MyViewModel';
import { openAgreementsView } from '@/features/my/view/AgreementsView';
import { openPrivacyPage, openTermsPage } from '@/features/my/view/openLegalPage';

/**
 * Whether the callback is present changes behaviour, not just reporting: it also decides if the
 * panel waits for the e-mail screens.
 */
export interface LoginPanelProps {
  /** Called once the user is signed in through this panel. */
  readonly onLoggedIn?: () => void;
}

const kKakaoYellow = '#FEE500';
const kKakaoText = '#191600';
const kNaverGreen = '#03C75A';
const kFooterGrey = '#8A8A8A';
const kDividerGrey = '#9E9E9E';

/** The way in: Kakao, Naver and e-mail sign-in, sign-up, and the legal footer. */
export function LoginPanel({ onLoggedIn }: LoginPanelProps) {
  const scope = useScope();
  const my = scope.read(myViewModelProvider);
  // One flag per provider, so a pending sign-in disables its own button and leaves the other
  // usable.
  const [isKakaoLoading, setKakaoLoading] = useState(false);
  const [isNaverLoading, setNaverLoading] = useState(false);
  const mounted = useMountedRef();
  // A sign-in can outlast several renders. Reading the callback through a ref calls the one from
  // the latest committed render, not the one captured when the button was pressed.
  const latestOnLoggedIn = useRef(onLoggedIn);
  useEffect(() => {
    latestOnLoggedIn.current = onLoggedIn;
  }, [onLoggedIn]);

  // A new user who left the consents without agreeing is signed out again: not reported.
  const finishIfLoggedIn = useCallback(() => {
    // Reads the store at the moment of the call. A value captured during rendering could predate
    // the sign-in, or miss the sign-out that follows abandoned consents.
    if (my.store.getState().isLoggedIn) latestOnLoggedIn.current?.();
  }, [my]);

  // Shared by both providers. The signIn function resolves to whether the account is new; a
  // rejection with AuthException becomes a message, and setLoading belongs to the button that was
  // pressed.
  async function socialSignIn(
    signIn: () => Promise<boolean>,
    setLoading: (loading: boolean) => void,
  ): Promise<void> {
    setLoading(true);
    try {
      const isNewUser = await signIn();
      // Pushed even when the panel is gone: on the My tab it is replaced the moment the
      // profile turns signed in, and a new account must still be able to leave (and be
      // deleted) rather than only be signed out by the shell's own consent screen.
      if (isNewUser) await openAgreementsView(true);
      // Runs after the consents have closed, so the check sees their outcome. An existing user
      // skips that wait and is reported directly.
      if (mounted.current) finishIfLoggedIn();
    } catch (e) {
      // Other errors are not turned into a message. They are thrown on, and the finally block
      // still resets the button first.
      if (!(e instanceof AuthException)) throw e;
      if (mounted.current) AppSnackBar.showError(e.message);
    } finally {
      // Reached on success, on failure and after the consents, so the button stays disabled for as
      // long as the consent screen is open. Once unmounted there is no state left to reset.
      if (mounted.current) setLoading(false);
    }
  }

  const loginWithKakao = () => socialSignIn(() => my.loginWithKakao(), setKakaoLoading);
  const loginWithNaver = () => socialSignIn(() => my.loginWithNaver(), setNaverLoading);

  // Without a callback of its own the panel gives the e-mail screens none either.
  function openEmailScreen(name: 'EmailLogin' | 'Signup') {
    // Here the screen is pushed and forgotten; a sign-in made there reaches the app through the
    // shared profile alone.
    if (!onLoggedIn) {
      pushRoute(name);
      return;
    }
    // Needs both a literal true from the screen and a signed-in profile. Going back without
    // signing in gives no true, so nothing is reported.
    void pushAndAwait(name).then((signedIn) => {
      if (signedIn === true && mounted.current) finishIfLoggedIn();
    });
  }

  // Passed as a function so that the page helpers can ask at the time they need it, for instance
  // after waiting.
  const isShown = () => mounted.current;

  return (
    <ScrollView
      testID="loginPanel"
      style={styles.scroll}
      contentContainerStyle={styles.content}
      keyboardShouldPersistTaps="handled"
    >
      <View style={styles.icon}>
        <StaticHouseIcon size={56} />
      </View>
      <AppText style={styles.headline} accessibilityRole="header">
        {keepWordsTogether('로그인하고\n우리 집 프로젝트를 저장해보세요')}
      </AppText>

      <SocialButton
        testID="loginKakao"
        label="카카오로 시작하기"
        loading={isKakaoLoading}
        onPress={() => void loginWithKakao()}
        style={styles.kakao}
        color={kKakaoText}
        mark={<MaterialIcons name="chat-bubble" size={20} color={kKakaoText} />}
      />

      <SocialButton
        testID="loginNaver"
        label="네이버로 시작하기"
        loading={isNaverLoading}
        onPress={() => void loginWithNaver()}
        style={styles.naver}
        color={AppColors.white}
        mark={<AppText style={styles.naverN}>N</AppText>}
      />

      <View style={styles.dividerRow}>
        <View style={styles.line} />
        <AppText style={styles.or}>또는</AppText>
        <View style={styles.line} />
      </View>

      <View style={styles.email}>
        <AppButton
          testID="loginEmail"
          label="이메일로 로그인"
          variant="primary"
          size="large"
          expand
          onPressed={() => openEmailScreen('EmailLogin')}
        />
        <AppButton
          testID="loginSignup"
          label="계정이 없으신가요? 회원가입"
          variant="text"
          size="medium"
          expand
          onPressed={() => openEmailScreen('Signup')}
        />
      </View>

      <View style={styles.footer}>
        <View style={styles.footerRow}>
          <FooterLink
            testID="loginFooterTerms"
            label="이용약관"
            onTap={() => void openTermsPage(scope, { isShown })}
          />
          <FooterDot />
          <FooterLink
            testID="loginFooterPrivacy"
            label="개인정보처리방침"
            onTap={() => void openPrivacyPage(scope, { isShown })}
          />
          <FooterDot />
          <FooterLink
            testID="loginFooterCustomerCenter"
            label="고객센터"
            onTap={() => pushRoute('CustomerCenter')}
          />
        </View>
        <FooterLink
          testID="loginFooterAppInfo"
          label="앱 정보 · 사업자 정보"
          onTap={() => pushRoute('AppInfo')}
        />
      </View>
    </ScrollView>
  );
}

/** A sign-in button of one SDK; `testID` + "Spinner" turns while it signs in. */
function SocialButton({
  testID,
  label,
  loading,
  onPress,
  style,
  color,
  mark,
}: {
  testID: string;
  label: string;
  loading: boolean;
  onPress: () => void;
  /** The brand's colours and spacing. */
  style: StyleProp<ViewStyle>;
  /** Of the label and the spinner. */
  color: string;
  /** The brand's mark before the label. */
  mark: React.ReactNode;
}) {
  // While loading, the press is disabled, the spinner replaces the mark and the visible text
  // changes. The accessibility label keeps the provider's text, and the busy state conveys the
  // progress to a screen reader.
  return (
    <AppPressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ disabled: loading, busy: loading }}
      disabled={loading}
      onPress={onPress}
      style={[styles.social, style]}
    >
      {loading ? <ActivityIndicator testID={`${testID}Spinner`} size={16} color={color} /> : mark}
      <AppText style={[styles.socialLabel, { color }]}>{loading ? '로그인 중...' : label}</AppText>
    </AppPressable>
  );
}

/**
 * The link style gives at least 44 by 44 of touch area around the small text, so short labels
 * remain easy to hit.
 */
function FooterLink({
  label,
  onTap,
  testID,
}: {
  label: string;
  onTap: () => void;
  testID?: string;
}) {
  return (
    <AppPressable testID={testID} accessibilityRole="button" onPress={onTap} style={styles.link}>
      <AppText style={styles.footerText}>{label}</AppText>
    </AppPressable>
  );
}

/**
 * A visual separator only. It is hidden from assistive technology through several props because
 * the platforms honour different ones; otherwise a screen reader could stop on the dot between
 * links.
 */
function FooterDot() {
  return (
    <AppText
      style={styles.footerText}
      accessible={false}
      importantForAccessibility="no-hide-descendants"
      aria-hidden
    >
      {' · '}
    </AppText>
  );
}

/**
 * In the content style, flexGrow with centring places a short panel in the middle of the screen,
 * while a panel taller than the screen still scrolls. The footer row wraps, so its links move to a
 * second line when large text or a narrow screen leaves too little width.
 */
const styles = StyleSheet.create({
  scroll: { flex: 1, backgroundColor: AppColors.white },
  content: { flexGrow: 1, justifyContent: 'center', padding: AppSpacing.xxl },
  icon: { width: 56, height: 56 },
  headline: {
    marginTop: AppSpacing.lg,
    fontSize: AppTypeScale.titleLarge,
    fontWeight: '700',
    lineHeight: 30,
    color: AppColors.ink,
    textAlign: 'left',
  },
  social: {
    height: 52,
    borderRadius: 14,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: AppSpacing.sm,
    alignSelf: 'stretch',
  },
  kakao: { marginTop: 28, backgroundColor: kKakaoYellow },
  naver: { marginTop: AppSpacing.md, backgroundColor: kNaverGreen },
  socialLabel: { fontSize: AppTypeScale.bodyLarge, fontWeight: '600' },
  naverN: { fontSize: AppTypeScale.titleSmall, fontWeight: '900', color: AppColors.white },
  dividerRow: {
    marginTop: AppSpacing.xl,
    flexDirection: 'row',
    alignItems: 'center',
    gap: AppSpacing.md,
  },
  line: { flex: 1, height: 1, backgroundColor: AppColors.border },
  or: { fontSize: AppTypeScale.caption, color: kDividerGrey },
  email: { marginTop: AppSpacing.xxl, gap: AppSpacing.xs },
  footer: { marginTop: AppSpacing.xxl, alignItems: 'center' },
  footerRow: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'center',
    alignItems: 'center',
  },
  link: {
    minWidth: 44,
    minHeight: 44,
    paddingHorizontal: AppSpacing.xs,
    alignItems: 'center',
    justifyContent: 'center',
  },
  footerText: { fontSize: AppTypeScale.footnote, color: kFooterGrey },
});
