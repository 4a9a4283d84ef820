/*
 * Shows a material vendor its business profile and lets it edit the text fields and upload a
 * verification document. The outer component runs the query and chooses between a load gate and
 * the form. The form hands the loaded profile to a view model of its own and from then on draws
 * what that model's store holds, sending text changes, saves and uploads back to the model.
 * Verification locks the name and the registration number, while the description stays open.
 */
import { useQuery } from '@tanstack/react-query';
import React, { useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { useStore } from 'zustand';
import { useScope } from '@/core/scope/ScopeProvider';
import { AppColors, AppSpacing } from '@/core/theme/AppTheme';
import { AppButton } from '@/core/widgets/AppButton';
import { AppScaffold } from '@/core/widgets/AppScaffold';
import { AppSnackBar } from '@/core/widgets/AppSnackBar';
import { AppTextField } from '@/core/widgets/AppTextField';
import { useMountedRef } from '@/core/widgets/useMountedRef';
import type { MaterialVendorProfile } from '@/features/my/model/MaterialVendorProfile';
import { MaterialVendorProfileViewModel } from '@/features/my/view_model/MaterialVendorProfileViewModel';
import { materialVendorProfileQueryProvider } from '@/features/my/view_model/profileQueries';
import { kVerifiedBusinessNote } from './BusinessProfileView';
import { showFormOutcome } from './showFormOutcome';
import {
  BusinessProfileDocumentSection,
  uploadVerificationDocument,
} from './widgets/BusinessProfileDocumentSection';
import { BusinessProfileVerificationBanner } from './widgets/BusinessProfileVerificationBanner';
import { ProfileLoadGate } from './widgets/ProfileLoadGate';

/**
 * Title and test id are shared by both branches, so they stay the same when the gate gives way to
 * the form.
 */
const kTitle = '자재업체 정보';
const kTestID = 'materialVendorProfileView';

/** The business profile of a material vendor, with the verification document. */
export function MaterialVendorProfileView() {
  const scope = useScope();
  // A query can hold earlier data together with the error of a later fetch, so the form needs both
  // conditions: data present and no error.
  const query = useQuery(scope.read(materialVendorProfileQueryProvider));
  // The save bar belongs to the form: neither the loader nor a failed load shows it.
  if (query.data !== undefined && !query.error) return <VendorProfileForm loaded={query.data} />;
  // The child renders nothing because data without an error has already been returned above; the
  // gate is here for the loading and error states.
  return (
    <AppScaffold title={kTitle} testID={kTestID}>
      <ProfileLoadGate query={query} errorTestID="vendorProfileLoadError">
        {() => null}
      </ProfileLoadGate>
    </AppScaffold>
  );
}

/**
 * Mounted only with a loaded profile, so the fields need no loading state of their own.
 */
function VendorProfileForm({ loaded }: { loaded: MaterialVendorProfile }) {
  const scope = useScope();
  // The initializer runs once per mount, so the model and the typed text survive every render. A
  // later `loaded` prop is not handed on to it.
  const [vm] = useState(() => new MaterialVendorProfileViewModel(scope, loaded));
  const form = useStore(vm.store);
  const mounted = useMountedRef();
  const { profile } = form;
  // Taken from the store and not from `loaded`, so when the model replaces the profile, the
  // banner, the locks and the document section change together.
  const verified = profile.verified;

  async function save() {
    const outcome = await vm.save();
    // Checked after the await, since the vendor may have left while the save ran; then nothing is
    // shown. The form stays open after a success too, so there is no navigation here.
    if (mounted.current)
      showFormOutcome(outcome, () => AppSnackBar.show('사업자 정보를 저장했어요.'));
  }

  // While a save runs the button gets no handler, so a second tap cannot start a second save. The
  // upload receives a function rather than the current value of `mounted`, so the answer is the
  // one that holds when it is asked, not the one from the moment of the tap.
  return (
    <AppScaffold
      title={kTitle}
      testID={kTestID}
      bottomBar={
        <View style={styles.bottomBar}>
          <AppButton
            testID="vendorProfileSave"
            label="저장"
            variant="primary"
            size="large"
            expand
            isLoading={form.saving}
            onPressed={form.saving ? undefined : () => void save()}
          />
        </View>
      }
    >
      <ScrollView contentContainerStyle={styles.form} keyboardShouldPersistTaps="handled">
        <BusinessProfileVerificationBanner
          verified={verified}
          verifiedTitle="인증된 자재업체예요"
        />
        <AppTextField
          testID="vendorNameField"
          labelPlacement="above"
          label="업체명 *"
          value={form.businessName}
          onChangeText={(text) => vm.setText('businessName', text)}
          editable={!verified}
          helperText={verified ? kVerifiedBusinessNote : '소비자에게 그대로 노출되는 상호명이에요.'}
          helperMaxLines={2}
        />
        <AppTextField
          testID="vendorRegistrationField"
          labelPlacement="above"
          label="사업자등록번호 *"
          hint="000-00-00000"
          keyboardType="number-pad"
          value={form.registrationNumber}
          onChangeText={(text) => vm.setText('registrationNumber', text)}
          editable={!verified}
        />
        <AppTextField
          testID="vendorDescriptionField"
          labelPlacement="above"
          label="업체 소개"
          hint="취급하는 자재, 배송/납품 안내 등"
          lines={4}
          value={form.description}
          onChangeText={(text) => vm.setText('description', text)}
        />
        <BusinessProfileDocumentSection
          kind="사업자등록증"
          showKind={false}
          submitted={profile.verificationDocumentSubmitted}
          verified={verified}
          uploading={form.uploading}
          onUpload={() => void uploadVerificationDocument(vm, () => mounted.current)}
          showMaskNote={false}
        />
      </ScrollView>
    </AppScaffold>
  );
}

/**
 * paddingBottom takes precedence over padding in React Native, so only the bottom edge of the form
 * gets the larger space.
 */
const styles = StyleSheet.create({
  form: { padding: AppSpacing.xl, paddingBottom: AppSpacing.xxxl, gap: AppSpacing.xxl },
  bottomBar: {
    paddingHorizontal: AppSpacing.xl,
    paddingVertical: AppSpacing.md,
    backgroundColor: AppColors.white,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: AppColors.border,
  },
});
