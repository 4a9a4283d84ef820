import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import React from 'react';
import { Platform, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { pushRoute } from '@/core/navigation/navigation';
import { clipboardAdapterProvider } from '@/core/platform/clipboard';
import { useScope } from '@/core/scope/ScopeProvider';
import { AppColors, withOpacity } from '@/core/theme/AppTheme';
import type { IconName } from '@/core/utils/lookupIcon';
import { AppScaffold } from '@/core/widgets/AppScaffold';
import { AppSnackBar } from '@/core/widgets/AppSnackBar';
import { AppText } from '@/core/widgets/AppText';
import { operatorInfo } from '@/features/my/model/operatorInfo';
import { openCookiesPage, openPrivacyPage, openTermsPage } from './openLegalPage';
import { useMountedRef } from './useMountedRef';

/** The legal pages, the customer centre, the licences and the operator's business details. */
export function AppInfoView() {
  const scope = useScope();
  const mounted = useMountedRef();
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
    <Pressable
      testID={testID}
      accessibilityRole="button"
      onPress={onTap}
      android_ripple={{ color: withOpacity(AppColors.ink, 0.08) }}
      style={({ pressed }) => [styles.row, pressed && Platform.OS !== 'android' && styles.pressed]}
    >
      <MaterialIcons name={icon} size={22} color={AppColors.muted} />
      <AppText style={styles.rowLabel}>{label}</AppText>
      <MaterialIcons name="chevron-right" size={20} color={AppColors.muted} />
    </Pressable>
  );
}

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

function BusinessInfoBlock() {
  const scope = useScope();
  const mounted = useMountedRef();

  // A long press copies the value exactly as shown.
  async function copy(text: string) {
    await scope.read(clipboardAdapterProvider).setString(text);
    if (mounted.current) AppSnackBar.show('복사했어요');
  }

  return (
    <View>
      <AppText style={styles.caption}>사업자 정보</AppText>
      <View style={styles.captionGap} />
      {kBusinessInfo.map(({ label, value, testID }) => (
        <View key={label} style={styles.infoRow}>
          <AppText style={styles.infoLabel}>{label}</AppText>
          <Pressable
            testID={testID}
            style={styles.infoValueBox}
            onLongPress={() => void copy(value)}
            accessibilityHint="길게 누르면 복사해요"
          >
            <AppText style={styles.infoValue}>{value}</AppText>
          </Pressable>
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  list: { paddingHorizontal: 16, paddingBottom: 32 },
  heading: { fontSize: 24, fontWeight: '800', color: AppColors.ink, lineHeight: 31 },
  headingGap: { height: 16 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 16, paddingVertical: 14 },
  pressed: { backgroundColor: withOpacity(AppColors.ink, 0.05) },
  rowLabel: { flex: 1, fontSize: 15, fontWeight: '500', color: AppColors.ink },
  divider: {
    marginTop: 24,
    marginBottom: 16,
    height: 1,
    backgroundColor: withOpacity(AppColors.sand, 0.6),
  },
  caption: { fontSize: 12, fontWeight: '700', color: AppColors.muted },
  captionGap: { height: 8 },
  infoRow: { flexDirection: 'row', alignItems: 'flex-start', marginBottom: 4 },
  infoLabel: { width: 104, fontSize: 13, color: AppColors.muted },
  infoValueBox: { flex: 1 },
  infoValue: { fontSize: 13, color: AppColors.ink },
});
