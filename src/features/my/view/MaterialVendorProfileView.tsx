import React, { useEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { photoPickerAdapterProvider } from '../../../core/platform/photo_picker';
import { useScope } from '../../../core/scope/ScopeProvider';
import { AppColors } from '../../../core/theme/AppTheme';
import { AppButton } from '../../../core/widgets/AppButton';
import { AppScaffold } from '../../../core/widgets/AppScaffold';
import { AppSnackBar } from '../../../core/widgets/AppSnackBar';
import { AppText } from '../../../core/widgets/AppText';
import { BrandLoader } from '../../../core/widgets/BrandLoader';
import { AuthException, kAuthFallbackMessage } from '../data/AuthRepository';
import type { MaterialVendorProfile } from '../model/MaterialVendorProfile';
import { myViewModelProvider } from '../view_model/MyViewModel';
import {
  kDocumentSubmittedMessage,
  kPhotoReadFailedMessage,
  kVerifiedBusinessNote,
} from './BusinessProfileView';
import { useMountedRef } from './useMountedRef';
import { BusinessProfileDocumentSection } from './widgets/BusinessProfileDocumentSection';
import { BusinessProfileTextField } from './widgets/BusinessProfileTextField';
import { BusinessProfileVerificationBanner } from './widgets/BusinessProfileVerificationBanner';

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
  const mounted = useMountedRef();

  const [loading, setLoading] = useState(true);
  const [loadError, setLoadError] = useState<string | null>(null);
  const [profile, setProfile] = useState<MaterialVendorProfile | null>(null);
  const [businessName, setBusinessName] = useState('');
  const [registrationNumber, setRegistrationNumber] = useState('');
  const [description, setDescription] = useState('');
  const [saving, setSaving] = useState(false);
  const [uploading, setUploading] = useState(false);
  const savingNow = useRef(false);
  const uploadingNow = useRef(false);

  const verified = profile?.verified === true;

  useEffect(() => {
    let shown = true;
    (async () => {
      try {
        const loaded = await my.fetchMaterialVendorProfile();
        if (!shown) return;
        setProfile(loaded);
        setBusinessName(loaded.businessName);
        setRegistrationNumber(loaded.businessRegistrationNumber);
        setDescription(loaded.description);
      } catch (e) {
        if (shown) setLoadError(e instanceof AuthException ? e.message : kAuthFallbackMessage);
      } finally {
        if (shown) setLoading(false);
      }
    })();
    return () => {
      shown = false;
    };
  }, [my]);

  async function save() {
    if (savingNow.current) return;
    const name = businessName.trim();
    const number = registrationNumber.trim();
    const problem = vendorProfileSaveProblem({
      verified,
      businessName: name,
      registrationNumber: number,
    });
    if (problem) {
      AppSnackBar.showError(problem);
      return;
    }
    savingNow.current = true;
    setSaving(true);
    try {
      const updated = await my.updateMaterialVendorProfile({
        businessName: name,
        businessRegistrationNumber: number,
        description: description.trim(),
      });
      if (!mounted.current) return;
      setProfile(updated);
      AppSnackBar.show('사업자 정보를 저장했어요.');
    } catch (e) {
      if (!(e instanceof AuthException)) throw e;
      if (mounted.current) AppSnackBar.showError(e.message);
    } finally {
      savingNow.current = false;
      if (mounted.current) setSaving(false);
    }
  }

  async function uploadDocument() {
    if (uploadingNow.current) return;
    uploadingNow.current = true;
    try {
      let picked;
      try {
        picked = await scope.read(photoPickerAdapterProvider).pickImage();
      } catch {
        if (mounted.current) AppSnackBar.showError(kPhotoReadFailedMessage);
        return;
      }
      if (!picked || !mounted.current) return;
      setUploading(true);
      try {
        const updated = await my.uploadVendorVerificationDocument(picked.bytes);
        if (!mounted.current) return;
        setProfile(updated);
        AppSnackBar.show(kDocumentSubmittedMessage);
      } catch (e) {
        if (!(e instanceof AuthException)) throw e;
        if (mounted.current) AppSnackBar.showError(e.message);
      } finally {
        if (mounted.current) setUploading(false);
      }
    } finally {
      uploadingNow.current = false;
    }
  }

  const showForm = !loading && loadError === null;
  let body: React.ReactNode;
  if (loading) {
    body = (
      <View style={styles.center}>
        <BrandLoader size={64} />
      </View>
    );
  } else if (loadError !== null) {
    body = (
      <View style={styles.center}>
        <AppText testID="vendorProfileLoadError" style={styles.error}>
          {loadError}
        </AppText>
      </View>
    );
  } else {
    body = (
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
            uploading={uploading}
            onUpload={() => void uploadDocument()}
            showMaskNote={false}
          />
        )}
      </ScrollView>
    );
  }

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
              isLoading={saving}
              onPressed={saving ? undefined : () => void save()}
            />
          </View>
        ) : undefined
      }
    >
      {body}
    </AppScaffold>
  );
}

const styles = StyleSheet.create({
  center: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 24 },
  error: { fontSize: 15, lineHeight: 22, color: AppColors.error, textAlign: 'center' },
  form: { padding: 20, paddingBottom: 32, gap: 24 },
  bottomBar: {
    paddingHorizontal: 20,
    paddingVertical: 12,
    backgroundColor: AppColors.white,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: AppColors.border,
  },
});
