/*
 * Compares the text being typed with a snapshot of the profile taken at opening, and allows saving
 * only when the two differ. Nickname and real name leave together through save, which closes the
 * screen on success. The photo takes its own path through PhotoSender, at once and without closing
 * anything. The real name is locked by the snapshot, the nickname by a query for the role held at
 * opening, while the photo address is followed live in the store so that a finished upload shows
 * immediately.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useQuery } from '@tanstack/react-query';
import React, { useRef, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { useStore } from 'zustand';
import { pushRoute, useCloseSelf } from '@/core/navigation/navigation';
import { photoPickerAdapterProvider } from '@/core/platform/photo_picker';
import { useScope } from '@/core/scope/ScopeProvider';
import { AppColors, AppSpacing, AppTypeScale } from '@/core/theme/AppTheme';
import { keepWordsTogether } from '@/core/utils/keepWordsTogether';
import { AppButton } from '@/core/widgets/AppButton';
import { AppNetworkImage } from '@/core/widgets/AppNetworkImage';
import { AppPressable } from '@/core/widgets/AppPressable';
import { AppScaffold } from '@/core/widgets/AppScaffold';
import { AppSnackBar } from '@/core/widgets/AppSnackBar';
import { AppText } from '@/core/widgets/AppText';
import { AppTextField, type AppTextFieldRef } from '@/core/widgets/AppTextField';
import { useMountedRef } from '@/core/widgets/useMountedRef';
import { PhotoSender } from '@/features/my/view_model/formRequest';
import { myViewModelProvider } from '@/features/my/view_model/MyViewModel';
import { verifiedBusinessQueryProvider } from '@/features/my/view_model/profileQueries';
import { kVerifiedBusinessNote } from './BusinessProfileView';
import { showFormOutcome } from './showFormOutcome';
import { useAuthRequest } from './useAuthRequest';

/**
 * Shared by the frame, the clipping circle and the size requested for the image, so the three stay
 * equal.
 */
const kPhotoSize = 96;

/** Nickname, a real name set once, and the profile photo of the signed-in user. */
export function ProfileEditView() {
  const scope = useScope();
  const my = scope.read(myViewModelProvider);
  // Subscribes to this one value; the other profile fields are read once, so a change to them does
  // not disturb the typing.
  const photoUrl = useStore(my.store, (p) => p.profileImageUrl);

  // Fixed when the screen opens: what counts as a change, and whether the real name is locked.
  const [initial] = useState(() => ({
    nickname: my.profile.nickname ?? '',
    realName: my.profile.realName ?? '',
  }));
  // A missing and an empty stored name both leave the field open. Since the snapshot never
  // changes, typing a first name does not lock the field halfway through.
  const realNameLocked = initial.realName !== '';
  const [nickname, setNickname] = useState(initial.nickname);
  const [realName, setRealName] = useState(initial.realName);
  // The role when the screen opened: the lock is decided once.
  const [role] = useState(() => my.profile.role);
  // While the query is loading or after it failed, data is undefined and the nickname stays
  // editable. Only a definite true freezes it.
  const verifiedBusiness = useQuery(scope.read(verifiedBusinessQueryProvider)(role)).data === true;
  const saving = useAuthRequest(AppSnackBar.showError);
  // Picking and uploading can outlast the screen, so changePhoto asks this ref before it goes on
  // or shows a message.
  const mounted = useMountedRef();
  const closeSelf = useCloseSelf();
  // The initialiser runs once, so one sender serves every press while the screen is open, instead
  // of a new one being made on each render.
  const [photo] = useState(() => new PhotoSender(scope.read(photoPickerAdapterProvider)));
  const realNameField = useRef<AppTextFieldRef>(null);

  // Outer spaces do not count: with '하늘집' stored, '하늘집 ' is no change. An emptied nickname is a
  // change, which lets the user press the button and be told why it is refused.
  const hasChanges = nickname.trim() !== initial.nickname || realName.trim() !== initial.realName;

  async function save() {
    const trimmed = nickname.trim();
    await saving.run({
      refusal: trimmed === '' ? '닉네임을 입력해주세요.' : null,
      // The nickname is already trimmed, the real name is handed over as typed. Both are passed
      // whichever one changed, so a locked real name goes along with its stored value.
      send: () => my.updateProfile(trimmed, realName),
      // Runs only after a successful save; when the server refuses, the route and the typed text
      // stay.
      onDone: () => {
        AppSnackBar.show('프로필을 수정했어요.');
        // Its own route: the customer centre may have been opened over it meanwhile.
        closeSelf();
      },
    });
  }

  // The photo is saved at once and shows no progress of its own.
  async function changePhoto() {
    // The sender gets a way to ask whether the screen is still there, and the upload to run with
    // the picked bytes.
    const outcome = await photo.send(
      () => mounted.current,
      (bytes) => my.changeProfilePhoto(bytes),
    );
    // An outcome that arrives after the screen was closed is dropped without a message.
    if (mounted.current)
      showFormOutcome(outcome, () => AppSnackBar.show('프로필 사진을 변경했어요.'));
  }

  // null and an empty string both mean no photo, so neither reaches the image provider.
  const hasPhoto = photoUrl !== null && photoUrl !== '';
  // Used in two cases: no photo is set, or the photo fails to load.
  const personIcon = (
    <View style={styles.placeholder}>
      <MaterialIcons name="person" size={56} color={AppColors.white} />
    </View>
  );

  // The save button gets no handler when nothing changed or a save is running, which disables it
  // and prevents a second request. "handled" lets the photo and the customer centre button react
  // to the first tap while the keyboard is open. The next key on the nickname moves to the real
  // name, whose done key does not save.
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
        <AppPressable
          testID="profileEditPhoto"
          accessibilityRole="button"
          accessibilityLabel="프로필 사진 변경"
          onPress={() => void changePhoto()}
          style={styles.photoFrame}
        >
          <View style={styles.photo}>
            {hasPhoto ? (
              <AppNetworkImage
                source={AppNetworkImage.provider(photoUrl, kPhotoSize)}
                width={kPhotoSize}
                height={kPhotoSize}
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
        </AppPressable>
        <AppTextField
          testID="profileEditNicknameField"
          labelPlacement="above"
          label="닉네임"
          hint="닉네임을 입력하세요"
          value={nickname}
          onChangeText={setNickname}
          editable={!verifiedBusiness}
          helperText={verifiedBusiness ? kVerifiedBusinessNote : undefined}
          helperMaxLines={2}
          textInputAction="next"
          onSubmitEditing={() => realNameField.current?.focus()}
        />
        <AppTextField
          ref={realNameField}
          testID="profileEditRealNameField"
          labelPlacement="above"
          label={realNameLocked ? '실명' : '실명 (선택)'}
          hint={realNameLocked ? undefined : '실명을 입력하세요'}
          helperText={
            realNameLocked ? undefined : '한 번 등록하면 직접 바꿀 수 없으니 정확히 입력해주세요.'
          }
          helperMaxLines={2}
          value={realName}
          onChangeText={setRealName}
          editable={!realNameLocked}
          textInputAction="done"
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

/**
 * The circle comes from a radius of half the size, 96 / 2 = 48, with overflow hidden. The badge
 * lies beside the clipped view, inside photoFrame, because the clipping would otherwise cut off
 * its corner.
 */
const styles = StyleSheet.create({
  form: { padding: AppSpacing.xl, paddingBottom: AppSpacing.xxxl, gap: AppSpacing.xxl },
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
  locked: { gap: AppSpacing.xs, alignItems: 'flex-start' },
  lockedText: { fontSize: AppTypeScale.footnote, lineHeight: 19, color: AppColors.muted },
  bottomBar: {
    paddingHorizontal: AppSpacing.xl,
    paddingVertical: AppSpacing.md,
    backgroundColor: AppColors.white,
  },
});
