/*
 * Edits one portfolio item in a form whose state lives in PortfolioEditForm, not in the
 * components. Text goes from a field to its controller and comes back as the field's value; stage,
 * picked photo, saving and error come from the form's store. The photo is chosen through the
 * platform picker and kept as bytes until a save sends it. The app bar action and the button at
 * the bottom run the same save, which closes the page on success and otherwise leaves it open with
 * what was typed.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useRoute, type RouteProp } from '@react-navigation/native';
import React, { useMemo } from 'react';
import { Image, ScrollView, StyleSheet, View } from 'react-native';
import { useStore } from 'zustand';
import type { RootStackParamList } from '@/app/routes';
import { useCloseSelf } from '@/core/navigation/navigation';
import { photoPickerAdapterProvider } from '@/core/platform/photo_picker';
import { useProvider, useScope } from '@/core/scope/ScopeProvider';
import { AppColors, AppSpacing, AppTypeScale, withOpacity } from '@/core/theme/AppTheme';
import { AppButton } from '@/core/widgets/AppButton';
import { AppNetworkImage } from '@/core/widgets/AppNetworkImage';
import { AppPressable } from '@/core/widgets/AppPressable';
import { AppScaffold } from '@/core/widgets/AppScaffold';
import { AppSnackBar } from '@/core/widgets/AppSnackBar';
import { AppText } from '@/core/widgets/AppText';
import { AppTextField } from '@/core/widgets/AppTextField';
import { useMountedRef } from '@/core/widgets/useMountedRef';
import type { PortfolioItem } from '@/features/business/model/PortfolioItem';
import { PortfolioEditForm } from '@/features/business/view_model/PortfolioEditForm';
import { portfolioViewModelProvider } from '@/features/business/view_model/PortfolioViewModel';
import { PortfolioDetailFields } from './widgets/PortfolioDetailFields';
import { PortfolioStageDropdown } from './widgets/PortfolioStageDropdown';
import { photoBytesUri } from './widgets/PortfolioStepRow';
import { useControllerText, useOwned } from './widgets/TextController';

/**
 * Fills the photo's square with a plain tint when the network image fails, so the area keeps its
 * size and can still be tapped to pick another photo.
 */
function PhotoErrorBox() {
  return (
    <View style={[StyleSheet.absoluteFill, styles.photoError]} testID="portfolioEditPhotoError" />
  );
}

/**
 * The tappable square photo. A picked photo takes the place of the stored one at url; without a
 * pick the stored one is shown.
 */
function FormPhoto({
  form,
  url,
  onPick,
}: {
  form: PortfolioEditForm;
  url: string;
  onPick: () => void;
}) {
  // Subscribed here and not in the page, so a new pick by itself redraws the photo and not the
  // text fields.
  const picked = useStore(form.store, (s) => s.picked);
  // Encoding a photo is not free; only a new pick encodes again.
  const pickedUri = useMemo(() => (picked ? photoBytesUri(picked) : null), [picked]);
  // The badge comes last among the children, so it is drawn over whichever image is showing.
  return (
    <AppPressable
      testID="portfolioEditPhoto"
      accessibilityRole="button"
      accessibilityLabel="사진 변경"
      style={styles.photo}
      onPress={onPick}
    >
      {pickedUri ? (
        <Image
          source={{ uri: pickedUri }}
          style={StyleSheet.absoluteFill}
          resizeMode="cover"
          testID="portfolioEditPickedPhoto"
        />
      ) : (
        <AppNetworkImage
          url={url}
          fit="cover"
          errorBuilder={() => <PhotoErrorBox />}
          style={StyleSheet.absoluteFill}
        />
      )}
      <View style={styles.cameraBadge}>
        <MaterialIcons name="photo-camera" size={16} color={AppColors.white} />
      </View>
    </AppPressable>
  );
}

/** Edits one photo of the portfolio: the photo itself, its title, stage, memo and details. */
export function PortfolioEditView({ item }: { item: PortfolioItem }) {
  // The scope itself is kept because the picker is read from it inside pick, at the tap, and not
  // while rendering.
  const scope = useScope();
  const portfolio = useProvider(portfolioViewModelProvider);
  // The form starts from the item's values and gets the shared portfolio view model. The page
  // behind reads that same view model, which is how an edited title shows up in its grid.
  const form = useOwned(() => new PortfolioEditForm(item, portfolio));
  const close = useCloseSelf();
  const mounted = useMountedRef();
  const stage = useStore(form.store, (s) => s.stage);
  const saving = useStore(form.store, (s) => s.saving);
  const error = useStore(form.store, (s) => s.error);
  // Each of these three subscribes to a controller, so setText in onChangeText renders the page
  // again with the new value. Without the subscription the controlled fields would keep showing
  // their old text.
  const title = useControllerText(form.titleController);
  const stepNote = useControllerText(form.stepNoteController);
  const description = useControllerText(form.descriptionController);

  // Has three outcomes: a throw shows the snack bar, a cancelled pick leaves the form alone, and a
  // photo hands its bytes to the form. A cancel after an earlier pick therefore keeps that earlier
  // photo.
  const pick = async () => {
    let image;
    try {
      // The whole file, as the gallery gives it.
      image = await scope.read(photoPickerAdapterProvider).pickImage();
    } catch {
      // The picker covers the page for as long as the user likes, so mounted is checked after the
      // await on both the failing and the succeeding path.
      if (mounted.current) AppSnackBar.showError('사진을 불러오지 못했어요. 다시 시도해주세요.');
      return;
    }
    if (image && mounted.current) form.setPicked(image.bytes);
  };

  // A page closed while it saves leaves the save to finish in the view model.
  const save = async () => {
    // False means the save did not go through; the page stays open and the store's error appears
    // above the bottom button. After true, close runs only if the page is still there, since a
    // user who went back during the save has already left it.
    if (await form.save()) {
      if (mounted.current) close();
    }
  };

  // While saving is true the app bar action is disabled and grey and the bottom button shows its
  // loading state, so both ways to save reflect the same running request. The scroll view's
  // "handled" lets a tap on a button work at once while the keyboard is open, instead of being
  // spent on closing it.
  return (
    <AppScaffold
      title="포트폴리오 수정"
      testID="portfolioEditView"
      trailing={
        <AppPressable
          testID="portfolioEditSave"
          accessibilityRole="button"
          accessibilityLabel="저장"
          accessibilityState={{ disabled: saving }}
          disabled={saving}
          borderless
          style={styles.action}
          onPress={() => void save()}
        >
          <AppText style={[styles.actionText, saving && styles.actionDisabled]}>저장</AppText>
        </AppPressable>
      }
    >
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        <FormPhoto form={form} url={item.image} onPick={() => void pick()} />
        <AppTextField
          testID="portfolioEditTitleField"
          label="시공 제목 (선택)"
          maxLength={100}
          showCounter
          value={title}
          onChangeText={(text) => form.titleController.setText(text)}
        />
        <PortfolioStageDropdown value={stage} onChanged={(s) => form.setStage(s)} />
        <AppTextField
          testID="portfolioEditStepNoteField"
          label="이 단계 메모 (선택)"
          maxLength={200}
          value={stepNote}
          onChangeText={(text) => form.stepNoteController.setText(text)}
        />
        <PortfolioDetailFields controllers={form.detailControllers} />
        <AppTextField
          testID="portfolioEditDescriptionField"
          label="작업 설명 (선택)"
          lines={4}
          value={description}
          onChangeText={(text) => form.descriptionController.setText(text)}
        />
        {error ? (
          <AppText style={styles.error} testID="portfolioEditError">
            {error}
          </AppText>
        ) : null}
        <AppButton
          testID="portfolioEditSubmit"
          label="저장하기"
          size="large"
          expand
          isLoading={saving}
          onPressed={() => void save()}
        />
      </ScrollView>
    </AppScaffold>
  );
}

/** The stack's screen: the photo comes in the route's params. */
export function PortfolioEditRoute() {
  // The item is taken as it was when the route was pushed; the page does not look it up again by
  // id.
  const { params } = useRoute<RouteProp<RootStackParamList, 'PortfolioEdit'>>();
  return <PortfolioEditView item={params.item} />;
}

/**
 * The photo is as high as it is wide through aspectRatio 1, and overflow hidden is what clips the
 * absolutely placed image to the rounded corners. The badge is a circle because its radius of 16
 * is half of its 32 side. The action's box is 48 by 48, larger than its text, to give the finger
 * room.
 */
const styles = StyleSheet.create({
  action: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center' },
  actionText: { fontSize: AppTypeScale.label, fontWeight: '600', color: AppColors.brand },
  actionDisabled: { color: AppColors.disabledText },
  content: { padding: AppSpacing.lg, gap: AppSpacing.lg },
  photo: {
    width: '100%',
    aspectRatio: 1,
    borderRadius: 16,
    overflow: 'hidden',
    backgroundColor: AppColors.greyFill,
  },
  photoError: { backgroundColor: withOpacity(AppColors.sand, 0.35) },
  cameraBadge: {
    position: 'absolute',
    right: AppSpacing.md,
    bottom: AppSpacing.md,
    width: 32,
    height: 32,
    borderRadius: 16,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: withOpacity(AppColors.black, 0.6),
  },
  error: { fontSize: 13, color: AppColors.error },
});
