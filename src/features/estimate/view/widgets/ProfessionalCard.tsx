import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import React, { useState } from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';
import { pushRoute } from '@/core/navigation/navigation';
import { AppColors, AppSpacing, withOpacity } from '@/core/theme/AppTheme';
import { keepWordsTogether } from '@/core/utils/keepWordsTogether';
import { AppButton } from '@/core/widgets/AppButton';
import { AppCard } from '@/core/widgets/AppCard';
import { AppPressable } from '@/core/widgets/AppPressable';
import { AppText } from '@/core/widgets/AppText';
import type { Professional } from '@/features/estimate/model/Professional';
import { cardFitsOneRow, statsLine, trustLine } from './professionalCardModel';
import { ProfessionalAvatar } from './ProfessionalAvatar';
import { VerificationBadge } from './VerificationBadge';

const kAmber = '#F5A623';
// The tab list's 16-point sides and the card's own 16-point inner space.
const kOutside = 2 * AppSpacing.lg + 2 * AppSpacing.lg;

export interface ProfessionalCardProps {
  readonly professional: Professional;
  readonly requestedQuoteId: number | null;
  readonly onTap: () => void;
  readonly onRequest: () => void;
}

export const ProfessionalCard = React.memo(function ProfessionalCard({
  professional,
  requestedQuoteId,
  onTap,
  onRequest,
}: ProfessionalCardProps) {
  const { width, fontScale } = useWindowDimensions();
  const [innerWidth, setInnerWidth] = useState(width - kOutside);
  const oneRow = cardFitsOneRow(innerWidth, fontScale);
  const trust = trustLine(professional);
  const hasArea = professional.serviceArea.trim() !== '';

  let button: React.ReactNode;
  if (requestedQuoteId !== null) {
    button = (
      <AppButton
        testID={`professionalRequested-${professional.id}`}
        label="요청완료"
        variant="outlined"
        size="small"
        onPressed={() =>
          pushRoute('ChatRoom', {
            quoteRequestId: requestedQuoteId,
            title: professional.name,
            viewerIsCustomer: true,
          })
        }
      />
    );
  } else if (professional.verified) {
    button = (
      <AppButton
        testID={`professionalRequest-${professional.id}`}
        label="견적 요청"
        size="small"
        onPressed={onRequest}
      />
    );
  } else {
    button = (
      <AppButton
        testID={`professionalPending-${professional.id}`}
        label="인증 대기중"
        variant="outlined"
        size="small"
      />
    );
  }

  const info = (
    <View style={styles.info}>
      <View style={styles.nameRow}>
        <AppText numberOfLines={2} ellipsizeMode="tail" style={styles.name}>
          {professional.name}
        </AppText>
        {professional.verified && (
          <VerificationBadge professional={professional} showPending={false} />
        )}
      </View>
      <AppText style={styles.specialty}>{professional.specialty}</AppText>
      {trust !== null && (
        <View testID={`professionalTrustLine-${professional.id}`} style={styles.line}>
          {hasArea && <MaterialIcons name="place" size={13} color={AppColors.muted} />}
          <AppText numberOfLines={1} ellipsizeMode="tail" style={styles.small}>
            {trust}
          </AppText>
        </View>
      )}
      <View testID={`professionalStats-${professional.id}`} style={styles.line}>
        {professional.reviewCount > 0 && <MaterialIcons name="star" size={13} color={kAmber} />}
        <AppText numberOfLines={2} ellipsizeMode="tail" style={styles.small}>
          {keepWordsTogether(statsLine(professional))}
        </AppText>
      </View>
    </View>
  );

  return (
    <AppCard padding={{ padding: 0 }}>
      <AppPressable
        testID={`professionalCard-${professional.id}`}
        accessibilityRole="button"
        onPress={onTap}
        style={styles.pad}
      >
        <View
          onLayout={(e) => setInnerWidth(e.nativeEvent.layout.width)}
          style={oneRow ? styles.row : undefined}
          testID={`professionalCardLayout-${professional.id}-${oneRow ? 'row' : 'stacked'}`}
        >
          <View style={styles.top}>
            <ProfessionalAvatar professional={professional} size={48} />
            {info}
          </View>
          <View style={oneRow ? styles.buttonBeside : styles.buttonBelow}>{button}</View>
        </View>
      </AppPressable>
    </AppCard>
  );
});

/** The invitation to an open request above the list. */
export function OpenQuoteRequestBanner({ onTap }: { onTap: () => void }) {
  return (
    <AppPressable
      testID="openQuoteRequestBanner"
      accessibilityRole="button"
      onPress={onTap}
      style={styles.banner}
    >
      <MaterialIcons name="campaign" size={24} color={AppColors.brand} />
      <View style={styles.info}>
        <AppText style={styles.bannerTitle}>{keepWordsTogether('공개로 견적 요청하기')}</AppText>
        <AppText style={styles.bannerText}>
          {keepWordsTogether('관심 있는 업체가 먼저 연락해요')}
        </AppText>
      </View>
      <MaterialIcons name="chevron-right" size={22} color={AppColors.brand} />
    </AppPressable>
  );
}

export function EmptyProfessionals({
  label,
  onOpenRequest,
}: {
  label: string;
  onOpenRequest: () => void;
}) {
  return (
    <View testID="emptyProfessionals" style={styles.empty}>
      <AppText style={styles.emptyTitle}>{`아직 등록된 ${label}가 없어요`}</AppText>
      <AppText style={styles.emptyText}>
        {keepWordsTogether('필요한 작업을 올리면 맞는 전문가가 먼저 연락해요')}
      </AppText>
      <AppButton
        testID="emptyProfessionalsOpenRequest"
        label="공개로 요청하기"
        size="large"
        onPressed={onOpenRequest}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  pad: { padding: AppSpacing.lg, borderRadius: 16 },
  row: { flexDirection: 'row', alignItems: 'center' },
  top: { flex: 1, flexDirection: 'row', gap: 12 },
  info: { flex: 1 },
  nameRow: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', gap: 6 },
  name: { flexShrink: 1, fontSize: 15, fontWeight: '700', color: AppColors.ink },
  specialty: { marginTop: 2, fontSize: 12, color: AppColors.muted },
  line: { marginTop: 4, flexDirection: 'row', alignItems: 'center', gap: 3 },
  small: { flexShrink: 1, fontSize: 12, color: AppColors.muted },
  buttonBeside: { marginLeft: 8, minWidth: 80 },
  buttonBelow: { marginTop: 8, alignSelf: 'flex-end', minWidth: 80 },
  banner: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: AppSpacing.md,
    padding: AppSpacing.lg,
    borderRadius: 16,
    borderWidth: 1,
    borderColor: withOpacity(AppColors.brand, 0.25),
    backgroundColor: withOpacity(AppColors.brand, 0.08),
  },
  bannerTitle: { fontSize: 13, fontWeight: '700', color: AppColors.ink },
  bannerText: { marginTop: 2, fontSize: 12, color: AppColors.muted },
  empty: { alignItems: 'center', gap: AppSpacing.md, paddingVertical: 48 },
  emptyTitle: { fontSize: 17, fontWeight: '700', color: AppColors.ink },
  emptyText: { fontSize: 13, color: AppColors.muted, textAlign: 'center' },
});
