/*
 * Lists links to the legal pages, customer centre and licences above a block of business details
 * that can be copied. Menu taps go either to the legal page openers, which receive the scope and a
 * check that the screen is still shown, or straight to pushRoute. The business block is drawn from
 * a constant table, and a long press sends the row's value through copyText and reports the
 * outcome in a snack bar. The screen and the block each keep their own mounted ref for work that
 * ends after they are gone.
 */
import React from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { pushRoute } from '@/core/navigation/navigation';
import { useScope } from '@/core/scope/ScopeProvider';
import { AppColors, AppSpacing, AppTypeScale, withOpacity } from '@/core/theme/AppTheme';
import type { IconName } from '@/core/utils/lookupIcon';
import { AppPressable } from '@/core/widgets/AppPressable';
import { AppScaffold } from '@/core/widgets/AppScaffold';
import { AppSnackBar } from '@/core/widgets/AppSnackBar';
import { AppText } from '@/core/widgets/AppText';
import { MenuRow } from '@/core/widgets/MenuRow';
import { useMountedRef } from '@/core/widgets/useMountedRef';
import { operatorInfo } from '@/features/my/model/operatorInfo';
import { copyText, kCopyFailedMessage } from './copyText';
import { openCookiesPage, openPrivacyPage, openTermsPage } from './openLegalPage';

/** The legal pages, the customer centre, the licences and the operator's business details. */
export function AppInfoView() {
  const scope = useScope();
  const mounted = useMountedRef();
  // A function and not a plain boolean, so that an opener asking after an await gets the state at
  // that moment and not the one at render.
  const isShown = () => mounted.current;

  return (
    <AppScaffold testID="appInfoView">
      <ScrollView contentContainerStyle={styles.list}>
        <AppText style={styles.heading} accessibilityRole="header">
          앱 정보
        </AppText>
        <View style={styles.headingGap} />
        <InfoRow
          icon="description"
          label="이용약관"
          onTap={() => void openTermsPage(scope, { isShown })}
          testID="appInfoTerms"
        />
        <InfoRow
          icon="privacy-tip"
          label="개인정보처리방침"
          onTap={() => void openPrivacyPage(scope, { isShown })}
          testID="appInfoPrivacy"
        />
        <InfoRow
          icon="cookie"
          label="쿠키 정책"
          onTap={() => void openCookiesPage(scope, { isShown })}
          testID="appInfoCookies"
        />
        <InfoRow
          icon="headset-mic"
          label="고객센터"
          onTap={() => pushRoute('CustomerCenter')}
          testID="appInfoCustomerCenter"
        />
        <InfoRow
          icon="code"
          label="오픈소스 라이선스"
          onTap={() => pushRoute('Licenses')}
          testID="appInfoLicenses"
        />
        <View style={styles.divider} />
        <BusinessInfoBlock />
      </ScrollView>
    </AppScaffold>
  );
}

/**
 * Fixes the look shared by the menu entries, so a change here reaches all five. The inset is 0
 * because the surrounding list already pads the sides.
 */
function InfoRow({
  icon,
  label,
  onTap,
  testID,
}: {
  icon: IconName;
  label: string;
  onTap: () => void;
  testID: string;
}) {
  return (
    <MenuRow
      testID={testID}
      icon={icon}
      title={label}
      titleWeight="500"
      chevron
      inset={0}
      onPress={onTap}
    />
  );
}

/**
 * Each value serves both as the text on screen and as the text copied, so any formatting added
 * here, like the hours after the phone number, ends up on the clipboard too. The label doubles as
 * the React key and must stay unique within this table.
 */
const kBusinessInfo: readonly { label: string; value: string; testID: string }[] = [
  { label: '상호', value: operatorInfo.companyName, testID: 'businessInfoCompany' },
  { label: '대표', value: operatorInfo.representative, testID: 'businessInfoRepresentative' },
  {
    label: '사업자등록번호',
    value: operatorInfo.businessRegistrationNumber,
    testID: 'businessInfoRegistrationNumber',
  },
  { label: '주소', value: operatorInfo.address, testID: 'businessInfoAddress' },
  { label: '이메일', value: operatorInfo.supportEmail, testID: 'businessInfoEmail' },
  {
    label: '고객센터',
    value: `${operatorInfo.supportPhone} (10:00~17:00)`,
    testID: 'businessInfoPhone',
  },
];

/**
 * Kept apart from AppInfoView so that the copy logic and its mounted check sit next to the rows
 * that use them.
 */
function BusinessInfoBlock() {
  const scope = useScope();
  const mounted = useMountedRef();

  // A long press copies the value exactly as shown.
  async function copy(text: string) {
    // A failed copy arrives here as a falsy result and not as an exception, which is why there is
    // no try block.
    const copied = await copyText(scope, text);
    // Copying is asynchronous. If the user has left in the meantime, neither message is shown,
    // since it would appear over another screen.
    if (!mounted.current) return;
    if (copied) AppSnackBar.show('복사했어요');
    else AppSnackBar.showError(kCopyFailedMessage);
  }

  // Nothing visible marks the values as copyable and press feedback is off, so the accessibility
  // hint is what tells screen reader users about the long press.
  return (
    <View>
      <AppText style={styles.caption}>사업자 정보</AppText>
      <View style={styles.captionGap} />
      {kBusinessInfo.map(({ label, value, testID }) => (
        <View key={label} style={styles.infoRow}>
          <AppText style={styles.infoLabel}>{label}</AppText>
          <AppPressable
            testID={testID}
            style={styles.infoValueBox}
            feedback={false}
            onLongPress={() => void copy(value)}
            accessibilityHint="길게 누르면 복사해요"
          >
            <AppText style={styles.infoValue}>{value}</AppText>
          </AppPressable>
        </View>
      ))}
    </View>
  );
}

/**
 * The fixed label width of 104 lines the values up in one column. The value box takes the
 * remaining width, so a long address wraps inside it, and flex-start keeps the label level with
 * the first line.
 */
const styles = StyleSheet.create({
  list: { paddingHorizontal: AppSpacing.lg, paddingBottom: AppSpacing.xxxl },
  heading: {
    fontSize: AppTypeScale.headline,
    fontWeight: '800',
    color: AppColors.ink,
    lineHeight: 31,
  },
  headingGap: { height: AppSpacing.lg },
  divider: {
    marginTop: AppSpacing.xxl,
    marginBottom: AppSpacing.lg,
    height: 1,
    backgroundColor: withOpacity(AppColors.sand, 0.6),
  },
  caption: { fontSize: AppTypeScale.caption, fontWeight: '700', color: AppColors.muted },
  captionGap: { height: AppSpacing.sm },
  infoRow: { flexDirection: 'row', alignItems: 'flex-start', marginBottom: AppSpacing.xs },
  infoLabel: { width: 104, fontSize: AppTypeScale.footnote, color: AppColors.muted },
  infoValueBox: { flex: 1 },
  infoValue: { fontSize: AppTypeScale.footnote, color: AppColors.ink },
});
