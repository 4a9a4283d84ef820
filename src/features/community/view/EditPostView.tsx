/*
 * Renders an edit form whose category, title, body and photos all come from one view model's
 * store. Each edit goes to the view model, and the store's change re-renders the page. Two save
 * controls, one in the header and one at the foot, run the same submit: a saved post becomes the
 * answer of this route, while a null result keeps the page open, with the form's error shown if
 * there is one. Photos come in two lists, those kept and those newly added, and one count over the
 * form limits how many may be added.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useRoute, type RouteProp } from '@react-navigation/native';
import React, { useState } from 'react';
import { ActivityIndicator, ScrollView, StyleSheet, View } from 'react-native';
import { useStore } from 'zustand';
import {
  useCloseSelf,
  useRouteResult,
  type RootStackParamList,
} from '@/core/navigation/navigation';
import { useScope } from '@/core/scope/ScopeProvider';
import { AppColors, AppSpacing } from '@/core/theme/AppTheme';
import { AppButton } from '@/core/widgets/AppButton';
import { AppNetworkImage } from '@/core/widgets/AppNetworkImage';
import { AppPressable } from '@/core/widgets/AppPressable';
import { AppScaffold } from '@/core/widgets/AppScaffold';
import { AppSelectChip } from '@/core/widgets/AppSelectChip';
import { AppText } from '@/core/widgets/AppText';
import { AppTextField } from '@/core/widgets/AppTextField';
import { networkImageErrorBox } from '@/core/widgets/networkImageErrorBox';
import { useMountedRef } from '@/core/widgets/useMountedRef';
import {
  communityCategoryLabel,
  kCommunityCategories,
} from '@/features/community/model/CommunityPost';
import { EditPostViewModel, photoCountOf } from '@/features/community/view_model/EditPostViewModel';
import { kMaxPostPhotos } from '@/features/community/view_model/postFormChecks';
import { pickPostPhoto } from './pickPostPhoto';
import { PickedPhotoImage, PostPhotoThumb, kPostThumbSize } from './widgets/PostPhotoThumb';

/** Edits one's own post; closes with the saved post, or with nothing when left by back. */
export function EditPostView() {
  // The post only seeds the form: the view model takes it on the first render, so a later change
  // of the params would not reset what has been typed.
  const { post } = useRoute<RouteProp<RootStackParamList, 'EditPost'>>().params;
  const scope = useScope();
  // Shared by submit and pickPostPhoto, which both wait for something and must then find out
  // whether the page is still there.
  const mounted = useMountedRef();
  // The route closes in two ways: answer hands the saved post to whoever opened the form, and
  // closeSelf, used by the back button, hands over none.
  const answer = useRouteResult<'EditPost'>();
  const closeSelf = useCloseSelf();
  // The initializer function runs once per mount. Building the view model directly in the body
  // would make a new store on each render and lose the edits.
  const [vm] = useState(() => new EditPostViewModel(scope, post));
  // No selector is given, so a change to any part of the form state re-renders the page, including
  // the error and the submitting flag.
  const form = useStore(vm.store);
  const count = photoCountOf(form);
  // A function rather than a boolean, because the ref has to be read after the wait; a value taken
  // before it would still say the page is shown.
  const isShown = () => mounted.current;

  async function submit() {
    // The view model gets the check as well, so it can ask during its own work whether the page is
    // still shown.
    const saved = await vm.submit(isShown);
    // Null means there is no saved post to hand back, so the form stays open with its contents.
    // The second test covers a user who left by back while the save was running: the route has
    // then already closed and must not be answered.
    if (saved !== null && isShown()) answer(saved);
  }

  // While submitting, the header action is disabled and shows a spinner, and the lower button gets
  // isLoading from the same flag. With keyboardShouldPersistTaps set to handled, a tap on a chip
  // or button works at once even with the keyboard open. Kept photos are removed by id and added
  // ones by key, but the test id of an added photo is its position: once the first is removed, the
  // second becomes editPostNewPhoto_0. The add tile disappears when the count reaches
  // kMaxPostPhotos.
  return (
    <AppScaffold
      title="글 수정"
      testID="editPostView"
      onBack={closeSelf}
      trailing={
        <AppPressable
          testID="editPostSaveAction"
          accessibilityRole="button"
          disabled={form.submitting}
          onPress={() => void submit()}
          style={styles.action}
        >
          {form.submitting ? (
            <ActivityIndicator size={16} color={AppColors.brand} />
          ) : (
            <AppText style={styles.actionText}>저장</AppText>
          )}
        </AppPressable>
      }
    >
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        <AppText style={styles.heading}>카테고리</AppText>
        <View style={styles.chips}>
          {kCommunityCategories.map((c) => (
            <AppSelectChip
              key={c}
              label={communityCategoryLabel(c)}
              selected={c === form.category}
              onSelected={() => vm.setCategory(c)}
              testID={`editPostCategory_${c}`}
            />
          ))}
        </View>
        <View style={styles.gap20} />
        <AppTextField
          testID="editPostTitleField"
          label="제목"
          value={form.title}
          onChangeText={(t) => vm.setTitle(t)}
        />
        <View style={styles.gap16} />
        <AppTextField
          testID="editPostBodyField"
          label="내용"
          value={form.body}
          onChangeText={(t) => vm.setBody(t)}
          lines={6}
        />
        <ScrollView
          horizontal
          testID="editPostPhotos"
          style={styles.strip}
          contentContainerStyle={styles.photos}
          showsHorizontalScrollIndicator={false}
        >
          {form.kept.map((k) => (
            <PostPhotoThumb
              key={`kept-${k.id}`}
              testID={`editPostPhoto_${k.id}`}
              onRemove={() => vm.removeKept(k.id)}
            >
              <AppNetworkImage
                url={k.url}
                width={kPostThumbSize}
                height={kPostThumbSize}
                fit="cover"
                errorBuilder={networkImageErrorBox}
              />
            </PostPhotoThumb>
          ))}
          {form.added.map((p, i) => (
            <PostPhotoThumb
              key={`new-${p.key}`}
              testID={`editPostNewPhoto_${i}`}
              onRemove={() => vm.removeAdded(p.key)}
            >
              <PickedPhotoImage bytes={p.bytes} />
            </PostPhotoThumb>
          ))}
          {count < kMaxPostPhotos && (
            <AppPressable
              testID="editPostAddPhoto"
              accessibilityRole="button"
              accessibilityLabel="사진 추가"
              onPress={() => void vm.addPhoto(() => pickPostPhoto(scope, mounted))}
              style={styles.addTile}
            >
              <MaterialIcons name="add-photo-alternate" size={24} color={AppColors.muted} />
              <AppText style={styles.addCount}>{`${count}/${kMaxPostPhotos}`}</AppText>
            </AppPressable>
          )}
        </ScrollView>
        {form.error !== null && (
          <AppText style={styles.error} testID="editPostError">
            {form.error}
          </AppText>
        )}
        <View style={styles.save}>
          <AppButton
            label="저장하기"
            variant="primary"
            size="large"
            expand
            isLoading={form.submitting}
            onPressed={() => void submit()}
            testID="editPostSave"
          />
        </View>
      </ScrollView>
    </AppScaffold>
  );
}

/**
 * The strip sets flexGrow to 0 because a ScrollView otherwise grows into free space. Its content
 * height and the add tile both use kPostThumbSize, so the tile lines up with the thumbs. The
 * action's minimum width of 48 keeps the header button easy to hit when the 16-wide spinner
 * replaces its text.
 */
const styles = StyleSheet.create({
  content: { padding: AppSpacing.xl, paddingBottom: 32 },
  action: { minWidth: 48, height: 48, alignItems: 'center', justifyContent: 'center' },
  actionText: { fontSize: 15, fontWeight: '700', color: AppColors.brand },
  heading: { fontSize: 15, fontWeight: '700', color: AppColors.ink },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: 8, marginTop: 10 },
  gap16: { height: 16 },
  gap20: { height: 20 },
  strip: { marginTop: 20, flexGrow: 0 },
  photos: { gap: 8, height: kPostThumbSize },
  addTile: {
    width: kPostThumbSize,
    height: kPostThumbSize,
    borderRadius: 10,
    borderWidth: 1,
    borderColor: AppColors.fieldBorder,
    alignItems: 'center',
    justifyContent: 'center',
    gap: 4,
  },
  addCount: { fontSize: 12, color: AppColors.muted },
  error: { marginTop: 12, fontSize: 13, color: AppColors.error },
  save: { marginTop: 24 },
});
