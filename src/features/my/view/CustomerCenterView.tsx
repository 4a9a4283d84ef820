/*
 * Shows folding questions and a button that starts an inquiry mail to the support address. The
 * press goes to the URL launcher first; if no mail app opens, the address is copied to the
 * clipboard and a snack bar reports the result. The screen checks that it is still mounted after
 * each wait, so leaving it stops the remaining steps. Folding is separate from this flow and lives
 * in the single rows.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import React, { useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { urlLauncherAdapterProvider } from '@/core/platform/url_launcher';
import { useScope } from '@/core/scope/ScopeProvider';
import {
  AppColors,
  AppLineHeight,
  AppSpacing,
  AppTypeScale,
  withOpacity,
} from '@/core/theme/AppTheme';
import { keepWordsTogether } from '@/core/utils/keepWordsTogether';
import { AppButton } from '@/core/widgets/AppButton';
import { AppCard } from '@/core/widgets/AppCard';
import { AppScaffold } from '@/core/widgets/AppScaffold';
import { AppSnackBar } from '@/core/widgets/AppSnackBar';
import { AppText } from '@/core/widgets/AppText';
import { MenuRow } from '@/core/widgets/MenuRow';
import { useMountedRef } from '@/core/widgets/useMountedRef';
import { inquiryMailUrl } from '@/features/my/model/inquiryMail';
import { operatorInfo } from '@/features/my/model/operatorInfo';
import { copyText, kCopyFailedMessage } from './copyText';

/**
 * The position gives a row its testID, so the first entry is customerCenterFaq_0 and reordering
 * changes the ids the tests press. The question text is the React key and must stay unique.
 */
const kFaqs: readonly (readonly [question: string, answer: string])[] = [
  [
    '사진으로 디자인은 어떻게 이용하나요?',
    '홈 화면의 "사진디자인"에서 우리 집 사진을 올리면 어울리는 스타일과 바뀐 모습을 볼 수 있어요. 바뀐 모습 이미지는 AI로 만들어요.',
  ],
  [
    '시공자 매칭은 어떻게 진행되나요?',
    '견적 요청 후 등록된 시공자들이 견적을 제안하고, 프로필과 후기를 비교해 직접 선택할 수 있어요.',
  ],
  [
    '자재는 어디서 구매하나요?',
    '자재 탭에서 가격 비교 후 제휴 판매처로 연결되어 온라인/오프라인으로 구매할 수 있어요.',
  ],
  [
    '회원탈퇴 시 데이터는 어떻게 되나요?',
    '탈퇴하면 개인정보는 바로 삭제돼요. 법으로 보관해야 하는 거래 기록만 정해진 기간 동안 따로 보관해요.',
  ],
];

/** Frequent questions and the 1:1 inquiry mail to the support address. */
export function CustomerCenterView() {
  const scope = useScope();
  const mounted = useMountedRef();
  // One value feeds the mail URL, the copied text, the message and the footer, so the address the
  // user sees is the one that is used.
  const address = operatorInfo.supportEmail;

  // Tries the mail app, then the clipboard, then reports an error. A launcher failure is not shown
  // as such: both a false answer and an exception lead to the copy.
  async function openInquiryMail() {
    let opened: boolean;
    try {
      // Reading the provider, building the URL and awaiting the launcher all happen inside the
      // try, so a failure in any of them counts as not opened. Without the await a rejected
      // promise would escape the catch.
      opened = await scope.read(urlLauncherAdapterProvider).openDefault(inquiryMailUrl(address));
    } catch {
      opened = false;
    }
    // Success needs no message. If the user has left the screen, the clipboard is not overwritten
    // behind their back.
    if (opened || !mounted.current) return;
    // Without a mail app the user can still write from anywhere with the address.
    const copied = await copyText(scope, address);
    // Copying is a second wait, so the screen may have gone in the meantime. The address can then
    // already be on the clipboard, but no snack bar appears over another screen.
    if (!mounted.current) return;
    if (copied) AppSnackBar.show(`메일 앱을 열 수 없어 주소를 복사했어요: ${address}`);
    else AppSnackBar.showError(kCopyFailedMessage);
  }

  return (
    <AppScaffold title="고객센터" testID="customerCenterView">
      <ScrollView contentContainerStyle={styles.list}>
        <AppText style={styles.sectionTitle} accessibilityRole="header">
          자주 묻는 질문
        </AppText>
        <View style={styles.titleGap} />
        <AppCard padding={{ padding: 0 }}>
          {kFaqs.map(([question, answer], index) => (
            <React.Fragment key={question}>
              {index > 0 && <View style={styles.divider} />}
              <FaqRow question={question} answer={answer} testID={`customerCenterFaq_${index}`} />
            </React.Fragment>
          ))}
        </AppCard>
        <View style={styles.buttonGap} />
        <AppButton
          label="1:1 문의하기"
          variant="primary"
          size="large"
          icon="mail-outline"
          expand
          onPressed={() => void openInquiryMail()}
          testID="customerCenterInquiry"
        />
        <AppText style={styles.footer}>{`${address} · 상담 시간 10:00~17:00`}</AppText>
      </ScrollView>
    </AppScaffold>
  );
}

/**
 * The answer is rendered only while expanded, and its testID is derived from the row's:
 * customerCenterFaq_3 gives customerCenterFaq_3_answer.
 */
function FaqRow({
  question,
  answer,
  testID,
}: {
  question: string;
  answer: string;
  testID: string;
}) {
  // State is kept per row, so opening one question leaves the others as they are. It toggles from
  // the previous value, so two quick taps cancel out even before a new render.
  const [expanded, setExpanded] = useState(false);
  return (
    <View>
      <MenuRow
        testID={testID}
        title={keepWordsTogether(question)}
        titleWeight="600"
        inset={AppSpacing.lg}
        accessibilityState={{ expanded }}
        onPress={() => setExpanded((e) => !e)}
        trailing={
          <MaterialIcons
            name={expanded ? 'expand-less' : 'expand-more'}
            size={24}
            color={AppColors.muted}
          />
        }
      />
      {expanded && (
        <AppText style={styles.answer} testID={`${testID}_answer`}>
          {keepWordsTogether(answer)}
        </AppText>
      )}
    </View>
  );
}

/**
 * The card has no padding of its own, so dividers reach its edges; the answer and the menu row
 * bring the same horizontal inset to keep their texts aligned.
 */
const styles = StyleSheet.create({
  list: { padding: AppSpacing.lg },
  sectionTitle: { fontSize: AppTypeScale.bodyLarge, fontWeight: '700', color: AppColors.ink },
  titleGap: { height: AppSpacing.md },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: AppColors.border },
  answer: {
    paddingHorizontal: AppSpacing.lg,
    paddingBottom: AppSpacing.lg,
    fontSize: AppTypeScale.body,
    lineHeight: AppLineHeight.body,
    textAlign: 'left',
    color: withOpacity(AppColors.ink, 0.8),
  },
  buttonGap: { height: AppSpacing.xxl },
  footer: {
    marginTop: AppSpacing.sm,
    fontSize: AppTypeScale.caption,
    color: AppColors.muted,
    textAlign: 'center',
  },
});
