/*
 * Shows one professional's profile, looked up by id in the shared estimate store, with a bottom
 * button that depends on where the customer stands with them. The view reads the professional and
 * any quote already requested, decides from both what can be tapped, and hands the result to the
 * header and portfolio sections as props. Requests go out through requestQuoteFrom; once the store
 * holds a quote id for this professional, the page re-renders and the button leads to the chat
 * instead. The route component supplies the id from navigation.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useRoute, type RouteProp } from '@react-navigation/native';
import React from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { useStore } from 'zustand';
import type { RootStackParamList } from '@/app/routes';
import { pushRoute } from '@/core/navigation/navigation';
import { useProvider, useScope } from '@/core/scope/ScopeProvider';
import { AppColors, AppTypeScale, withOpacity } from '@/core/theme/AppTheme';
import type { IconName } from '@/core/utils/lookupIcon';
import { keepWordsTogether } from '@/core/utils/keepWordsTogether';
import { AppButton } from '@/core/widgets/AppButton';
import { AppPressable } from '@/core/widgets/AppPressable';
import { AppScaffold } from '@/core/widgets/AppScaffold';
import { AppText } from '@/core/widgets/AppText';
import type { Professional } from '@/features/estimate/model/Professional';
import { estimateViewModelProvider } from '@/features/estimate/view_model/EstimateViewModel';
import { PortfolioProject } from '@/features/estimate/view_model/portfolioProjects';
import { ProjectCard } from './PortfolioProjectViews';
import { requestQuoteFrom } from './requestOpenQuote';
import { ProfessionalAvatar } from './widgets/ProfessionalAvatar';
import { VerificationBadge } from './widgets/VerificationBadge';

/**
 * Colour of the rating star.
 */
const kAmber = '#F5A623';

/** The header's rating: exactly one digit after the point. */
export function headerRating(rating: number): string {
  // Keeps the trailing zero, so 4 becomes "4.0" and 4.26 becomes "4.3".
  return rating.toFixed(1);
}

/**
 * Takes an id and not a professional, so the page follows the store: a refresh that changes or
 * removes the entry shows up here without navigating again.
 */
export function ProfessionalDetailView({ professionalId }: { professionalId: string }) {
  const scope = useScope();
  const vm = useProvider(estimateViewModelProvider);
  // Yields undefined when no entry has this id, which the branch below handles. The selector
  // returns the stored object itself, so unrelated store changes do not re-render the page.
  const professional = useStore(vm.store, (s) =>
    s.professionals.find((p) => p.id === professionalId),
  );
  // Undefined means no quote has been requested from this professional; otherwise it is the id the
  // chat room needs.
  const requestedId = useStore(vm.store, (s) => s.requestedQuoteIds[professionalId]);

  // This return has to stay below the hooks above. React needs the same hooks in the same order on
  // each render, and the professional can vanish between two renders of the same page.
  if (!professional) {
    // Gone from the list after a refresh: the page stays, with a way back.
    return (
      <AppScaffold testID="professionalDetailView">
        <View style={styles.gone}>
          <AppText testID="professionalGone" style={styles.muted}>
            업체 정보를 찾을 수 없어요.
          </AppText>
        </View>
      </AppScaffold>
    );
  }

  // Compared with undefined instead of tested for truth, so an id that happens to be falsy would
  // still count as requested.
  const requested = requestedId !== undefined;
  // Specialty chips become shortcuts for a request about that one item, under the same conditions
  // as the request button. Leaving the handler undefined is the signal that makes the header draw
  // plain chips.
  const onItemTap =
    !requested && professional.verified
      ? (item: string) => void requestQuoteFrom(scope, professional, item)
      : undefined;

  // The order of the branches matters. An existing request is checked first, so a customer keeps
  // the way into the chat even if the professional is not verified; verification decides only when
  // there is no request yet.
  let button: React.ReactNode;
  if (requested) {
    // Opens the chat by the quote's id, not the professional's. The viewer is marked as the
    // customer because this page is the requesting side.
    button = (
      <AppButton
        testID="professionalDetailChat"
        label="견적 요청 완료 · 채팅방 보기"
        variant="outlined"
        size="large"
        expand
        onPressed={() =>
          pushRoute('ChatRoom', {
            quoteRequestId: requestedId,
            title: professional.name,
            viewerIsCustomer: true,
          })
        }
      />
    );
  } else if (professional.verified) {
    // Calls the same function as the chips but without an item, so the request is not tied to one
    // specialty.
    button = (
      <AppButton
        testID="professionalDetailRequest"
        label="견적 요청하기"
        size="large"
        expand
        onPressed={() => void requestQuoteFrom(scope, professional)}
      />
    );
  } else {
    // Has no press handler on purpose: the label explains the state, and the view's test expects
    // this button to be disabled.
    button = (
      <AppButton
        testID="professionalDetailPending"
        label="아직 인증 대기중인 업체예요"
        variant="outlined"
        size="large"
        expand
      />
    );
  }

  // Trimming only decides whether there is anything to show. A bio of spaces gets the empty
  // message, while a real one is displayed with its own whitespace, passed through
  // keepWordsTogether.
  const bio = professional.bio;
  // The button sits in the scaffold's bottom bar, outside the scroll view, so it does not scroll
  // away with a long profile.
  return (
    <AppScaffold
      testID="professionalDetailView"
      bottomBar={<View style={styles.bottom}>{button}</View>}
    >
      <ScrollView contentContainerStyle={[styles.list, styles.listEnd]}>
        <ProfileHeader professional={professional} onItemTap={onItemTap} />
        <View style={styles.divider} />
        <SectionTitle title="소개" />
        {bio.trim() !== '' ? (
          <AppText style={styles.bio}>{keepWordsTogether(bio)}</AppText>
        ) : (
          <AppText style={[styles.bioEmpty, styles.muted]}>아직 소개를 작성하지 않았어요.</AppText>
        )}
        <View style={styles.gap32} />
        <PortfolioSection professional={professional} />
      </ScrollView>
    </AppScaffold>
  );
}

/**
 * Draws the identity block: avatar, name, badges, specialties, rating and facts. Optional parts
 * vanish entirely when their data is missing, so no empty rows or gaps are left. Specialty items
 * serve as React keys and must be unique within a professional.
 */
function ProfileHeader({
  professional,
  onItemTap,
}: {
  professional: Professional;
  /**
   * When present, chips are wrapped in a pressable and gain a test ID; when absent, the same chips
   * are drawn as plain labels.
   */
  onItemTap?: (item: string) => void;
}) {
  // Either reviews or finished jobs are enough for the row. With 0 reviews and 5 jobs it shows "완료
  // 시공 5건" without a star; with 3 reviews and 0 jobs it shows the star and rating alone. With
  // neither, the row is gone and the "new" chip by the name remains, as that chip depends on
  // reviews only.
  const showRating = professional.reviewCount >= 1 || professional.completedCount > 0;
  // A service area of nothing but spaces counts as missing. Career years are tested against null
  // instead, so 0 is a real value and shows as "경력 0년".
  const area = professional.serviceArea.trim();
  return (
    <View>
      <View style={styles.headerRow}>
        <ProfessionalAvatar professional={professional} size={56} iconSize={28} />
        <View style={styles.headerInfo}>
          <View style={styles.nameRow}>
            <AppText numberOfLines={1} ellipsizeMode="tail" style={styles.name}>
              {professional.name}
            </AppText>
            <VerificationBadge professional={professional} showPending />
            {professional.reviewCount < 1 && (
              <View style={styles.newChip}>
                <AppText style={styles.newChipText}>신규 업체</AppText>
              </View>
            )}
          </View>
          <AppText style={styles.specialty}>{professional.specialty}</AppText>
          {professional.specialtyItems.length > 0 && (
            <View testID="professionalSpecialtyItems" style={styles.items}>
              {professional.specialtyItems.map((item) =>
                onItemTap ? (
                  <AppPressable
                    key={item}
                    testID={`specialtyItemChip_${item}`}
                    accessibilityRole="button"
                    onPress={() => onItemTap(item)}
                    style={styles.chipTap}
                  >
                    <InfoChip label={item} />
                  </AppPressable>
                ) : (
                  <InfoChip key={item} label={item} />
                ),
              )}
            </View>
          )}
        </View>
      </View>
      {showRating && (
        <View testID="professionalRating" style={styles.ratingRow}>
          {professional.reviewCount >= 1 && (
            <>
              <MaterialIcons name="star" size={18} color={kAmber} />
              <AppText style={styles.rating}>{headerRating(professional.rating)}</AppText>
            </>
          )}
          <AppText style={styles.completed}>
            {professional.completedCount > 0 ? `완료 시공 ${professional.completedCount}건` : ''}
          </AppText>
        </View>
      )}
      {(professional.careerYears !== null || area !== '') && (
        <View style={styles.infoChips}>
          {professional.careerYears !== null && (
            <InfoChip label={`경력 ${professional.careerYears}년`} icon="work" />
          )}
          {area !== '' && <InfoChip label={professional.serviceArea} icon="place" />}
        </View>
      )}
    </View>
  );
}

/**
 * Purely visual, with no press handling, so the caller can wrap it in a pressable or use it as it
 * is. The icon is optional, and without one the label stands alone.
 */
function InfoChip({ label, icon }: { label: string; icon?: IconName }) {
  return (
    <View style={styles.infoChip}>
      {icon && <MaterialIcons name={icon} size={14} color={AppColors.muted} />}
      <AppText style={styles.infoChipText}>{label}</AppText>
    </View>
  );
}

/**
 * The trailing element is pushed to the right edge by the row's space-between; without one, the
 * title simply sits on the left.
 */
function SectionTitle({ title, trailing }: { title: string; trailing?: React.ReactNode }) {
  return (
    <View style={styles.sectionTitle}>
      <AppText accessibilityRole="header" style={styles.sectionTitleText}>
        {title}
      </AppText>
      {trailing}
    </View>
  );
}

/**
 * Previews at most two projects and links to the full list when there are more. With 2 projects
 * both are shown and no link appears; with 3 the first two are shown beside the link; with none a
 * short message takes their place.
 */
function PortfolioSection({ professional }: { professional: Professional }) {
  // The preview and the full list share this one grouping. Since the preview is cut from the
  // front, a project keeps the same index in both places, and with it the same index-based title.
  const projects = PortfolioProject.group(professional.portfolio);
  return (
    <View>
      <SectionTitle
        title="시공 사례"
        trailing={
          projects.length >= 3 ? (
            <AppPressable
              testID="portfolioSeeAll"
              accessibilityRole="button"
              onPress={() =>
                pushRoute('PortfolioProjects', {
                  title: `${professional.name} 시공 사례`,
                  projects,
                })
              }
            >
              <AppText style={styles.seeAll}>전체 보기</AppText>
            </AppPressable>
          ) : undefined
        }
      />
      <View style={styles.gap10} />
      {projects.length > 0 ? (
        <View testID="portfolioPhotoList" style={styles.projects}>
          {projects.slice(0, 2).map((p, i) => (
            <ProjectCard key={`${p.first.id}-${i}`} project={p} index={i} />
          ))}
        </View>
      ) : (
        <View style={styles.noProjects}>
          <AppText style={styles.muted}>아직 등록된 시공 사례가 없어요.</AppText>
        </View>
      )}
    </View>
  );
}

/**
 * Passes on the id alone, leaving the view to find the current data in the store.
 */
export function ProfessionalDetailRoute() {
  const { params } = useRoute<RouteProp<RootStackParamList, 'ProfessionalDetail'>>();
  return <ProfessionalDetailView professionalId={params.professionalId} />;
}

/**
 * The name may shrink, so one wider than the row is cut with an ellipsis instead of overflowing,
 * while the badges beside it can wrap to a further line. The header text takes the width left by
 * the fixed-size avatar.
 */
const styles = StyleSheet.create({
  gone: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  muted: { color: AppColors.muted, textAlign: 'center' },
  list: { paddingHorizontal: 20, paddingTop: 8 },
  listEnd: { paddingBottom: 24 },
  bottom: {
    backgroundColor: AppColors.white,
    paddingHorizontal: 20,
    paddingTop: 10,
    paddingBottom: 16,
  },
  divider: { height: 1, backgroundColor: '#D5D7DB', marginTop: 20, marginBottom: 24 },
  bio: { marginTop: 8, lineHeight: 21, color: withOpacity(AppColors.ink, 0.85) },
  bioEmpty: { marginTop: 8, textAlign: 'left' },
  gap32: { height: 32 },
  gap10: { height: 10 },
  headerRow: { flexDirection: 'row' },
  headerInfo: { flex: 1, marginLeft: 14 },
  nameRow: { flexDirection: 'row', alignItems: 'center', gap: 6, flexWrap: 'wrap' },
  name: { flexShrink: 1, fontSize: 19, fontWeight: '700', color: AppColors.ink },
  newChip: {
    borderRadius: 6,
    backgroundColor: AppColors.greyFill,
    paddingHorizontal: 6,
    paddingVertical: 2,
  },
  newChipText: { fontSize: 11.5, fontWeight: '600', color: AppColors.muted },
  specialty: { marginTop: 2, fontSize: 14, color: AppColors.muted },
  items: { marginTop: 6, flexDirection: 'row', flexWrap: 'wrap', gap: 4 },
  chipTap: { borderRadius: 8 },
  ratingRow: { marginTop: 14, flexDirection: 'row', alignItems: 'center' },
  rating: { marginLeft: 2, marginRight: 6, fontWeight: '700', color: AppColors.ink },
  completed: { fontSize: 14, color: AppColors.muted },
  infoChips: { marginTop: 10, flexDirection: 'row', flexWrap: 'wrap', gap: 6 },
  infoChip: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 3,
    borderRadius: 8,
    paddingHorizontal: 10,
    paddingVertical: 5,
    backgroundColor: AppColors.greyFill,
  },
  infoChipText: { fontSize: 13, color: AppColors.ink },
  sectionTitle: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  sectionTitleText: { fontSize: AppTypeScale.bodyLarge, fontWeight: '700', color: AppColors.ink },
  seeAll: { fontSize: 13, color: AppColors.muted },
  projects: { gap: 20 },
  noProjects: {
    borderRadius: 12,
    backgroundColor: '#F7F8FA',
    paddingVertical: 28,
    alignItems: 'center',
  },
});
