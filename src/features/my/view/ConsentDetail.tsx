/*
 * Holds the contents of three consents and shows one of them in a bottom sheet. A caller passes a
 * ConsentDetail to showConsentDetailSheet, which opens an overlay and waits until it closes. The
 * sheet draws the title and rows from that value, and adds a link button only when the value has
 * an onLinkTap handler. Pressing the link hands the scope and a mounted check to the handler and
 * leaves the sheet open, while the close button ends the overlay and with it the caller's wait.
 */
import React from 'react';
import { ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { showOverlay } from '@/core/overlay/overlayStore';
import type { Scope } from '@/core/scope/scope';
import { AppColors, AppSpacing, AppTypeScale } from '@/core/theme/AppTheme';
import { keepWordsTogether } from '@/core/utils/keepWordsTogether';
import { AppButton } from '@/core/widgets/AppButton';
import { AppText } from '@/core/widgets/AppText';
import { useMountedRef } from '@/core/widgets/useMountedRef';
import { openPrivacyPage, type LegalPageOptions } from './openLegalPage';

/**
 * The sheet uses label as the React key, so labels must be unique within one consent. A newline in
 * text starts a new line in the sheet.
 */
export interface ConsentRow {
  readonly label: string;
  readonly text: string;
}

/** What a link of a consent sheet opens, given the sheet's scope and its mounted check. */
export type ConsentLinkTap = (scope: Scope, options: LegalPageOptions) => void | Promise<void>;

// Both consents of personal data point to the full privacy policy.
const kPrivacyPolicyLink = {
  linkLabel: '개인정보처리방침 전문 보기',
  onLinkTap: (scope: Scope, options: LegalPageOptions) => openPrivacyPage(scope, options),
} as const;

/** The contents of one consent, shown in the consent sheet. */
export class ConsentDetail {
  readonly title: string;
  readonly rows: readonly ConsentRow[];
  /**
   * Keeps the label as passed, possibly undefined; the linkLabel getter supplies the default.
   */
  private readonly _linkLabel: string | undefined;
  /**
   * Undefined means that the sheet has no link button, whatever linkLabel returns.
   */
  readonly onLinkTap: ConsentLinkTap | undefined;

  constructor(props: {
    title: string;
    rows: readonly ConsentRow[];
    linkLabel?: string;
    onLinkTap?: ConsentLinkTap;
  }) {
    this.title = props.title;
    this.rows = props.rows;
    this._linkLabel = props.linkLabel;
    this.onLinkTap = props.onLinkTap;
  }

  /**
   * The default applies only when no label was given; an empty string would be kept, because ??
   * tests for null and undefined alone.
   */
  get linkLabel(): string {
    return this._linkLabel ?? '전문 보기';
  }

  /**
   * Caches for the two getters below, empty until the first read.
   */
  private static _privacy: ConsentDetail | undefined;
  private static _quoteThirdParty: ConsentDetail | undefined;

  /**
   * The first read builds the value and later reads return the same object, so callers may compare
   * it by identity. The spread adds both the link label and the handler; without it the consent
   * would have no link button.
   */
  static get privacy(): ConsentDetail {
    ConsentDetail._privacy ??= new ConsentDetail({
      title: '개인정보 수집·이용 동의',
      rows: [
        {
          label: '수집 항목',
          text: '이메일, 비밀번호, 닉네임\n소셜 로그인 시 식별자, 닉네임, 프로필 사진, 이메일',
        },
        { label: '이용 목적', text: '회원 식별, 서비스 제공, 고객 문의 응대' },
        { label: '보유 기간', text: '탈퇴 시까지 (법령이 정한 보존 기간은 예외)' },
        {
          label: '거부권',
          text: '동의하지 않을 수 있지만, 동의하지 않으면 가입할 수 없어요.',
        },
      ],
      ...kPrivacyPolicyLink,
    });
    return ConsentDetail._privacy;
  }

  /**
   * Cached in the same way as privacy, in its own field, so the two consents stay separate objects
   * although they share one link.
   */
  static get quoteThirdParty(): ConsentDetail {
    ConsentDetail._quoteThirdParty ??= new ConsentDetail({
      title: '견적을 위한 정보 제공 동의',
      rows: [
        { label: '제공받는 자', text: '견적 요청을 보낸 업체 (공개 요청은 요청에 응답한 업체)' },
        {
          label: '제공 항목',
          text: '닉네임, 평형, 공사 항목, 희망 일정, 시·구 단위 지역\n계약 진행 시 연락처, 상세주소',
        },
        { label: '제공 목적', text: '견적 상담' },
        { label: '보유 기간', text: '견적 처리 완료 후 3년 또는 탈퇴 시까지' },
        {
          label: '거부권',
          text: '동의하지 않을 수 있지만, 동의하지 않으면 견적을 요청할 수 없어요.',
        },
      ],
      ...kPrivacyPolicyLink,
    });
    return ConsentDetail._quoteThirdParty;
  }

  /**
   * Built when the class is evaluated, unlike the two lazy getters, and given no link, so its
   * sheet shows just the rows and the close button.
   */
  static readonly marketing = new ConsentDetail({
    title: '마케팅 정보 수신 동의',
    rows: [
      { label: '수신 채널', text: '앱 푸시, 이메일' },
      { label: '내용', text: '이벤트·혜택·신규 기능 안내' },
      { label: '보유 기간', text: '철회 시까지 또는 동의일로부터 2년' },
      {
        label: '거부권',
        text: '동의하지 않아도 서비스는 그대로 이용할 수 있어요. 알림 설정에서 언제든 바꿀 수 있어요.',
      },
    ],
  });
}

// Each word stays whole; lines break only at the spaces.
function keepEachWord(text: string): string {
  // Only the space character separates pieces: '회원 식별, 서비스' gives '회원', '식별,' and '서비스', with
  // punctuation staying on its word. A newline does not split, so '닉네임\n소셜' is passed on as one
  // piece. Joining with a space restores the original spacing, double spaces included.
  return text
    .split(' ')
    .map((word) => keepWordsTogether(word))
    .join(' ');
}

/** Shows a consent's contents in a bottom sheet; ends when the sheet closes. */
export async function showConsentDetailSheet(scope: Scope, detail: ConsentDetail): Promise<void> {
  // The wrapper calls close without arguments, so nothing a button might pass to its handler
  // becomes the overlay's result.
  await showOverlay<void>('sheet', (close) => (
    <ConsentDetailSheet scope={scope} detail={detail} close={() => close()} />
  ));
}

function ConsentDetailSheet({
  scope,
  detail,
  close,
}: {
  scope: Scope;
  detail: ConsentDetail;
  close: () => void;
}) {
  // The sheet may grow to the window height less the top and bottom insets; longer contents scroll
  // inside it. On a window 800 high with insets of 50 and 30 the limit is 720.
  const { height } = useWindowDimensions();
  const insets = useSafeAreaInsets();
  // However it closes (button, barrier, back), a late browser failure stays quiet.
  const open = useMountedRef();
  // Called later as a plain function, so a handler must not rely on `this` being the
  // ConsentDetail. It receives isShown as a function, which reads the mounted state at the moment
  // of asking and not at the moment of the tap.
  const onLinkTap = detail.onLinkTap;
  return (
    <ScrollView
      testID="consentDetailSheet"
      style={{ maxHeight: height - insets.top - insets.bottom }}
      contentContainerStyle={styles.content}
    >
      <AppText style={styles.title} accessibilityRole="header">
        {detail.title}
      </AppText>
      <View style={styles.rows}>
        {detail.rows.map((row) => (
          <View key={row.label} style={styles.row}>
            <AppText style={styles.label}>{row.label}</AppText>
            <AppText style={styles.text}>{keepEachWord(row.text)}</AppText>
          </View>
        ))}
      </View>
      {onLinkTap && (
        <View style={styles.link}>
          <AppButton
            testID="consentDetailLink"
            label={detail.linkLabel}
            variant="outlined"
            size="large"
            expand
            onPressed={() => void onLinkTap(scope, { isShown: () => open.current })}
          />
        </View>
      )}
      <AppButton
        testID="consentDetailClose"
        label="닫기"
        variant="text"
        size="medium"
        expand
        onPressed={close}
      />
    </ScrollView>
  );
}

/**
 * Labels take a fixed column of 84 and the text fills the rest, so the texts of different rows
 * start at the same edge. Both use a line height of 21, which keeps their first lines level
 * despite different font sizes.
 */
const styles = StyleSheet.create({
  content: {
    paddingTop: AppSpacing.xxl,
    paddingHorizontal: AppSpacing.xl,
    paddingBottom: AppSpacing.md,
  },
  title: { fontSize: AppTypeScale.subtitle, fontWeight: '700', color: AppColors.ink },
  rows: { marginTop: AppSpacing.lg, gap: AppSpacing.md },
  row: { flexDirection: 'row', alignItems: 'flex-start' },
  label: {
    width: 84,
    fontSize: AppTypeScale.caption,
    fontWeight: '700',
    color: AppColors.muted,
    lineHeight: 21,
  },
  text: { flex: 1, fontSize: AppTypeScale.body, lineHeight: 21, color: AppColors.ink },
  link: { marginTop: AppSpacing.xl },
});
