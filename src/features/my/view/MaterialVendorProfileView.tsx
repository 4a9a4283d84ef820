import React, { useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { useScope } from '@/core/scope/ScopeProvider';
import { AppColors } from '@/core/theme/AppTheme';
import { AppButton } from '@/core/widgets/AppButton';
import { AppScaffold } from '@/core/widgets/AppScaffold';
import { AppSnackBar } from '@/core/widgets/AppSnackBar';
import type { MaterialVendorProfile } from '@/features/my/model/MaterialVendorProfile';
import { myViewModelProvider } from '@/features/my/view_model/MyViewModel';
import { kDocumentSubmittedMessage, kVerifiedBusinessNote } from './BusinessProfileView';
import { useAuthRequest } from './useAuthRequest';
import { usePhotoUpload } from './usePhotoUpload';
import { useProfileLoad } from './useProfileLoad';
import { BusinessProfileDocumentSection } from './widgets/BusinessProfileDocumentSection';
import { BusinessProfileTextField } from './widgets/BusinessProfileTextField';
import { BusinessProfileVerificationBanner } from './widgets/BusinessProfileVerificationBanner';
import { ProfileLoadGate } from './widgets/ProfileLoadGate';

/** What stops a vendor's save, checked in this order; null when the form may be sent. */
export function vendorProfileSaveProblem(input: {
  readonly verified: boolean;
  readonly businessName: string;
  readonly registrationNumber: string;
}): string | null {
  if (!input.verified && input.businessName === '') return '업체명을 입력해주세요.';
  if (!input.verified && input.registrationNumber === '') return '사업자등록번호를 입력해주세요.';
  return null;
}

/** The business profile of a material vendor, with the verification document. */
export function MaterialVendorProfileView() {
  const scope = useScope();
  const my = scope.read(myViewModelProvider);

  const [profile, setProfile] = useState<MaterialVendorProfile | null>(null);
  const [businessName, setBusinessName] = useState('');
  const [registrationNumber, setRegistrationNumber] = useState('');
  const [description, setDescription] = useState('');
  const saving = useAuthRequest(AppSnackBar.showError);
  const photo = usePhotoUpload();

  const verified = profile?.verified === true;

  const load = useProfileLoad(
    () => my.fetchMaterialVendorProfile(),
    (loaded) => {
      setProfile(loaded);
      setBusinessName(loaded.businessName);
      setRegistrationNumber(loaded.businessRegistrationNumber);
      setDescription(loaded.description);
    },
  );

  async function save() {
    const name = businessName.trim();
    const number = registrationNumber.trim();
    await saving.run({
      refusal: vendorProfileSaveProblem({
        verified,
        businessName: name,
        registrationNumber: number,
      }),
      send: () =>
        my.updateMaterialVendorProfile({
          businessName: name,
          businessRegistrationNumber: number,
          description: description.trim(),
        }),
      onDone: (updated) => {
        setProfile(updated);
        AppSnackBar.show('사업자 정보를 저장했어요.');
      },
    });
  }

  async function uploadDocument() {
    await photo.upload({
      send: (bytes) => my.uploadVendorVerificationDocument(bytes),
      onDone: (updated) => {
        setProfile(updated);
        AppSnackBar.show(kDocumentSubmittedMessage);
      },
    });
  }

  const showForm = !load.loading && load.loadError === null;
  return (
    <AppScaffold
      title="자재업체 정보"
      testID="materialVendorProfileView"
      bottomBar={
        showForm ? (
          <View style={styles.bottomBar}>
            <AppButton
              testID="vendorProfileSave"
              label="저장"
              variant="primary"
              size="large"
              expand
              isLoading={saving.isRunning}
              onPressed={saving.isRunning ? undefined : () => void save()}
            />
          </View>
        ) : undefined
      }
    >
      <ProfileLoadGate {...load} errorTestID="vendorProfileLoadError">
        <ScrollView contentContainerStyle={styles.form} keyboardShouldPersistTaps="handled">
          {profile && (
            <BusinessProfileVerificationBanner
              verified={verified}
              verifiedTitle="인증된 자재업체예요"
            />
          )}
          <BusinessProfileTextField
            testID="vendorNameField"
            label="업체명 *"
            value={businessName}
            onChangeText={setBusinessName}
            disabled={verified}
            note={verified ? kVerifiedBusinessNote : '소비자에게 그대로 노출되는 상호명이에요.'}
          />
          <BusinessProfileTextField
            testID="vendorRegistrationField"
            label="사업자등록번호 *"
            hint="000-00-00000"
            keyboardType="number-pad"
            value={registrationNumber}
            onChangeText={setRegistrationNumber}
            disabled={verified}
          />
          <BusinessProfileTextField
            testID="vendorDescriptionField"
            label="업체 소개"
            hint="취급하는 자재, 배송/납품 안내 등"
            lines={4}
            value={description}
            onChangeText={setDescription}
          />
          {profile && (
            <BusinessProfileDocumentSection
              kind="사업자등록증"
              submitted={profile.verificationDocumentSubmitted}
              verified={profile.verified}
              uploading={photo.uploading}
              onUpload={() => void uploadDocument()}
              showMaskNote={false}
            />
          )}
        </ScrollView>
      </ProfileLoadGate>
    </AppScaffold>
  );
}

const styles = StyleSheet.create({
  form: { padding: 20, paddingBottom: 32, gap: 24 },
  bottomBar: {
    paddingHorizontal: 20,
    paddingVertical: 12,
    backgroundColor: AppColors.white,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: AppColors.border,
  },
});
