import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import { Image } from 'expo-image';
import React, { useState } from 'react';
import { ActivityIndicator, ScrollView, StyleSheet, View } from 'react-native';
import { AppPressable } from '@/core/widgets/AppPressable';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import type { RootStackParamList } from '@/core/navigation/navigation';
import { useScope } from '@/core/scope/ScopeProvider';
import { AppColors, withOpacity } from '@/core/theme/AppTheme';
import { AppText, AppTextInput } from '@/core/widgets/AppText';
import { showAppActionSheet } from '@/core/widgets/showAppActionSheet';
import { CommunityException } from '@/features/community/data/CommunityRepository';
import {
  CommunityCategory,
  communityCategoryLabel,
  kCommunityCategories,
} from '@/features/community/model/CommunityPost';
import { communityViewModelProvider } from '@/features/community/view_model/CommunityViewModel';
import { pickPostPhoto, postPhotoUri } from './pickPostPhoto';
import { useMountedRef } from '@/core/widgets/useMountedRef';

const kMaxPhotos = 5;

const kPrompts: Readonly<Record<CommunityCategory, string>> = {
  [CommunityCategory.beforeAfter]: 'Q. 시공 전후로 가장 달라진 곳은 어디인가요?',
  [CommunityCategory.tip]: 'Q. 셀프 인테리어하면서 알게 된 꿀팁이 있나요?',
  [CommunityCategory.question]: 'Q. 인테리어하면서 궁금했던 점을 물어보세요.',
  [CommunityCategory.review]: 'Q. 써본 자재나 시공은 어땠나요?',
  [CommunityCategory.free]: 'Q. 요즘 우리 집에서 바꾸고 싶은 곳은 어디인가요?',
};

/** Writes a community post with one to five photos; closes once it is saved. */
export function CommunityCreatePostView() {
  const { initialCategory, initialImage, initialTitle, initialBody } =
    useRoute<RouteProp<RootStackParamList, 'CommunityCreatePost'>>().params;
  const scope = useScope();
  const navigation = useNavigation();
  const mounted = useMountedRef();
  const insets = useSafeAreaInsets();
  const [title, setTitle] = useState(initialTitle ?? '');
  const [body, setBody] = useState(initialBody ?? '');
  const [category, setCategory] = useState(initialCategory);
  const [promptClosed, setPromptClosed] = useState(false);
  const [images, setImages] = useState<readonly Uint8Array[]>(initialImage ? [initialImage] : []);
  const [submitting, setSubmitting] = useState(false);
  const [error, setError] = useState<string | null>(null);

  const close = () => {
    if (navigation.canGoBack()) navigation.goBack();
  };

  async function chooseCategory() {
    const chosen = await showAppActionSheet(
      kCommunityCategories.map((c) => ({ value: c, label: communityCategoryLabel(c) })),
    );
    if (chosen === undefined || chosen === category || !mounted.current) return;
    setCategory(chosen);
    setPromptClosed(false);
  }

  async function addPhoto() {
    if (images.length >= kMaxPhotos) return;
    const picked = await pickPostPhoto(scope, mounted);
    if (picked === null) return;
    setImages((list) => [...list, picked]);
    setError(null);
  }

  async function submit() {
    if (submitting) return;
    const t = title.trim();
    const b = body.trim();
    if (images.length === 0) return setError('사진을 1장 이상 첨부해주세요.');
    if (t === '') return setError('제목을 입력해주세요.');
    if (b === '') return setError('내용을 입력해주세요.');
    setSubmitting(true);
    setError(null);
    try {
      await scope.read(communityViewModelProvider).createPost(t, b, category, images);
      if (mounted.current) close();
    } catch (e) {
      if (!(e instanceof CommunityException)) throw e;
      if (mounted.current) setError(e.message);
    } finally {
      if (mounted.current) setSubmitting(false);
    }
  }

  return (
    <View style={[styles.page, { paddingTop: insets.top }]} testID="communityCreatePostView">
      <View style={styles.appBar}>
        <AppPressable
          testID="createPostClose"
          accessibilityRole="button"
          accessibilityLabel="닫기"
          onPress={close}
          style={styles.barButton}
        >
          <MaterialIcons name="close" size={24} color={AppColors.ink} />
        </AppPressable>
        <View style={styles.barTitle}>
          <AppText style={styles.title}>글쓰기</AppText>
          <AppText style={styles.subtitle}>파르벨 커뮤니티</AppText>
        </View>
        <AppPressable
          testID="createPostSubmit"
          accessibilityRole="button"
          disabled={submitting}
          onPress={() => void submit()}
          style={styles.done}
        >
          {submitting ? (
            <ActivityIndicator size={18} color={AppColors.brand} />
          ) : (
            <AppText style={styles.doneText}>완료</AppText>
          )}
        </AppPressable>
      </View>
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        <AppPressable
          testID="createPostCategory"
          accessibilityRole="button"
          onPress={() => void chooseCategory()}
          style={styles.categoryRow}
        >
          <AppText style={styles.category}>{communityCategoryLabel(category)}</AppText>
          <MaterialIcons name="expand-more" size={20} color={AppColors.muted} />
        </AppPressable>
        <View style={styles.divider} />
        {!promptClosed && (
          <View style={styles.prompt} testID="createPostPrompt">
            <AppText style={styles.promptText}>{kPrompts[category]}</AppText>
            <AppPressable
              accessibilityRole="button"
              accessibilityLabel="닫기"
              onPress={() => setPromptClosed(true)}
              testID="createPostPromptClose"
            >
              <MaterialIcons name="close" size={16} color={AppColors.muted} />
            </AppPressable>
          </View>
        )}
        <AppTextInput
          testID="createPostTitleField"
          value={title}
          onChangeText={setTitle}
          placeholder="제목"
          placeholderTextColor={AppColors.muted}
          style={styles.titleField}
        />
        <AppTextInput
          testID="createPostBodyField"
          value={body}
          onChangeText={setBody}
          placeholder="질문이나 이야기를 남겨보세요."
          placeholderTextColor={AppColors.muted}
          multiline
          style={styles.bodyField}
        />
        {images.length > 0 && (
          <ScrollView horizontal contentContainerStyle={styles.photos}>
            {images.map((bytes, i) => (
              <View key={i} style={styles.thumb} testID={`createPostPhoto_${i}`}>
                <Image
                  source={{ uri: postPhotoUri(bytes) }}
                  style={styles.thumb}
                  contentFit="cover"
                />
                <AppPressable
                  accessibilityRole="button"
                  accessibilityLabel="사진 삭제"
                  onPress={() => setImages((list) => list.filter((_, j) => j !== i))}
                  style={styles.remove}
                >
                  <MaterialIcons name="close" size={14} color={AppColors.white} />
                </AppPressable>
              </View>
            ))}
          </ScrollView>
        )}
      </ScrollView>
      {error !== null && (
        <AppText style={styles.error} testID="createPostError">
          {error}
        </AppText>
      )}
      <View style={styles.note}>
        <MaterialIcons name="visibility" size={14} color={AppColors.muted} />
        <AppText style={styles.noteText}>파르벨 이웃들이 볼 수 있어요.</AppText>
      </View>
      <View style={[styles.photoBar, { paddingBottom: 8 + insets.bottom }]}>
        <AppPressable
          testID="pickPhotoButton"
          accessibilityRole="button"
          disabled={images.length >= kMaxPhotos}
          onPress={() => void addPhoto()}
          style={styles.pick}
        >
          <MaterialIcons
            name="image"
            size={22}
            color={images.length >= kMaxPhotos ? AppColors.disabledText : AppColors.ink}
          />
          <AppText style={styles.pickCount}>{`${images.length}/${kMaxPhotos}`}</AppText>
        </AppPressable>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.white },
  appBar: { height: 56, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 4 },
  barButton: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center' },
  barTitle: { flex: 1, alignItems: 'center' },
  title: { fontSize: 17, fontWeight: '700', color: AppColors.ink },
  subtitle: { fontSize: 11, color: AppColors.muted },
  done: { minWidth: 56, height: 48, alignItems: 'center', justifyContent: 'center' },
  doneText: { fontSize: 15, fontWeight: '700', color: AppColors.brand },
  content: { paddingHorizontal: 20, paddingBottom: 24 },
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
  photos: { gap: 8, height: 88, marginTop: 12 },
  thumb: { width: 88, height: 88, borderRadius: 10, overflow: 'hidden' },
  remove: {
    position: 'absolute',
    top: 4,
    right: 4,
    width: 22,
    height: 22,
    borderRadius: 11,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: withOpacity(AppColors.black, 0.6),
  },
  error: { paddingHorizontal: 20, paddingBottom: 6, fontSize: 13, color: AppColors.error },
  note: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 4,
    paddingHorizontal: 20,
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
});
