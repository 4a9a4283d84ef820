import { closeTopScreen } from '@/core/navigation/navigation';
import React, { useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { useStore } from 'zustand';
import { useScope } from '@/core/scope/ScopeProvider';
import { AppColors } from '@/core/theme/AppTheme';
import { keepWordsTogether } from '@/core/utils/keepWordsTogether';
import { AppButton } from '@/core/widgets/AppButton';
import { AppScaffold } from '@/core/widgets/AppScaffold';
import { AppSnackBar } from '@/core/widgets/AppSnackBar';
import { AppText } from '@/core/widgets/AppText';
import {
  constructionItemInfo,
  kConstructionItems,
  type ConstructionItem,
} from '@/features/estimate/model/ConstructionItem';
import type { ExpertProfile } from '@/features/my/model/ExpertProfile';
import { myViewModelProvider } from '@/features/my/view_model/MyViewModel';
import { useAuthRequest } from './useAuthRequest';
import { usePhotoUpload } from './usePhotoUpload';
import { useProfileLoad } from './useProfileLoad';
import { BusinessProfileChoiceChip } from './widgets/BusinessProfileChoiceChip';
import { BusinessProfileDocumentSection } from './widgets/BusinessProfileDocumentSection';
import { BusinessProfileTextField } from './widgets/BusinessProfileTextField';
import { BusinessProfileVerificationBanner } from './widgets/BusinessProfileVerificationBanner';
import { ProfileLoadGate } from './widgets/ProfileLoadGate';

export const kSpecialtyOptions: readonly string[] = [
  '전체 리모델링',
  '주방 리모델링',
  '욕실 리모델링',
  '도배/장판',
  '마루/바닥재',
  '타일',
  '목공',
  '전기',
  '설비/배관',
  '조명',
  '샷시/창호',
  '가구/인테리어소품',
];

export const kVerifiedBusinessNote = '인증된 업체 정보는 고객센터를 통해 바꿀 수 있어요.';
export const kDocumentSubmittedMessage = '서류를 제출했어요. 관리자 확인 후 인증돼요.';

/** What stops a save, checked in this order; null when the form may be sent. */
export function businessProfileSaveProblem(input: {
  readonly role: string | null;
  readonly verified: boolean;
  readonly businessName: string;
  readonly registrationNumber: string;
  readonly itemCount: number;
}): string | null {
  const isExpert = input.role === 'expert';
  if (!input.verified && input.businessName === '') {
    return isExpert ? '사업자명을 입력해주세요.' : '이름을 입력해주세요.';
  }
  if (!input.verified && isExpert && input.registrationNumber === '') {
    return '사업자등록번호를 입력해주세요.';
  }
  // The items are what customers are matched by, so a verified freelancer needs them too.
  if (input.role === 'freelancer' && input.itemCount === 0) {
    return '전문 공사항목을 1개 이상 선택해주세요.';
  }
  return null;
}

/** The career field as years: digits only, null when empty or too large to be a number. */
export function parseCareerYears(text: string): number | null {
  const trimmed = text.trim();
  if (!/^\d+$/.test(trimmed)) return null;
  const years = Number.parseInt(trimmed, 10);
  return Number.isSafeInteger(years) ? years : null;
}

/** The loaded items, in declared order; labels that name no item are dropped. */
export function constructionItemsOf(labels: readonly string[]): ConstructionItem[] {
  return kConstructionItems.filter((item) => labels.includes(constructionItemInfo[item].label));
}

export function businessStatisticsLine(profile: ExpertProfile): string {
  return (
    `평점 ${profile.ratingAvg.toFixed(1)} · 리뷰 ${profile.reviewCount}건 · ` +
    `완료 ${profile.completedCount}건`
  );
}

/** The business profile of an expert or a freelancer, with the verification document. */
export function BusinessProfileView() {
  const scope = useScope();
  const my = scope.read(myViewModelProvider);
  const role = useStore(my.store, (p) => p.role);
  const isExpert = role === 'expert';
  const isFreelancer = role === 'freelancer';

  const [profile, setProfile] = useState<ExpertProfile | null>(null);
  const [businessName, setBusinessName] = useState('');
  const [registrationNumber, setRegistrationNumber] = useState('');
  const [serviceArea, setServiceArea] = useState('');
  const [careerYears, setCareerYears] = useState('');
  const [bio, setBio] = useState('');
  const [specialty, setSpecialty] = useState<string | null>(null);
  const [items, setItems] = useState<readonly ConstructionItem[]>([]);
  const saving = useAuthRequest(AppSnackBar.showError);
  const photo = usePhotoUpload();

  const verified = profile?.verified === true;

  const load = useProfileLoad(
    () => my.fetchExpertProfile(),
    (loaded) => {
      setProfile(loaded);
      setBusinessName(loaded.businessName);
      setRegistrationNumber(loaded.businessRegistrationNumber);
      setServiceArea(loaded.serviceArea);
      setBio(loaded.bio);
      setCareerYears(loaded.careerYears === null ? '' : String(loaded.careerYears));
      setSpecialty(kSpecialtyOptions.includes(loaded.specialty) ? loaded.specialty : null);
      setItems(constructionItemsOf(loaded.specialtyItems));
    },
  );

  function toggleItem(item: ConstructionItem) {
    setItems((current) =>
      current.includes(item) ? current.filter((i) => i !== item) : [...current, item],
    );
  }

  async function save() {
    const name = businessName.trim();
    const number = registrationNumber.trim();
    await saving.run({
      refusal: businessProfileSaveProblem({
        role: my.profile.role,
        verified,
        businessName: name,
        registrationNumber: number,
        itemCount: items.length,
      }),
      send: () =>
        my.updateExpertProfile({
          businessName: name,
          businessRegistrationNumber: number,
          specialty: specialty ?? '',
          specialtyItems: items.map((item) => constructionItemInfo[item].label),
          serviceArea: serviceArea.trim(),
          careerYears: parseCareerYears(careerYears),
          bio: bio.trim(),
        }),
      onDone: (updated) => {
        setProfile(updated);
        closeTopScreen();
      },
    });
  }

  async function uploadDocument() {
    await photo.upload({
      send: (bytes) => my.uploadVerificationDocument(bytes),
      onDone: (updated) => {
        setProfile(updated);
        AppSnackBar.show(kDocumentSubmittedMessage);
      },
    });
  }

  return (
    <AppScaffold title="사업자 정보" testID="businessProfileView">
      <ProfileLoadGate {...load} errorTestID="businessProfileLoadError">
        <ScrollView contentContainerStyle={styles.form} keyboardShouldPersistTaps="handled">
          {profile && (
            <BusinessProfileVerificationBanner
              verified={verified}
              verifiedTitle={isExpert ? '인증된 업체예요' : '인증된 프리랜서예요'}
              statistics={businessStatisticsLine(profile)}
            />
          )}
          <BusinessProfileTextField
            testID="businessNameField"
            label={isExpert ? '사업자명 *' : '이름 *'}
            value={businessName}
            onChangeText={setBusinessName}
            disabled={verified}
            note={
              verified
                ? kVerifiedBusinessNote
                : isExpert
                  ? '소비자에게 그대로 노출되는 상호명이에요.'
                  : '소비자에게 그대로 노출되는 이름이에요.'
            }
          />
          <BusinessProfileTextField
            testID="businessRegistrationField"
            label={isExpert ? '사업자등록번호 *' : '사업자등록번호'}
            value={registrationNumber}
            onChangeText={setRegistrationNumber}
            hint="000-00-00000"
            keyboardType="number-pad"
            disabled={verified}
            note={!verified && !isExpert ? '있다면 입력해주세요. 없어도 괜찮아요.' : undefined}
          />
          <View style={styles.group}>
            <AppText style={styles.heading} accessibilityRole="header">
              전문 분야
            </AppText>
            <AppText style={styles.caption}>
              {keepWordsTogether('소비자에게 보이는 대표 분야를 하나 골라주세요.')}
            </AppText>
            <View style={styles.chips}>
              {kSpecialtyOptions.map((option, index) => (
                <BusinessProfileChoiceChip
                  key={option}
                  testID={`specialtyChip_${index}`}
                  label={option}
                  selected={specialty === option}
                  onPress={() => setSpecialty((current) => (current === option ? null : option))}
                />
              ))}
            </View>
          </View>
          <View style={styles.group}>
            <AppText style={styles.heading} accessibilityRole="header">
              {isFreelancer ? '전문 공사항목 *' : '전문 공사항목'}
            </AppText>
            <AppText style={styles.caption}>
              {isFreelancer
                ? '실제로 시공 가능한 항목을 1개 이상 골라주세요.'
                : '실제로 시공 가능한 항목을 골라주세요.'}
            </AppText>
            <View style={styles.chips}>
              {kConstructionItems.map((item) => (
                <BusinessProfileChoiceChip
                  key={item}
                  testID={`constructionItemChip_${item}`}
                  label={constructionItemInfo[item].label}
                  selected={items.includes(item)}
                  onPress={() => toggleItem(item)}
                />
              ))}
            </View>
          </View>
          <BusinessProfileTextField
            testID="serviceAreaField"
            label="주요 활동 지역"
            hint="서울 전역, 경기 남부 등"
            value={serviceArea}
            onChangeText={setServiceArea}
          />
          <BusinessProfileTextField
            testID="careerYearsField"
            label="경력 (선택)"
            hint="예: 10"
            suffix="년"
            keyboardType="number-pad"
            value={careerYears}
            onChangeText={(text) => setCareerYears(text.replace(/[^0-9]/g, ''))}
          />
          <BusinessProfileTextField
            testID="bioField"
            label={isExpert ? '업체 소개' : '소개'}
            lines={4}
            value={bio}
            onChangeText={setBio}
          />
          <AppButton
            testID="businessProfileSave"
            label="저장"
            variant="primary"
            size="large"
            expand
            isLoading={saving.isRunning}
            onPressed={saving.isRunning ? undefined : () => void save()}
          />
          {profile && (
            <BusinessProfileDocumentSection
              kind={isExpert ? '사업자등록증' : '신분증(실명 확인용)'}
              submitted={profile.verificationDocumentSubmitted}
              verified={profile.verified}
              uploading={photo.uploading}
              onUpload={() => void uploadDocument()}
              showMaskNote={!isExpert}
            />
          )}
        </ScrollView>
      </ProfileLoadGate>
    </AppScaffold>
  );
}

const styles = StyleSheet.create({
  form: { padding: 20, paddingBottom: 40, gap: 24 },
  group: { gap: 8 },
  heading: { fontSize: 16, fontWeight: '700', color: AppColors.ink },
  caption: { fontSize: 13, lineHeight: 19, color: AppColors.muted },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: 8, marginTop: 4 },
});
