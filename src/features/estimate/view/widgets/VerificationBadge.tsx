import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import React from 'react';
import { StyleSheet, View } from 'react-native';
import { AppColors, withOpacity } from '@/core/theme/AppTheme';
import { AppText } from '@/core/widgets/AppText';
import type { Professional } from '@/features/estimate/model/Professional';

const kBlue = '#2F80ED';

export function verificationBadgeLabel(
  professional: Pick<Professional, 'verified' | 'role'>,
  showPending: boolean,
): string | null {
  if (professional.verified)
    return professional.role === 'freelancer' ? '실명 확인' : '사업자 인증';
  return showPending ? '인증 대기 중' : null;
}

/** The verification label beside a professional's name. */
export function VerificationBadge({
  professional,
  showPending,
}: {
  professional: Professional;
  showPending: boolean;
}) {
  const label = verificationBadgeLabel(professional, showPending);
  if (label === null) return <View />;
  const verified = professional.verified;
  const color = verified ? kBlue : AppColors.muted;
  return (
    <View
      testID={`verificationBadge-${professional.id}`}
      style={[styles.box, { backgroundColor: verified ? withOpacity(kBlue, 0.1) : '#F2F4F7' }]}
    >
      <MaterialIcons name={verified ? 'verified' : 'hourglass-empty'} size={14} color={color} />
      <AppText style={[styles.label, { color: verified ? kBlue : AppColors.ink }]}>{label}</AppText>
    </View>
  );
}

const styles = StyleSheet.create({
  box: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 3,
    borderRadius: 6,
    paddingHorizontal: 8,
    paddingVertical: 3,
    alignSelf: 'flex-start',
  },
  label: { fontSize: 11.5, fontWeight: '600' },
});
