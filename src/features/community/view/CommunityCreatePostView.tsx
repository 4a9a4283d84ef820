/*
 * Renders a form from one view model's store: typing, category, photo and stage changes go to the
 * view model, and the page redraws from the state that comes back. The portfolio detail fields
 * live outside that store in their own controllers, which submit reads through a callback. A mode
 * flag chooses between the category row, prompt and photo strip of a community post and the detail
 * fields and step rows of a portfolio entry. Pickers and sends can outlast the page, so their
 * results are used only after a check that it is still mounted.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useRoute, type RouteProp } from '@react-navigation/native';
import React from 'react';
import { ActivityIndicator, ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { useStore } from 'zustand';
import { useCloseSelf, type RootStackParamList } from '@/core/navigation/navigation';
import { useScope } from '@/core/scope/ScopeProvider';
import { AppColors, AppSpacing } from '@/core/theme/AppTheme';
import { AppPressable } from '@/core/widgets/AppPressable';
import { AppText, AppTextInput } from '@/core/widgets/AppText';
import { showAppActionSheet } from '@/core/widgets/showAppActionSheet';
import { useMountedRef } from '@/core/widgets/useMountedRef';
import {
  communityCategoryLabel,
  kCommunityCategories,
} from '@/features/community/model/CommunityPost';
import {
  CreatePostViewModel,
  kCategoryPrompts,
  kPortfolioTitleMaxLength,
} from '@/features/community/view_model/CreatePostViewModel';
import { kMaxPostPhotos } from '@/features/community/view_model/postFormChecks';
import {
  PortfolioDetailControllers,
  PortfolioDetailFields,
} from '@/features/business/view/widgets/PortfolioDetailFields';
import { PortfolioStepRow } from '@/features/business/view/widgets/PortfolioStepRow';
import { useOwned } from '@/features/business/view/widgets/TextController';
import { pickPostPhoto } from './pickPostPhoto';
import { PickedPhotoImage, PostPhotoThumb, kPostThumbSize } from './widgets/PostPhotoThumb';

/**
 * Writes a community post with one to five photos, or, in portfolio mode, adds photos with
 * their stages and memos to the business's portfolio. Closes with no answer once saved.
 */
export function CommunityCreatePostView() {
  // The params are handed on whole to the view model, apart from portfolioMode, which is compared
  // with true first: a route opened without the flag counts as a community post, not as undefined.
  const params = useRoute<RouteProp<RootStackParamList, 'CommunityCreatePost'>>().params;
  const scope = useScope();
  // Shared in two forms: the photo picker gets the ref itself, while the category sheet and the
  // submit use it through isShown.
  const mounted = useMountedRef();
  // Applied by hand to the top of the page and the bottom bar. The bottom inset is added to a
  // fixed 8, so an inset of 34 gives 42 and an inset of 0 still leaves 8.
  const insets = useSafeAreaInsets();
  const closeSelf = useCloseSelf();
  // Both own text fields, disposed with the page.
  const vm = useOwned(
    () =>
      new CreatePostViewModel(scope, { ...params, portfolioMode: params.portfolioMode === true }),
  );
  // Created in both modes, although only portfolio mode shows the fields. Hooks must run in the
  // same order on each render, so this call can't sit behind the mode flag, and submit can pass
  // details.read() without checking the mode.
  const details = useOwned(() => new PortfolioDetailControllers());
  // No selector is given, so a change to any part of the state redraws the page. The title and
  // body inputs depend on that: they show form.title and form.body, and a keystroke stays visible
  // only once setTitle or setBody has put it in the store.
  const form = useStore(vm.store);
  // Read from the view model, not from the store, so changing it would not redraw the page by
  // itself. The layout treats the mode as fixed while the page is open.
  const portfolio = vm.portfolioMode;
  // A function, so the ref is read when the answer is needed. A plain boolean would keep the value
  // from the render that captured it, even after the page has gone.
  const isShown = () => mounted.current;
  // Worked out again on each render, so removing a photo turns the pick button back on at once.
  // With a limit of 5, four photos leave it enabled and five disable it and grey its icon and
  // count.
  const full = form.photos.length >= kMaxPostPhotos;

  // Offers the categories in the order of kCommunityCategories, with the label for display and the
  // category itself as the value. The sheet's answer is passed on unfiltered, so vm.chooseCategory
  // must also cope with whatever the sheet resolves to when nothing is picked.
  async function chooseCategory() {
    const chosen = await showAppActionSheet(
      kCommunityCategories.map((c) => ({ value: c, label: communityCategoryLabel(c) })),
    );
    // The await lasts as long as the sheet is open. The view model is disposed with the page, so a
    // late answer must not reach it.
    if (isShown()) vm.chooseCategory(chosen);
  }

  // Hands the view model two callbacks, one to ask whether the page is still there and one to read
  // the detail fields at the moment it wants them. Only a true result closes the page; otherwise
  // it stays open with the form, and form.error, when set, is drawn below the fields.
  async function submit() {
    if (await vm.submit(isShown, () => details.read())) {
      // Checked again because the close button stays active during a send: the user may have left
      // already, and there would be no page of ours left to close.
      if (isShown()) closeSelf();
    }
  }

  // The app bar and the photo bar sit outside the ScrollView, so closing, submitting and adding
  // photos stay in reach however long the form grows. Inside it,
  // keyboardShouldPersistTaps="handled" lets a button react to the first tap while the keyboard is
  // open, instead of that tap only hiding the keyboard.
  return (
    <View style={[styles.page, { paddingTop: insets.top }]} testID="communityCreatePostView">
      <View style={styles.appBar}>
        <AppPressable
          testID="createPostClose"
          accessibilityRole="button"
          accessibilityLabel="닫기"
          onPress={closeSelf}
          style={styles.barButton}
        >
          <MaterialIcons name="close" size={24} color={AppColors.ink} />
        </AppPressable>
        <View style={styles.barTitle}>
          {portfolio ? (
            <AppText style={styles.title} accessibilityRole="header">
              포트폴리오 등록
            </AppText>
          ) : (
            <>
              <AppText style={styles.title} accessibilityRole="header">
                글쓰기
              </AppText>
              <AppText style={styles.subtitle}>파르벨 커뮤니티</AppText>
            </>
          )}
        </View>
        <AppPressable
          testID="createPostSubmit"
          accessibilityRole="button"
          accessibilityState={{ busy: form.submitting, disabled: form.submitting }}
          disabled={form.submitting}
          onPress={() => void submit()}
          style={styles.done}
        >
          {form.submitting ? (
            <ActivityIndicator size={18} color={AppColors.brand} testID="createPostSpinner" />
          ) : (
            <AppText style={styles.doneText}>완료</AppText>
          )}
        </AppPressable>
      </View>
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        {!portfolio && (
          <>
            <AppPressable
              testID="createPostCategory"
              accessibilityRole="button"
              onPress={() => void chooseCategory()}
              style={styles.categoryRow}
            >
              <AppText style={styles.category} testID="createPostCategoryLabel">
                {communityCategoryLabel(form.category)}
              </AppText>
              <MaterialIcons name="expand-more" size={20} color={AppColors.muted} />
            </AppPressable>
            <View style={styles.divider} />
            {!form.promptClosed && (
              <View style={styles.prompt} testID="createPostPrompt">
                <AppText style={styles.promptText} testID="createPostPromptText">
                  {kCategoryPrompts[form.category]}
                </AppText>
                <AppPressable
                  accessibilityRole="button"
                  accessibilityLabel="닫기"
                  onPress={() => vm.closePrompt()}
                  testID="createPostPromptClose"
                  hitSlop={8}
                >
                  <MaterialIcons name="close" size={16} color={AppColors.muted} />
                </AppPressable>
              </View>
            )}
          </>
        )}
        <AppTextInput
          testID="createPostTitleField"
          value={form.title}
          onChangeText={(t) => vm.setTitle(t)}
          placeholder={portfolio ? '시공 제목 (선택)' : '제목'}
          placeholderTextColor={AppColors.muted}
          maxLength={portfolio ? kPortfolioTitleMaxLength : undefined}
          style={styles.titleField}
        />
        <AppTextInput
          testID="createPostBodyField"
          value={form.body}
          onChangeText={(t) => vm.setBody(t)}
          placeholder={portfolio ? '작업 설명 (선택)' : '질문이나 이야기를 남겨보세요.'}
          placeholderTextColor={AppColors.muted}
          multiline
          style={styles.bodyField}
        />
        {portfolio && (
          <View style={styles.details}>
            <PortfolioDetailFields controllers={details} />
          </View>
        )}
        {portfolio && form.photos.length > 0 && (
          <View style={styles.steps} testID="createPostSteps">
            <AppText style={styles.stepsHeading}>시공 과정 (사진 순서대로)</AppText>
            {form.photos.map((p, i) => (
              // Keyed by the photo, whose memo field goes with it: removing one row
              // leaves the others' memos and stages where they were.
              <PortfolioStepRow
                key={p.key}
                index={i}
                imageBytes={p.bytes}
                stage={p.stage}
                noteController={p.noteController}
                onStageChanged={(stage) => vm.setStage(p.key, stage)}
                onRemove={() => vm.removePhoto(p.key)}
              />
            ))}
          </View>
        )}
        {!portfolio && form.photos.length > 0 && (
          <ScrollView
            horizontal
            style={styles.strip}
            contentContainerStyle={styles.photos}
            showsHorizontalScrollIndicator={false}
            testID="createPostPhotos"
          >
            {form.photos.map((p, i) => (
              <PostPhotoThumb
                key={p.key}
                testID={`createPostPhoto_${i}`}
                onRemove={() => vm.removePhoto(p.key)}
              >
                <PickedPhotoImage bytes={p.bytes} />
              </PostPhotoThumb>
            ))}
          </ScrollView>
        )}
        {form.error !== null && (
          <AppText style={styles.error} testID="createPostError">
            {form.error}
          </AppText>
        )}
      </ScrollView>
      {!portfolio && (
        <View style={styles.note}>
          <MaterialIcons name="visibility" size={14} color={AppColors.muted} />
          <AppText style={styles.noteText}>파르벨 이웃들이 볼 수 있어요.</AppText>
        </View>
      )}
      <View style={[styles.photoBar, { paddingBottom: 8 + insets.bottom }]}>
        <AppPressable
          testID="pickPhotoButton"
          accessibilityRole="button"
          accessibilityLabel="사진 추가"
          accessibilityState={{ disabled: full }}
          disabled={full}
          onPress={() => void vm.addPhoto(() => pickPostPhoto(scope, mounted))}
          style={styles.pick}
        >
          <MaterialIcons
            name="image"
            size={22}
            color={full ? AppColors.disabledText : AppColors.ink}
          />
          <AppText style={[styles.pickCount, full && styles.pickCountOff]}>
            {`${form.photos.length}/${kMaxPostPhotos}`}
          </AppText>
        </AppPressable>
      </View>
    </View>
  );
}

/**
 * Some values depend on each other. The photo row takes its height from kPostThumbSize, and
 * flexGrow 0 stops the horizontal strip from stretching. pickCountOff must come after pickCount in
 * the style array for its colour to win. textAlignVertical keeps the text of the tall body field
 * at the top on Android.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.white },
  appBar: { height: 56, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 4 },
  barButton: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center' },
  barTitle: { flex: 1, alignItems: 'center' },
  title: { fontSize: 17, fontWeight: '700', color: AppColors.ink },
  subtitle: { fontSize: 11, color: AppColors.muted },
  done: { minWidth: 56, height: 48, alignItems: 'center', justifyContent: 'center' },
  doneText: { fontSize: 15, fontWeight: '700', color: AppColors.brand },
  content: { paddingHorizontal: AppSpacing.xl, paddingBottom: AppSpacing.xxl },
  categoryRow: { flexDirection: 'row', alignItems: 'center', paddingVertical: 14, gap: 4 },
  category: { fontSize: 15, fontWeight: '600', color: AppColors.ink },
  divider: { height: 1, backgroundColor: AppColors.border },
  prompt: {
    marginTop: 14,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    padding: 12,
    borderRadius: 12,
    backgroundColor: AppColors.greyFill,
  },
  promptText: { flex: 1, fontSize: 13, color: AppColors.ink },
  titleField: {
    marginTop: 14,
    fontSize: 20,
    fontWeight: '700',
    color: AppColors.ink,
    paddingVertical: 8,
  },
  bodyField: {
    marginTop: 8,
    minHeight: 180,
    fontSize: 15,
    lineHeight: 22,
    color: AppColors.ink,
    textAlignVertical: 'top',
  },
  strip: { marginTop: 12, flexGrow: 0 },
  details: { marginTop: AppSpacing.lg },
  steps: { marginTop: AppSpacing.xxl, gap: 12 },
  stepsHeading: { fontSize: 15, fontWeight: '700', color: AppColors.ink },
  photos: { gap: 8, height: kPostThumbSize },
  error: { marginTop: 12, fontSize: 13, color: AppColors.error },
  note: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 4,
    paddingHorizontal: AppSpacing.xl,
    paddingBottom: 8,
  },
  noteText: { fontSize: 12, color: AppColors.muted },
  photoBar: {
    borderTopWidth: 1,
    borderTopColor: AppColors.border,
    paddingHorizontal: 12,
    paddingTop: 8,
  },
  pick: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    height: 40,
    alignSelf: 'flex-start',
    paddingHorizontal: 8,
  },
  pickCount: { fontSize: 14, color: AppColors.ink },
  pickCountOff: { color: AppColors.disabledText },
});
