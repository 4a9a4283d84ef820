/*
 * Shows one community post with its comments and carries out what the reader does there, from
 * likes and replies to reporting and blocking. A PostDetailViewModel holds the post and comment
 * state; the screen renders from its store and sends taps back through its methods. Deletions and
 * feed refreshes go through the feed's view model, reports and blocks straight to the repository.
 * Handlers check the sign-in or ask for confirmation where the step calls for it, await the
 * request, then touch the screen only if it is still mounted. A CommunityException ends as a snack
 * bar; other errors are rethrown.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { StackActions, useNavigation, useRoute } from '@react-navigation/native';
import React, { useEffect, useRef, useState } from 'react';
import { FlatList, KeyboardAvoidingView, Platform, StyleSheet, View } from 'react-native';
import { AppPressable } from '@/core/widgets/AppPressable';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { useStore } from 'zustand';
import { pushAndAwait, pushRoute } from '@/core/navigation/navigation';
import { useScope } from '@/core/scope/ScopeProvider';
import { AppColors, AppTheme, withOpacity } from '@/core/theme/AppTheme';
import { formatRelativeTime } from '@/core/utils/formatRelativeTime';
import { AppScaffold } from '@/core/widgets/AppScaffold';
import { AppSnackBar } from '@/core/widgets/AppSnackBar';
import { AppText } from '@/core/widgets/AppText';
import { BrandLoader } from '@/core/widgets/BrandLoader';
import { showAppActionSheet } from '@/core/widgets/showAppActionSheet';
import { showAppConfirmDialog } from '@/core/widgets/showAppConfirmDialog';
import { UserAvatar } from '@/core/widgets/UserAvatar';
import {
  CommunityException,
  communityRepositoryProvider,
} from '@/features/community/data/CommunityRepository';
import {
  communityCategoryLabel,
  type CommunityComment,
  type CommunityPost,
} from '@/features/community/model/CommunityPost';
import { communityViewModelProvider } from '@/features/community/view_model/CommunityViewModel';
import { PostDetailViewModel } from '@/features/community/view_model/PostDetailViewModel';
import { openLoginView, showLoginRequiredSheet } from '@/features/my/view/showLoginRequiredSheet';
import { useMountedRef } from '@/core/widgets/useMountedRef';
import { myViewModelProvider } from '@/features/my/view_model/MyViewModel';
import { sharePost } from './sharePost';
import { AuthorBadges } from './widgets/AuthorBadges';
import { CommentComposer, type ComposerField } from './widgets/CommentComposer';
import { CommentTile } from './widgets/CommentTile';
import { LikeButton } from './widgets/LikeButton';
import { LockedCommentsTeaser } from './widgets/LockedCommentsTeaser';
import { PostImageGallery } from './widgets/PostImageGallery';
import { showEditCommentDialog } from './widgets/showEditCommentDialog';

export interface CommunityPostDetailViewProps {
  readonly postId: number;
}

enum _PostMenuAction {
  edit = 'edit',
  delete = 'delete',
  report = 'report',
  block = 'block',
}

/**
 * One row of the comment list. parentId is null for a top-level comment and the enclosing
 * comment's id for a reply.
 */
type CommentRow = { readonly comment: CommunityComment; readonly parentId: number | null };

/**
 * Flattens comments and their replies into one list for the FlatList, each comment directly
 * followed by its own replies. Comment 5 with replies 8 and 9, then comment 6, gives the rows 5,
 * 8, 9, 6 with the parentIds null, 5, 5, null.
 */
function commentRows(comments: readonly CommunityComment[]): CommentRow[] {
  return comments.flatMap((c) => [
    { comment: c, parentId: null },
    ...c.replies.map((r) => ({ comment: r, parentId: c.id })),
  ]);
}

/** One community post by its id; it loads the post itself. */
export function CommunityPostDetailView({ postId }: CommunityPostDetailViewProps) {
  const scope = useScope();
  const navigation = useNavigation();
  const routeKey = useRoute().key;
  const mounted = useMountedRef();
  const insets = useSafeAreaInsets();
  // The initializer runs once per mounted screen, so later renders keep the same view model. A
  // changed postId would not replace it; another post needs its own instance of the screen.
  const [vm] = useState(() => new PostDetailViewModel(postId, scope));
  const my = scope.read(myViewModelProvider);
  const isLoggedIn = useStore(my.store, (p) => p.isLoggedIn);
  const myId = useStore(my.store, (p) => p.id);
  const { post, loading, errorMessage, sending, replyTarget } = useStore(vm.store);
  const [text, setText] = useState('');
  const field = useRef<ComposerField>(null);

  // attach comes before load, and dispose runs on unmount. The load is not awaited: its outcome
  // reaches the screen through loading, post and errorMessage in the store.
  useEffect(() => {
    vm.attach();
    void vm.load();
    return () => vm.dispose();
  }, [vm]);

  // A sign-in brings the comments that were withheld (or the post that did not load).
  useEffect(
    () =>
      my.store.subscribe((profile, previous) => {
        // Hands over the login flag whenever the profile object is replaced; whether that amounts
        // to a sign-in is not decided here. The subscription's own unsubscribe function serves as
        // the effect's cleanup.
        if (profile !== previous) void vm.reloadIfJustLoggedIn(profile.isLoggedIn);
      }),
    [my, vm],
  );

  // Guards what follows an await, since the reader may leave while a dialog or request is open. It
  // tells whether the screen is mounted, not whether it is on top.
  const isShown = () => mounted.current;
  // Reads the profile at the moment of the call. The isLoggedIn above belongs to one render, so a
  // handler that has waited on the menu sheet would still see the old value.
  const signedIn = () => my.profile.isLoggedIn;
  // Needs a known id and a current sign-in: with myId 7 and isLoggedIn false, a post by author 7
  // does not count as own.
  const isOwn = (authorId: number) => myId !== null && isLoggedIn && myId === authorId;

  /** Closes this screen's own route (the pager's, inside the pager), never whatever is on top. */
  function closeSelf() {
    if (!mounted.current) return;
    const state = navigation.getState();
    // The route can be off the stack while this component is still mounted. Stopping here keeps a
    // second tap on the back button from popping anything further.
    if (!state?.routes.some((r) => r.key === routeKey)) return;
    // The stack router honours source only when target names its own state, so both are set. With
    // the routes feed, this post, profile, the pop removes this post and leaves the profile on
    // top.
    navigation.dispatch({ ...StackActions.pop(), source: routeKey, target: state.key });
  }

  async function toggleLike() {
    if (vm.state.post === null) return;
    if (!signedIn()) {
      // Not awaited, and the handler ends here: it does not go on to like the post after a login.
      void showLoginRequiredSheet({ isShown });
      return;
    }
    try {
      await vm.toggleLike();
    } catch (e) {
      if (!(e instanceof CommunityException)) throw e;
      if (isShown()) AppSnackBar.showError(e.message);
    }
  }

  // Shared by the post menu and the comment tiles. The caller supplies the request as action,
  // which runs only after the sign-in check and a confirmed dialog; the string it resolves to
  // becomes the snack bar's text.
  async function confirmAndReport(action: () => Promise<string>) {
    if (!signedIn()) {
      void showLoginRequiredSheet({ isShown });
      return;
    }
    const go = await showAppConfirmDialog({
      title: '신고하기',
      message: '이 콘텐츠를 신고하시겠어요?',
      confirmLabel: '신고하기',
      cancelLabel: '취소',
    });
    if (!go || !isShown()) return;
    try {
      const detail = await action();
      if (isShown()) AppSnackBar.show(detail);
    } catch (e) {
      if (!(e instanceof CommunityException)) throw e;
      if (isShown()) AppSnackBar.showError(e.message);
    }
  }

  // Same steps as confirmAndReport, but with a result: true once the block request has gone
  // through, false when the reader is signed out, cancels, leaves during the dialog or is refused.
  // True also comes back if the screen was left during the request, so callers check isShown()
  // again before acting on it.
  async function confirmAndBlock(action: () => Promise<string>): Promise<boolean> {
    if (!signedIn()) {
      void showLoginRequiredSheet({ isShown });
      return false;
    }
    const go = await showAppConfirmDialog({
      title: '작성자 차단',
      message:
        '이 사용자의 글과 댓글이 더 이상 보이지 않아요. 차단은 마이 > 차단한 사용자에서 풀 수 있어요.',
      confirmLabel: '차단하기',
      cancelLabel: '취소',
    });
    if (!go || !isShown()) return false;
    try {
      const detail = await action();
      if (isShown()) AppSnackBar.show(detail);
      return true;
    } catch (e) {
      if (!(e instanceof CommunityException)) throw e;
      if (isShown()) AppSnackBar.showError(e.message);
      return false;
    }
  }

  async function openMenu() {
    // Taken once, so that the menu's entries and the request that follows concern the same post
    // even if the store changes while the sheet is open.
    const shown = vm.state.post;
    if (shown === null) return;
    const own = isOwn(shown.authorId);
    const action = await showAppActionSheet<_PostMenuAction>(
      own
        ? [
            { value: _PostMenuAction.edit, label: '수정하기' },
            { value: _PostMenuAction.delete, label: '삭제하기', destructive: true },
          ]
        : [
            { value: _PostMenuAction.report, label: '신고하기' },
            { value: _PostMenuAction.block, label: '작성자 차단하기', destructive: true },
          ],
    );
    // undefined means that the sheet closed without a choice.
    if (action === undefined || !isShown()) return;
    const repository = scope.read(communityRepositoryProvider);
    switch (action) {
      case _PostMenuAction.edit: {
        // The editor receives the captured post and hands back the edited one, which goes into the
        // view model with no reload started here. A falsy result leaves the shown post alone.
        const edited = await pushAndAwait('EditPost', { post: shown });
        if (edited && isShown()) vm.showEdited(edited);
        return;
      }
      case _PostMenuAction.delete:
        return confirmDeletePost(shown.id);
      case _PostMenuAction.report:
        return confirmAndReport(() => repository.reportPost(shown.id));
      case _PostMenuAction.block:
        // The mounted check has to come after the awaited block, not before it. The feed refresh
        // is not awaited, so this screen closes at once while the feed reloads.
        if ((await confirmAndBlock(() => repository.blockPostAuthor(shown.id))) && isShown()) {
          void scope.read(communityViewModelProvider).refresh();
          closeSelf();
        }
    }
  }

  async function confirmDeletePost(id: number) {
    const go = await showAppConfirmDialog({
      title: '글 삭제',
      message: '이 글을 삭제하시겠어요? 삭제하면 되돌릴 수 없어요.',
      confirmLabel: '삭제하기',
      cancelLabel: '취소',
    });
    if (!go || !isShown()) return;
    try {
      // Goes through the feed's view model, not the repository. A refusal skips closeSelf and
      // leaves the post open; closeSelf makes its own mounted check, so none is needed before it.
      await scope.read(communityViewModelProvider).deletePost(id);
      closeSelf();
    } catch (e) {
      if (!(e instanceof CommunityException)) throw e;
      if (isShown()) AppSnackBar.showError(e.message);
    }
  }

  function openAuthor(shown: CommunityPost) {
    // An author id of 0 opens no profile; the header row is disabled for it as well.
    if (shown.authorId === 0) return;
    pushRoute('CommunityUserProfile', { userId: shown.authorId, nickname: shown.authorNickname });
  }

  async function sendComment() {
    // vm.state.sending is read live, unlike the rendered sending, so a tap that lands before the
    // next render can already be stopped. Text of spaces alone counts as empty, yet other text is
    // passed on untrimmed.
    if (text.trim() === '' || vm.state.sending) return;
    if (!signedIn()) {
      AppSnackBar.showError('로그인 후 댓글을 남길 수 있어요.');
      return;
    }
    try {
      // The draft is cleared only when the send reports success. A false result or an exception
      // keeps it in the field for another try.
      if ((await vm.sendComment(text)) && isShown()) setText('');
    } catch (e) {
      if (!(e instanceof CommunityException)) throw e;
      if (isShown()) AppSnackBar.showError(e.message);
    }
  }

  function startReply(comment: CommunityComment) {
    vm.startReply({ commentId: comment.id, nickname: comment.authorNickname });
    // The composer is rendered only for a signed-in reader, so the ref can be null; the optional
    // call then does nothing.
    field.current?.focus();
  }

  // Comment requests: each failure shows its message and leaves the comments as they were.
  async function commentRequest(request: () => Promise<void>) {
    try {
      await request();
    } catch (e) {
      if (!(e instanceof CommunityException)) throw e;
      if (isShown()) AppSnackBar.showError(e.message);
    }
  }

  async function toggleCommentLike(comment: CommunityComment) {
    if (!signedIn()) {
      void showLoginRequiredSheet({ isShown });
      return;
    }
    if (vm.state.post === null) return;
    await commentRequest(() => vm.toggleCommentLike(comment.id));
  }

  async function editComment(comment: CommunityComment) {
    const next = await showEditCommentDialog(comment.content);
    // A dismissed dialog, an emptied text and an unchanged one all end without a request.
    if (next === undefined || next === '' || next === comment.content || !isShown()) return;
    await commentRequest(() => vm.editComment(comment.id, next));
  }

  async function deleteComment(comment: CommunityComment, parentId: number | null) {
    if (vm.state.post === null) return;
    const go = await showAppConfirmDialog({
      title: '댓글 삭제',
      message: '이 댓글을 삭제하시겠어요?',
      confirmLabel: '삭제하기',
      cancelLabel: '취소',
    });
    if (!go || !isShown()) return;
    await commentRequest(() => vm.deleteComment(comment.id, parentId));
  }

  // Names the author by post and comment id. After a block the feed is refreshed in the
  // background, while this post is loaded again and awaited, because the outcome decides whether
  // the screen stays open.
  async function blockCommentAuthor(comment: CommunityComment) {
    const repository = scope.read(communityRepositoryProvider);
    const blocked = await confirmAndBlock(() => repository.blockCommentAuthor(postId, comment.id));
    if (!blocked || !isShown()) return;
    void scope.read(communityViewModelProvider).refresh();
    // Cleared first because the check after the load takes errorMessage for that load's outcome; a
    // message left from an earlier failure could otherwise close the screen.
    vm.clearError();
    await vm.load();
    // The post itself may be the blocked user's: then there is nothing left to show here.
    if (isShown() && vm.state.errorMessage !== null) closeSelf();
  }

  // The early returns stand below all hooks, since React needs the same hooks in the same order on
  // each render.
  if (loading) {
    return (
      <View style={[styles.loading, { paddingTop: insets.top }]} testID="communityPostDetailView">
        <BrandLoader size={64} testID="communityPostDetailLoading" />
      </View>
    );
  }

  if (post === null) {
    return (
      <AppScaffold testID="communityPostDetailView">
        <View style={styles.center}>
          <AppText style={styles.missing} testID="communityPostDetailError">
            {errorMessage ?? '글을 찾을 수 없어요.'}
          </AppText>
        </View>
      </AppScaffold>
    );
  }

  // null and an empty list differ: null stands for withheld comments. With commentCount 4, null
  // shows the teaser for 4 comments; with commentCount 0 it shows the invitation to write the
  // first one, as an empty list does.
  const rows = post.comments === null ? [] : commentRows(post.comments);
  // Rendered as the list's header, so the post scrolls together with its comments. The counts come
  // from post.commentCount, not from the rows, and so stay right while the comments are withheld.
  const header = (
    <View>
      <AppPressable
        testID="postDetailAuthor"
        disabled={post.authorId === 0}
        accessibilityRole={post.authorId === 0 ? undefined : 'button'}
        onPress={() => openAuthor(post)}
        style={styles.author}
      >
        <UserAvatar profileImageUrl={post.authorProfileImageUrl} size={40} />
        <View style={styles.authorText}>
          <View style={styles.nameRow}>
            <AppText style={styles.nickname} numberOfLines={1} testID="postDetailAuthorName">
              {post.authorNickname}
            </AppText>
            <AuthorBadges author={post} verifiedSize={16} />
          </View>
          <AppText style={styles.time}>{formatRelativeTime(post.createdAt)}</AppText>
        </View>
      </AppPressable>
      <View style={styles.body}>
        <AppText style={styles.title} testID="postDetailTitle">
          {post.title}
        </AppText>
        <AppText style={styles.content} testID="postDetailContent">
          {post.content}
        </AppText>
        {post.imageUrls.length > 0 && (
          <View style={styles.gallery}>
            <PostImageGallery urls={post.imageUrls} />
          </View>
        )}
      </View>
      <View style={styles.counters}>
        <LikeButton
          isLiked={post.isLiked}
          likeCount={post.likeCount}
          onPress={() => void toggleLike()}
          testID="postDetailLike"
        />
        <View style={styles.counter}>
          <MaterialIcons name="chat-bubble-outline" size={18} color={AppColors.muted} />
          <AppText style={styles.counterText} testID="postDetailCommentCount">
            {String(post.commentCount)}
          </AppText>
        </View>
        <View style={styles.spacer} />
        <AppText style={styles.views} testID="postDetailViewCount">
          {`조회수 ${post.viewCount}`}
        </AppText>
      </View>
      <View style={styles.divider} />
      <AppText style={styles.heading} testID="postDetailCommentsHeading">
        {`댓글 ${post.commentCount}`}
      </AppText>
      {post.comments === null && post.commentCount > 0 ? (
        <LockedCommentsTeaser
          commentCount={post.commentCount}
          onPress={() => void openLoginView()}
        />
      ) : (
        rows.length === 0 && (
          <View style={styles.noComments} testID="postDetailNoComments">
            <AppText style={styles.noCommentsText}>아직 댓글이 없어요.</AppText>
            <AppText style={styles.noCommentsText}>첫 번째 댓글을 남겨보세요!</AppText>
          </View>
        )
      )}
    </View>
  );

  // The composer sits below the list inside the KeyboardAvoidingView, so padding for the keyboard
  // lifts it into view; on the web no behavior is set. The bottom inset is applied once, by the
  // composer's wrapper when signed in and by an empty view when signed out. Rows with a parent get
  // no onReply, so a reply cannot be answered itself. keyboardShouldPersistTaps lets a tap reach a
  // tile's button while the keyboard is open.
  return (
    <View style={[styles.page, { paddingTop: insets.top }]} testID="communityPostDetailView">
      <View style={styles.appBar}>
        <BarButton icon="arrow-back" label="뒤로" onPress={closeSelf} testID="appBarBack" />
        <AppText
          numberOfLines={1}
          accessibilityRole="header"
          style={[styles.barTitle, AppTheme.light.appBar.titleStyle]}
          testID="postDetailCategory"
        >
          {communityCategoryLabel(post.category)}
        </AppText>
        <BarButton
          icon="share"
          label="공유하기"
          onPress={() => void sharePost(scope, post)}
          testID="postDetailShare"
        />
        <BarButton
          icon="more-vert"
          label="더보기"
          onPress={() => void openMenu()}
          testID="postDetailMore"
        />
      </View>
      <KeyboardAvoidingView
        style={styles.fill}
        behavior={Platform.OS === 'web' ? undefined : 'padding'}
      >
        <FlatList
          style={styles.fill}
          data={rows}
          keyExtractor={(row) => String(row.comment.id)}
          ListHeaderComponent={header}
          ListFooterComponent={<View style={styles.footer} />}
          keyboardShouldPersistTaps="handled"
          testID="postDetailList"
          renderItem={({ item }) => (
            <CommentTile
              comment={item.comment}
              isReply={item.parentId !== null}
              isOwn={isOwn(item.comment.authorId)}
              onLike={() => void toggleCommentLike(item.comment)}
              onReply={item.parentId === null ? () => startReply(item.comment) : undefined}
              onEdit={() => void editComment(item.comment)}
              onDelete={() => void deleteComment(item.comment, item.parentId)}
              onReport={() =>
                void confirmAndReport(() =>
                  scope.read(communityRepositoryProvider).reportComment(postId, item.comment.id),
                )
              }
              onBlock={() => void blockCommentAuthor(item.comment)}
            />
          )}
        />
        {isLoggedIn && (
          <View style={{ paddingBottom: insets.bottom }}>
            <CommentComposer
              ref={field}
              text={text}
              onChangeText={setText}
              replyTarget={replyTarget}
              sending={sending}
              onSend={() => void sendComment()}
              onCancelReply={() => vm.cancelReply()}
            />
          </View>
        )}
      </KeyboardAvoidingView>
      {!isLoggedIn && <View style={{ height: insets.bottom }} />}
    </View>
  );
}

/**
 * Icon button of the app bar. The 48-point box with a hitSlop of 4 on each side asks for a
 * 56-point target, the full height of the bar. label gives screen readers a name, as the icon has
 * no text.
 */
function BarButton({
  icon,
  label,
  onPress,
  testID,
}: {
  icon: React.ComponentProps<typeof MaterialIcons>['name'];
  label: string;
  onPress: () => void;
  testID: string;
}) {
  return (
    <AppPressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={label}
      hitSlop={4}
      onPress={onPress}
      rippleColor={withOpacity(AppColors.ink, 0.12)}
      borderless
      style={styles.barButton}
    >
      <MaterialIcons name={icon} size={24} color={AppTheme.light.appBar.iconColor} />
    </AppPressable>
  );
}

/**
 * barTitle and spacer take the free width of their rows and so push what follows to the right
 * edge. nickname may shrink, which lets a long name be cut off instead of pushing the badges out.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.white },
  fill: { flex: 1 },
  loading: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: AppColors.white,
  },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 24 },
  missing: {
    fontSize: 15,
    lineHeight: 22,
    color: withOpacity(AppColors.ink, 0.7),
    textAlign: 'center',
  },
  appBar: {
    height: 56,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 4,
    backgroundColor: AppTheme.light.appBar.backgroundColor,
  },
  barTitle: { flex: 1, marginLeft: 4 },
  barButton: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center' },
  author: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    paddingHorizontal: 20,
    paddingTop: 12,
  },
  authorText: { flex: 1 },
  nameRow: { flexDirection: 'row', alignItems: 'center' },
  nickname: { fontSize: 15, fontWeight: '600', color: AppColors.ink, flexShrink: 1 },
  time: { marginTop: 2, fontSize: 12, color: AppColors.muted },
  body: { paddingHorizontal: 20, paddingTop: 16 },
  title: { fontSize: 19, fontWeight: '700', color: AppColors.ink, lineHeight: 27 },
  content: { marginTop: 10, fontSize: 15, lineHeight: 23, color: AppColors.ink },
  gallery: { marginTop: 16 },
  counters: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 14, paddingTop: 8 },
  counter: { flexDirection: 'row', alignItems: 'center', gap: 4, marginLeft: 8 },
  counterText: { fontSize: 14, color: AppColors.ink },
  spacer: { flex: 1 },
  views: { fontSize: 13, color: AppColors.muted, marginRight: 6 },
  divider: { height: 8, backgroundColor: AppColors.greyFill, marginTop: 8 },
  heading: { fontSize: 16, fontWeight: '700', color: AppColors.ink, padding: 20, paddingBottom: 8 },
  noComments: { alignItems: 'center', paddingVertical: 28, gap: 4 },
  noCommentsText: { fontSize: 14, color: AppColors.muted, textAlign: 'center' },
  footer: { height: 24 },
});
