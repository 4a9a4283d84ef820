import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import React, { useEffect, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { useStore } from 'zustand';
import { closeTopScreen, pushRoute } from '@/core/navigation/navigation';
import { useScope } from '@/core/scope/ScopeProvider';
import { AppColors } from '@/core/theme/AppTheme';
import { keepWordsTogether } from '@/core/utils/keepWordsTogether';
import { AppButton } from '@/core/widgets/AppButton';
import { AppNetworkImage } from '@/core/widgets/AppNetworkImage';
import { AppScaffold } from '@/core/widgets/AppScaffold';
import { AppSnackBar } from '@/core/widgets/AppSnackBar';
import { AppText } from '@/core/widgets/AppText';
import { myViewModelProvider, type MyViewModel } from '@/features/my/view_model/MyViewModel';
import { kVerifiedBusinessNote } from './BusinessProfileView';
import { useAuthRequest } from './useAuthRequest';
import { usePhotoUpload } from './usePhotoUpload';
import {
  BusinessProfileTextField,
  type BusinessProfileTextFieldRef,
} from './widgets/BusinessProfileTextField';

const kPhotoSize = 96;

/** Whether the account is a business an administrator has verified; false when unsure. */
async function isVerifiedBusiness(my: MyViewModel, role: string | null): Promise<boolean> {
  try {
    if (role === 'expert' || role === 'freelancer') return (await my.fetchExpertProfile()).verified;
    if (role === 'material_vendor') return (await my.fetchMaterialVendorProfile()).verified;
  } catch {
    // The nickname then stays editable; the server still refuses a frozen one.
  }
  return false;
}

/** Nickname, a real name set once, and the profile photo of the signed-in user. */
export function ProfileEditView() {
  const scope = useScope();
  const my = scope.read(myViewModelProvider);
  const photoUrl = useStore(my.store, (p) => p.profileImageUrl);

  // Fixed when the screen opens: what counts as a change, and whether the real name is locked.
  const [initial] = useState(() => ({
    nickname: my.profile.nickname ?? '',
    realName: my.profile.realName ?? '',
  }));
  const realNameLocked = initial.realName !== '';
  const [nickname, setNickname] = useState(initial.nickname);
  const [realName, setRealName] = useState(initial.realName);
  const [verifiedBusiness, setVerifiedBusiness] = useState(false);
  const saving = useAuthRequest(AppSnackBar.showError);
  const photo = usePhotoUpload();
  const realNameField = useRef<BusinessProfileTextFieldRef>(null);

  useEffect(() => {
    let shown = true;
    void isVerifiedBusiness(my, my.profile.role).then((verified) => {
      if (verified && shown) setVerifiedBusiness(true);
    });
    return () => {
      shown = false;
    };
  }, [my]);

  const hasChanges = nickname.trim() !== initial.nickname || realName.trim() !== initial.realName;

  async function save() {
    const trimmed = nickname.trim();
    await saving.run({
      refusal: trimmed === '' ? '닉네임을 입력해주세요.' : null,
      send: () => my.updateProfile(trimmed, realName),
      onDone: () => {
        AppSnackBar.show('프로필을 수정했어요.');
        closeTopScreen();
      },
    });
  }

  async function changePhoto() {
    await photo.upload({
      send: (bytes) => my.changeProfilePhoto(bytes),
      onDone: () => AppSnackBar.show('프로필 사진을 변경했어요.'),
    });
  }

  const hasPhoto = photoUrl !== null && photoUrl !== '';
  const personIcon = (
    <View style={styles.placeholder}>
      <MaterialIcons name="person" size={56} color={AppColors.white} />
    </View>
  );

  return (
    <AppScaffold
      title="프로필 수정"
      testID="profileEditView"
      bottomBar={
        <View style={styles.bottomBar}>
          <AppButton
            testID="profileEditSave"
            label="저장"
            variant="primary"
            size="large"
            expand
            isLoading={saving.isRunning}
            onPressed={hasChanges && !saving.isRunning ? () => void save() : undefined}
          />
        </View>
      }
    >
      <ScrollView contentContainerStyle={styles.form} keyboardShouldPersistTaps="handled">
        <Pressable
          testID="profileEditPhoto"
          accessibilityRole="button"
          accessibilityLabel="프로필 사진 변경"
          onPress={() => void changePhoto()}
          style={styles.photoFrame}
        >
          <View style={styles.photo}>
            {hasPhoto ? (
              <AppNetworkImage
                url={photoUrl}
                width={kPhotoSize}
                height={kPhotoSize}
                decodeWidth={kPhotoSize}
                fit="cover"
                errorBuilder={() => personIcon}
              />
            ) : (
              personIcon
            )}
          </View>
          <View style={styles.badge}>
            <MaterialIcons name="photo-camera" size={16} color={AppColors.white} />
          </View>
        </Pressable>
        <BusinessProfileTextField
          testID="profileEditNicknameField"
          label="닉네임"
          hint="닉네임을 입력하세요"
          value={nickname}
          onChangeText={setNickname}
          disabled={verifiedBusiness}
          note={verifiedBusiness ? kVerifiedBusinessNote : undefined}
          returnKeyType="next"
          onSubmitEditing={() => realNameField.current?.focus()}
        />
        <BusinessProfileTextField
          ref={realNameField}
          testID="profileEditRealNameField"
          label={realNameLocked ? '실명' : '실명 (선택)'}
          hint={realNameLocked ? undefined : '실명을 입력하세요'}
          note={
            realNameLocked ? undefined : '한 번 등록하면 직접 바꿀 수 없으니 정확히 입력해주세요.'
          }
          value={realName}
          onChangeText={setRealName}
          disabled={realNameLocked}
          returnKeyType="done"
        />
        {realNameLocked && (
          <View style={styles.locked}>
            <AppText style={styles.lockedText}>
              {keepWordsTogether('실명은 한 번 등록하면 직접 수정할 수 없어요.')}
            </AppText>
            <AppButton
              testID="profileEditCustomerCenter"
              label="변경이 필요하면 고객센터로 문의하기"
              variant="text"
              size="small"
              onPressed={() => pushRoute('CustomerCenter')}
            />
          </View>
        )}
      </ScrollView>
    </AppScaffold>
  );
}

const styles = StyleSheet.create({
  form: { padding: 20, paddingBottom: 32, gap: 24 },
  photoFrame: { alignSelf: 'center', width: kPhotoSize, height: kPhotoSize },
  photo: {
    width: kPhotoSize,
    height: kPhotoSize,
    borderRadius: kPhotoSize / 2,
    overflow: 'hidden',
    backgroundColor: AppColors.sand,
  },
  placeholder: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  badge: {
    position: 'absolute',
    right: 0,
    bottom: 0,
    width: 30,
    height: 30,
    borderRadius: 15,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: AppColors.brand,
    borderWidth: 2,
    borderColor: AppColors.white,
  },
  locked: { gap: 4, alignItems: 'flex-start' },
  lockedText: { fontSize: 13, lineHeight: 19, color: AppColors.muted },
  bottomBar: { paddingHorizontal: 20, paddingVertical: 12, backgroundColor: AppColors.white },
});
