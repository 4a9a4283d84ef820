/*
 * Shows one article on its own screen. The route component takes the post id from the navigation
 * params, and the view runs a query for it and picks one of three bodies: loader, failure text or
 * article. The query options come from the scope and are keyed by the post id and an id of the
 * mounted screen. The article is laid out from the loaded post, leaving out optional parts that
 * are empty, while title, body and view count are rendered in every case. The scaffold surrounds
 * all three bodies, so its back action is there during loading and after a failure too.
 */
import { useRoute, type RouteProp } from '@react-navigation/native';
import { useQuery } from '@tanstack/react-query';
import React, { useId } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import type { RootStackParamList } from '@/app/routes';
import { useCloseSelf } from '@/core/navigation/navigation';
import { useScope } from '@/core/scope/ScopeProvider';
import { AppColors, AppSpacing, AppTypeScale } from '@/core/theme/AppTheme';
import { formatRelativeTime } from '@/core/utils/formatRelativeTime';
import { keepWordsTogether } from '@/core/utils/keepWordsTogether';
import { AppNetworkImage } from '@/core/widgets/AppNetworkImage';
import { AppScaffold } from '@/core/widgets/AppScaffold';
import { AppText } from '@/core/widgets/AppText';
import { BrandLoader } from '@/core/widgets/BrandLoader';
import { networkImageErrorBox } from '@/core/widgets/networkImageErrorBox';
import { UserAvatar } from '@/core/widgets/UserAvatar';
import type { EditorPost, EditorPostSection } from '@/features/editor_post/model/EditorPost';
import { editorPostDetailProvider } from '@/features/editor_post/view_model/editorPostDetailQuery';

/**
 * Width divided by height, shared by the cover and the section photos: a box 320 wide becomes 200
 * high.
 */
const kCoverAspect = 1.6;

/**
 * The component to register with the navigator. useRoute needs a surrounding screen, so keeping it
 * here lets the view itself work from a plain postId.
 */
export function EditorPostDetailRoute() {
  const { postId } = useRoute<RouteProp<RootStackParamList, 'EditorPostDetail'>>().params;
  return <EditorPostDetailView postId={postId} />;
}

/** An editor's article, read afresh on every opening; no retry, back leaves. */
export function EditorPostDetailView({ postId }: { postId: number }) {
  const scope = useScope();
  const close = useCloseSelf();
  // Stays the same across re-renders of this mounted screen and differs from that of other mounted
  // screens. A re-render therefore keeps its query, while a second screen on the same post gets
  // one of its own.
  const screenKey = useId();
  // The flags are taken from the same result as the data so that TypeScript can narrow it: once
  // isPending and isError are both ruled out, post is an EditorPost and no longer possibly
  // undefined.
  const {
    data: post,
    isPending,
    isError,
  } = useQuery(scope.read(editorPostDetailProvider)(postId, screenKey));

  let body: React.ReactNode;
  // Pending means neither data nor an error has arrived yet, so it is ruled out before the other
  // two outcomes.
  if (isPending) {
    body = (
      <View style={styles.center}>
        <BrandLoader size={64} testID="editorPostLoading" />
      </View>
    );
  } else if (isError) {
    // The error itself is not read: a 404, a server failure and an unreadable answer all end in
    // this one text.
    body = (
      <View style={styles.center}>
        <AppText testID="editorPostError" style={styles.error}>
          글을 불러오지 못했어요.
        </AppText>
      </View>
    );
  } else {
    body = <PostContent post={post} />;
  }
  return (
    <AppScaffold testID="editorPostDetailView" onBack={close}>
      {body}
    </AppScaffold>
  );
}

/**
 * Absence comes in two forms here: image and authorName are empty strings, createdAt is null. Each
 * condition is an explicit comparison that yields false, which React renders as nothing. The dot
 * belongs to the date's fragment, so without a date the view count stands alone, with no separator
 * before it.
 */
function PostContent({ post }: { post: EditorPost }) {
  // The bottom padding is on the scrolled content and not on the viewport, so the end of the
  // article can be scrolled clear of the lower edge.
  return (
    <ScrollView testID="editorPostContent" contentContainerStyle={styles.scroll}>
      {post.image !== '' && (
        <View style={styles.cover} testID="editorPostCover">
          <AppNetworkImage
            url={post.image}
            fit="cover"
            semanticLabel={post.title}
            errorBuilder={networkImageErrorBox}
            style={StyleSheet.absoluteFill}
          />
        </View>
      )}
      <View style={styles.inner}>
        <AppText testID="editorPostTitle" style={styles.title}>
          {keepWordsTogether(post.title)}
        </AppText>
        {post.authorName !== '' && (
          <View style={styles.author} testID="editorPostAuthor">
            <UserAvatar profileImageUrl={post.authorAvatar} size={28} />
            <AppText style={styles.authorName}>{post.authorName}</AppText>
          </View>
        )}
        <View style={styles.meta} testID="editorPostMeta">
          {post.createdAt !== null && (
            <>
              <AppText style={styles.metaText}>{formatRelativeTime(post.createdAt)}</AppText>
              <View style={styles.dot} />
            </>
          )}
          <AppText style={styles.metaText} testID="editorPostViewCount">
            {`조회수 ${post.viewCount}`}
          </AppText>
        </View>
        <AppText testID="editorPostBody" style={styles.body}>
          {keepWordsTogether(post.body ?? '')}
        </AppText>
        {post.sections.map((section, i) => (
          <Section key={i} section={section} index={i} />
        ))}
      </View>
    </ScrollView>
  );
}

// Sections carry no id of their own to key by; their order never changes on a screen.
function Section({ section, index }: { section: EditorPostSection; index: number }) {
  // Decides two things: whether the text is rendered and whether the photo gets a gap above it. A
  // section with a heading and a photo but no body relies on the heading's own bottom margin of 10
  // instead.
  const hasBody = section.body !== '';
  // The index in the test ids counts from zero, so editorPostSection_1 is the second section. The
  // photo's spoken label is built from the heading, "간접 조명을 더해요" giving "간접 조명을 더해요 사진", and falls
  // back to a general label when the heading is empty.
  return (
    <View style={styles.section} testID={`editorPostSection_${index}`}>
      {section.heading !== '' && (
        <AppText style={styles.heading} testID={`editorPostSectionHeading_${index}`}>
          {keepWordsTogether(section.heading)}
        </AppText>
      )}
      {hasBody && <AppText style={styles.body}>{keepWordsTogether(section.body)}</AppText>}
      {section.image !== null && (
        <View
          style={[styles.sectionImage, hasBody && styles.sectionImageGap]}
          testID={`editorPostSectionImage_${index}`}
        >
          <AppNetworkImage
            url={section.image}
            fit="cover"
            semanticLabel={section.heading !== '' ? `${section.heading} 사진` : '게시글 사진'}
            errorBuilder={networkImageErrorBox}
            style={StyleSheet.absoluteFill}
          />
        </View>
      )}
    </View>
  );
}

/**
 * The photos are absolutely positioned and add no height, so cover and sectionImage must get
 * theirs from width and aspectRatio; without these the boxes would collapse. On sectionImage,
 * overflow hidden is what clips the photo to the rounded corners.
 */
const styles = StyleSheet.create({
  center: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: AppSpacing.xxl },
  error: { fontSize: AppTypeScale.label, color: AppColors.muted, textAlign: 'center' },
  scroll: { paddingBottom: AppSpacing.xxxl },
  cover: { width: '100%', aspectRatio: kCoverAspect, backgroundColor: AppColors.greyFill },
  inner: { padding: AppSpacing.lg },
  title: {
    fontSize: AppTypeScale.headline,
    lineHeight: 32,
    fontWeight: '700',
    color: AppColors.ink,
  },
  author: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: AppSpacing.sm,
    marginTop: AppSpacing.md,
  },
  authorName: { fontSize: AppTypeScale.body, fontWeight: '600', color: AppColors.ink },
  meta: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: AppSpacing.xs + 2,
    marginTop: AppSpacing.sm,
    marginBottom: AppSpacing.lg,
  },
  metaText: { fontSize: AppTypeScale.footnote, color: AppColors.muted },
  dot: { width: 3, height: 3, borderRadius: 1.5, backgroundColor: AppColors.muted },
  body: { fontSize: 15, lineHeight: 24, color: AppColors.ink },
  section: { marginTop: 28 },
  heading: {
    fontSize: AppTypeScale.titleSmall,
    fontWeight: '700',
    color: AppColors.ink,
    marginBottom: 10,
  },
  sectionImage: {
    width: '100%',
    aspectRatio: kCoverAspect,
    borderRadius: 12,
    overflow: 'hidden',
    backgroundColor: AppColors.greyFill,
  },
  sectionImageGap: { marginTop: AppSpacing.md },
});
