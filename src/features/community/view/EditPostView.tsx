import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useRoute, type RouteProp } from '@react-navigation/native';
import { Image } from 'expo-image';
import React, { useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { AppPressable } from '@/core/widgets/AppPressable';
import { useRouteResult, type RootStackParamList } from '@/core/navigation/navigation';
import { useScope } from '@/core/scope/ScopeProvider';
import { AppColors, withOpacity } from '@/core/theme/AppTheme';
import { AppButton } from '@/core/widgets/AppButton';
import { AppNetworkImage } from '@/core/widgets/AppNetworkImage';
import { AppScaffold } from '@/core/widgets/AppScaffold';
import { AppSelectChip } from '@/core/widgets/AppSelectChip';
import { AppText, AppTextInput } from '@/core/widgets/AppText';
import { networkImageErrorBox } from '@/core/widgets/networkImageErrorBox';
import { CommunityException } from '@/features/community/data/CommunityRepository';
import {
  communityCategoryLabel,
  kCommunityCategories,
  type CommunityPost,
} from '@/features/community/model/CommunityPost';
import { communityViewModelProvider } from '@/features/community/view_model/CommunityViewModel';
import { pickPostPhoto, postPhotoUri } from './pickPostPhoto';
import { useMountedRef } from '@/core/widgets/useMountedRef';

const kMaxPhotos = 5;

interface KeptPhoto {
  readonly id: number;
  readonly url: string;
}

/** The photos of the post that have ids, paired position by position. */
export function keptPhotosOf(post: CommunityPost): KeptPhoto[] {
  return post.imageUrls.flatMap((url, i) => {
    const id = post.imageIds[i];
    return id === undefined ? [] : [{ id, url }];
  });
}

/** Edits one's own post; closes with the saved post. */
export function EditPostView() {
  const { post } = useRoute<RouteProp<RootStackParamList, 'EditPost'>>().params;
  const scope = useScope();
  const mounted = useMountedRef();
  const answer = useRouteResult<'EditPost'>();
  const [title, setTitle] = useState(post.title);
  const [body, setBody] = useState(post.content);
  const [category, setCategory] = useState(post.category);
  const [kept, setKept] = useState<readonly KeptPhoto[]>(() => keptPhotosOf(post));
  const [added, setAdded] = useState<readonly Uint8Array[]>([]);
  const [photosChanged, setPhotosChanged] = useState(false);
  const [submitting, setSubmitting] = useState(false);
  const [error, setError] = useState<string | null>(null);
  const count = kept.length + added.length;

  async function addPhoto() {
    if (count >= kMaxPhotos) return;
    const picked = await pickPostPhoto(scope, mounted);
    if (picked === null) return;
    setAdded((list) => [...list, picked]);
    setPhotosChanged(true);
  }

  async function submit() {
    if (submitting) return;
    const t = title.trim();
    const b = body.trim();
    if (t === '') return setError('제목을 입력해주세요.');
    if (b === '') return setError('내용을 입력해주세요.');
    if (photosChanged && count === 0) return setError('사진을 1장 이상 첨부해주세요.');
    setSubmitting(true);
    setError(null);
    try {
      const saved = await scope
        .read(communityViewModelProvider)
        .updatePost(
          post.id,
          t,
          b,
          category,
          photosChanged ? kept.map((k) => k.id) : null,
          photosChanged ? added : [],
        );
      if (mounted.current) answer(saved);
    } catch (e) {
      if (!(e instanceof CommunityException)) throw e;
      if (mounted.current) setError(e.message);
    } finally {
      if (mounted.current) setSubmitting(false);
    }
  }

  return (
    <AppScaffold
      title="글 수정"
      testID="editPostView"
      trailing={
        <AppPressable
          testID="editPostSaveAction"
          accessibilityRole="button"
          disabled={submitting}
          onPress={() => void submit()}
        >
          <AppText style={[styles.action, submitting && styles.actionDisabled]}>저장</AppText>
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
              selected={c === category}
              onSelected={() => setCategory(c)}
              testID={`editPostCategory_${c}`}
            />
          ))}
        </View>
        <AppText style={styles.label}>제목</AppText>
        <AppTextInput
          testID="editPostTitleField"
          value={title}
          onChangeText={setTitle}
          style={styles.field}
        />
        <AppText style={styles.label}>내용</AppText>
        <AppTextInput
          testID="editPostBodyField"
          value={body}
          onChangeText={setBody}
          multiline
          numberOfLines={6}
          style={[styles.field, styles.bodyField]}
        />
        <ScrollView
          horizontal
          testID="editPostPhotos"
          contentContainerStyle={styles.photos}
          showsHorizontalScrollIndicator={false}
        >
          {kept.map((k) => (
            <Thumb
              key={`k${k.id}`}
              testID={`editPostPhoto_${k.id}`}
              onRemove={() => {
                setKept((list) => list.filter((x) => x.id !== k.id));
                setPhotosChanged(true);
              }}
            >
              <AppNetworkImage
                url={k.url}
                width={88}
                height={88}
                fit="cover"
                errorBuilder={networkImageErrorBox}
              />
            </Thumb>
          ))}
          {added.map((bytes, i) => (
            <Thumb
              key={`n${i}`}
              testID={`editPostNewPhoto_${i}`}
              onRemove={() => {
                setAdded((list) => list.filter((_, j) => j !== i));
                setPhotosChanged(true);
              }}
            >
              <Image
                source={{ uri: postPhotoUri(bytes) }}
                style={styles.thumbImage}
                contentFit="cover"
              />
            </Thumb>
          ))}
          {count < kMaxPhotos && (
            <AppPressable
              testID="editPostAddPhoto"
              accessibilityRole="button"
              accessibilityLabel="사진 추가"
              onPress={() => void addPhoto()}
              style={styles.addTile}
            >
              <MaterialIcons name="add-photo-alternate" size={24} color={AppColors.muted} />
              <AppText style={styles.addCount}>{`${count}/${kMaxPhotos}`}</AppText>
            </AppPressable>
          )}
        </ScrollView>
        {error !== null && (
          <AppText style={styles.error} testID="editPostError">
            {error}
          </AppText>
        )}
        <View style={styles.save}>
          <AppButton
            label="저장하기"
            variant="primary"
            size="large"
            expand
            isLoading={submitting}
            onPressed={() => void submit()}
            testID="editPostSave"
          />
        </View>
      </ScrollView>
    </AppScaffold>
  );
}

function Thumb({
  children,
  onRemove,
  testID,
}: {
  children: React.ReactNode;
  onRemove: () => void;
  testID: string;
}) {
  return (
    <View style={styles.thumb} testID={testID}>
      {children}
      <AppPressable
        accessibilityRole="button"
        accessibilityLabel="사진 삭제"
        onPress={onRemove}
        style={styles.remove}
        testID={`${testID}_remove`}
      >
        <MaterialIcons name="close" size={14} color={AppColors.white} />
      </AppPressable>
    </View>
  );
}

const styles = StyleSheet.create({
  content: { padding: 20, paddingBottom: 32 },
  action: { fontSize: 15, fontWeight: '700', color: AppColors.brand },
  actionDisabled: { color: AppColors.disabledText },
  heading: { fontSize: 15, fontWeight: '700', color: AppColors.ink },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: 8, marginTop: 10 },
  label: { marginTop: 20, fontSize: 13, fontWeight: '600', color: AppColors.muted },
  field: {
    marginTop: 6,
    borderWidth: 1,
    borderColor: AppColors.fieldBorder,
    borderRadius: 12,
    paddingHorizontal: 14,
    paddingVertical: 10,
    fontSize: 15,
    color: AppColors.ink,
  },
  bodyField: { minHeight: 140, maxHeight: 230, textAlignVertical: 'top' },
  photos: { gap: 8, marginTop: 20, height: 88 },
  thumb: { width: 88, height: 88, borderRadius: 10, overflow: 'hidden' },
  thumbImage: { width: 88, height: 88 },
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
  addTile: {
    width: 88,
    height: 88,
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
