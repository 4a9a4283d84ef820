/*
 * Shows the form in which an expert or freelancer edits their business profile, saves it and
 * uploads a verification document. A query fetches the profile, and the load gate passes it to the
 * form, whose own view model then holds what is typed and selected. Inputs call the view model,
 * its store re-renders the form, and labels, hints and locks follow from the role and the verified
 * flag. Saving and uploading are separate actions with separate busy flags.
 */
import { useQuery } from '@tanstack/react-query';
import React, { useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { useStore } from 'zustand';
import { useCloseSelf } from '@/core/navigation/navigation';
import { useScope } from '@/core/scope/ScopeProvider';
import { AppColors, AppSpacing, AppTypeScale } from '@/core/theme/AppTheme';
import { keepWordsTogether } from '@/core/utils/keepWordsTogether';
import { AppButton } from '@/core/widgets/AppButton';
import { AppScaffold } from '@/core/widgets/AppScaffold';
import { AppText } from '@/core/widgets/AppText';
import { AppTextField } from '@/core/widgets/AppTextField';
import { useMountedRef } from '@/core/widgets/useMountedRef';
import {
  constructionItemInfo,
  kConstructionItems,
} from '@/features/estimate/model/ConstructionItem';
import type { ExpertProfile } from '@/features/my/model/ExpertProfile';
import { kSpecialtyOptions } from '@/features/my/view_model/businessProfileChecks';
import { BusinessProfileViewModel } from '@/features/my/view_model/BusinessProfileViewModel';
import { myViewModelProvider } from '@/features/my/view_model/MyViewModel';
import { expertProfileQueryProvider } from '@/features/my/view_model/profileQueries';
import { showFormOutcome } from './showFormOutcome';
import { BusinessProfileChoiceChip } from './widgets/BusinessProfileChoiceChip';
import {
  BusinessProfileDocumentSection,
  uploadVerificationDocument,
} from './widgets/BusinessProfileDocumentSection';
import { BusinessProfileVerificationBanner } from './widgets/BusinessProfileVerificationBanner';
import { ProfileLoadGate } from './widgets/ProfileLoadGate';

export const kVerifiedBusinessNote = '인증된 업체 정보는 고객센터를 통해 바꿀 수 있어요.';

/**
 * The rating is fixed to one decimal, so 4.8 stays 4.8 and 5 reads 5.0. ratingAvg has to be a
 * number already; a text has no toFixed and the call would throw.
 */
export function businessStatisticsLine(profile: ExpertProfile): string {
  return (
    `평점 ${profile.ratingAvg.toFixed(1)} · 리뷰 ${profile.reviewCount}건 · ` +
    `완료 ${profile.completedCount}건`
  );
}

/** The business profile of an expert or a freelancer, with the verification document. */
export function BusinessProfileView() {
  const scope = useScope();
  const query = useQuery(scope.read(expertProfileQueryProvider));
  // The form is a child of the gate, so its hooks and view model are not set up until there is a
  // profile to edit.
  return (
    <AppScaffold title="사업자 정보" testID="businessProfileView">
      <ProfileLoadGate query={query} errorTestID="businessProfileLoadError">
        {(loaded) => <BusinessProfileForm loaded={loaded} />}
      </ProfileLoadGate>
    </AppScaffold>
  );
}

function BusinessProfileForm({ loaded }: { loaded: ExpertProfile }) {
  const scope = useScope();
  // The initializer runs once per mount, so typed text survives re-renders. A later change of
  // loaded does not reach the view model; creating it on each render would reset the form with
  // every keystroke.
  const [vm] = useState(() => new BusinessProfileViewModel(scope, loaded));
  const form = useStore(vm.store);
  // The role comes from the account, not from the profile. The selector limits re-renders from
  // that store to changes of the role.
  const role = useStore(scope.read(myViewModelProvider).store, (p) => p.role);
  const mounted = useMountedRef();
  const closeSelf = useCloseSelf();
  // The two flags are not opposites. A role that is neither gets the freelancer's wording for
  // name, number and document, but no star on the construction items.
  const isExpert = role === 'expert';
  const isFreelancer = role === 'freelancer';
  // Read from the store instead of the loaded prop, so that a submitted document shows in the
  // section below without opening the screen again.
  const { profile } = form;
  // Verification locks the name and the number. Specialty, items, area, career and introduction
  // stay editable.
  const verified = profile.verified;

  // Hands the view model's outcome to showFormOutcome together with the way to leave. If the
  // screen was closed while the request ran, the outcome is dropped, so a screen that is gone
  // neither shows a message nor navigates.
  async function save() {
    const outcome = await vm.save();
    // Closed by its own route: the customer centre may have been opened over it meanwhile.
    if (mounted.current) showFormOutcome(outcome, closeSelf);
  }

  // While saving, the button gets no handler, so a second tap cannot start another save. The
  // upload gets a function rather than the current value of mounted, so that it can be asked again
  // after a wait. Because handled taps persist, a chip reacts to the first touch with the keyboard
  // open; otherwise that touch would only close the keyboard.
  return (
    <ScrollView contentContainerStyle={styles.form} keyboardShouldPersistTaps="handled">
      <BusinessProfileVerificationBanner
        verified={verified}
        verifiedTitle={isExpert ? '인증된 업체예요' : '인증된 프리랜서예요'}
        statistics={businessStatisticsLine(profile)}
      />
      <AppTextField
        testID="businessNameField"
        labelPlacement="above"
        label={isExpert ? '사업자명 *' : '이름 *'}
        value={form.businessName}
        onChangeText={(text) => vm.setText('businessName', text)}
        editable={!verified}
        helperText={
          verified
            ? kVerifiedBusinessNote
            : isExpert
              ? '소비자에게 그대로 노출되는 상호명이에요.'
              : '소비자에게 그대로 노출되는 이름이에요.'
        }
        helperMaxLines={2}
      />
      <AppTextField
        testID="businessRegistrationField"
        labelPlacement="above"
        label={isExpert ? '사업자등록번호 *' : '사업자등록번호'}
        value={form.registrationNumber}
        onChangeText={(text) => vm.setText('registrationNumber', text)}
        hint="000-00-00000"
        keyboardType="number-pad"
        editable={!verified}
        helperText={!verified && !isExpert ? '있다면 입력해주세요. 없어도 괜찮아요.' : undefined}
        helperMaxLines={2}
      />
      <ChoiceGroup
        title="전문 분야"
        caption={keepWordsTogether('소비자에게 보이는 대표 분야를 하나 골라주세요.')}
      >
        {kSpecialtyOptions.map((option, index) => (
          <BusinessProfileChoiceChip
            key={option}
            testID={`specialtyChip_${index}`}
            label={option}
            selected={form.specialty === option}
            onPress={() => vm.toggleSpecialty(option)}
          />
        ))}
      </ChoiceGroup>
      <ChoiceGroup
        title={isFreelancer ? '전문 공사항목 *' : '전문 공사항목'}
        caption={
          isFreelancer
            ? '실제로 시공 가능한 항목을 1개 이상 골라주세요.'
            : '실제로 시공 가능한 항목을 골라주세요.'
        }
      >
        {kConstructionItems.map((item) => (
          <BusinessProfileChoiceChip
            key={item}
            testID={`constructionItemChip_${item}`}
            label={constructionItemInfo[item].label}
            selected={form.items.includes(item)}
            onPress={() => vm.toggleItem(item)}
          />
        ))}
      </ChoiceGroup>
      <AppTextField
        testID="serviceAreaField"
        labelPlacement="above"
        label="주요 활동 지역"
        hint="서울 전역, 경기 남부 등"
        value={form.serviceArea}
        onChangeText={(text) => vm.setText('serviceArea', text)}
      />
      <AppTextField
        testID="careerYearsField"
        labelPlacement="above"
        label="경력 (선택)"
        hint="예: 10"
        suffix="년"
        keyboardType="number-pad"
        value={form.careerYears}
        onChangeText={(text) => vm.setText('careerYears', text)}
      />
      <AppTextField
        testID="bioField"
        labelPlacement="above"
        label={isExpert ? '업체 소개' : '소개'}
        lines={4}
        value={form.bio}
        onChangeText={(text) => vm.setText('bio', text)}
      />
      <AppButton
        testID="businessProfileSave"
        label="저장"
        variant="primary"
        size="large"
        expand
        isLoading={form.saving}
        onPressed={form.saving ? undefined : () => void save()}
      />
      <BusinessProfileDocumentSection
        kind={isExpert ? '사업자등록증' : '신분증(실명 확인용)'}
        showKind
        submitted={profile.verificationDocumentSubmitted}
        verified={verified}
        uploading={form.uploading}
        onUpload={() => void uploadVerificationDocument(vm, () => mounted.current)}
        showMaskNote={!isExpert}
      />
    </ScrollView>
  );
}

/** A heading, its line and the chips to choose from. */
function ChoiceGroup({
  title,
  caption,
  children,
}: {
  title: string;
  caption: string;
  children: React.ReactNode;
}) {
  // Screen readers announce the title as a header. The chips come in as children, so single choice
  // and multiple choice share this layout while the choice rules stay with the view model.
  return (
    <View style={styles.group}>
      <AppText style={styles.heading} accessibilityRole="header">
        {title}
      </AppText>
      <AppText style={styles.caption}>{caption}</AppText>
      <View style={styles.chips}>{children}</View>
    </View>
  );
}

/**
 * The specific paddingBottom wins over the general padding on that side only. Chips wrap onto
 * further rows instead of running off the screen.
 */
const styles = StyleSheet.create({
  form: { padding: AppSpacing.xl, paddingBottom: 40, gap: AppSpacing.xxl },
  group: { gap: AppSpacing.sm },
  heading: { fontSize: AppTypeScale.bodyLarge, fontWeight: '700', color: AppColors.ink },
  caption: { fontSize: AppTypeScale.footnote, lineHeight: 19, color: AppColors.muted },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: AppSpacing.sm, marginTop: AppSpacing.xs },
});
