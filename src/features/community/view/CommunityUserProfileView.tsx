/*
 * Shows an author's profile from data already at hand. The route gives the user id and nickname;
 * posts, picture and verified mark are derived on each render from the feed's store, so they
 * follow its reloads without a request from here. The bottom button opens the chat list on the
 * visitor's own profile and otherwise runs openChat, which starts a conversation and waits until
 * its room is closed. A tap on a tile opens that post's detail.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useRoute, type RouteProp } from '@react-navigation/native';
import React, { useRef, useState } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';
import { AppPressable } from '@/core/widgets/AppPressable';
import { useStore } from 'zustand';
import { pushAndAwait, pushRoute, type RootStackParamList } from '@/core/navigation/navigation';
import { useScope } from '@/core/scope/ScopeProvider';
import { AppColors } from '@/core/theme/AppTheme';
import { AppButton } from '@/core/widgets/AppButton';
import { AppNetworkImage } from '@/core/widgets/AppNetworkImage';
import { AppScaffold } from '@/core/widgets/AppScaffold';
import { AppSnackBar } from '@/core/widgets/AppSnackBar';
import { AppText } from '@/core/widgets/AppText';
import { networkImageErrorBox } from '@/core/widgets/networkImageErrorBox';
import { UserAvatar } from '@/core/widgets/UserAvatar';
import {
  communityCategoryInfo,
  type CommunityPost,
} from '@/features/community/model/CommunityPost';
import { communityViewModelProvider } from '@/features/community/view_model/CommunityViewModel';
import {
  EstimateException,
  estimateRepositoryProvider,
} from '@/features/estimate/data/EstimateRepository';
import { showLoginRequiredSheet } from '@/features/my/view/showLoginRequiredSheet';
import { useMountedRef } from '@/core/widgets/useMountedRef';
import { myViewModelProvider } from '@/features/my/view_model/MyViewModel';
import { kVerifiedBlue } from './widgets/AuthorBadges';

/** An author's community profile: their posts in the loaded feed and a chat with them. */
export function CommunityUserProfileView() {
  const { userId, nickname } =
    useRoute<RouteProp<RootStackParamList, 'CommunityUserProfile'>>().params;
  const scope = useScope();
  const mounted = useMountedRef();
  const my = scope.read(myViewModelProvider);
  // null while signed out, so an id still held in the profile does not make this page the
  // visitor's own.
  const myId = useStore(my.store, (p) => (p.isLoggedIn ? p.id : null));
  const allPosts = useStore(scope.read(communityViewModelProvider).store, (s) => s.posts);
  const [opening, setOpening] = useState(false);
  // Taps land before the spinner has rendered; the ref keeps it to one room at a time.
  const openingRef = useRef(false);
  // Filtered here and not in the selector: a filter inside it would return a new array on each
  // call, which the store's comparison takes for a change. The feed's order is kept.
  const posts = allPosts.filter((p) => p.authorId === userId);
  // Taken from the first listed post alone, and null without posts or without a picture there. The
  // mark below needs just one verified post, wherever it stands: the flags false, true give true.
  const picture = posts[0]?.authorProfileImageUrl ?? null;
  const verified = posts.some((p) => p.isVerifiedBusiness);
  const own = myId !== null && myId === userId;

  // Asks for a login first, then starts a conversation with userId and opens its room. The button
  // is busy through both the request and the visit to the room.
  async function openChat() {
    if (!my.profile.isLoggedIn) {
      void showLoginRequiredSheet({ isShown: () => mounted.current });
      return;
    }
    if (openingRef.current) return;
    // Set before the first await, so a second tap that lands before the next render already finds
    // it true and stops.
    openingRef.current = true;
    setOpening(true);
    try {
      // The room takes its title from the answer's nickname. Because of || rather than ??, an
      // empty one also falls back to the route's: '' with the route's 'neighbour' gives
      // 'neighbour'.
      const conversation = await scope.read(estimateRepositoryProvider).startConversation(userId);
      // If the visitor left the profile during the request, no room is pushed over the screen they
      // are on now.
      if (!mounted.current) return;
      // The button stays busy until the room is closed again.
      await pushAndAwait('ChatRoom', {
        conversationId: conversation.id,
        title: conversation.otherUserNickname || nickname,
        viewerIsCustomer: false,
      });
    } catch (e) {
      // Only an EstimateException becomes a message; other errors pass on once finally has run.
      if (!(e instanceof EstimateException)) throw e;
      if (mounted.current) AppSnackBar.showError(e.message);
    } finally {
      // Runs after the early return and after a rethrow too. The ref is reset in each case, the
      // state only while there is a screen to render.
      openingRef.current = false;
      if (mounted.current) setOpening(false);
    }
  }

  // own is true only when signed in, so the chat list needs no login check. A signed-out visitor
  // to their own page sees the label for others and gets the login sheet from openChat. The
  // author's details are the list's header: they scroll with the tiles and stay above the empty
  // text when there are no posts.
  return (
    <AppScaffold
      title="프로필"
      testID="communityUserProfileView"
      bottomBar={
        <View style={styles.bottom}>
          <AppButton
            label={own ? '채팅' : '채팅하기'}
            variant="primary"
            size="large"
            expand
            isLoading={opening}
            onPressed={() => (own ? pushRoute('ChatList', { initialTab: 1 }) : void openChat())}
            testID="profileChatButton"
          />
        </View>
      }
    >
      <FlatList
        data={posts}
        keyExtractor={(p) => String(p.id)}
        contentContainerStyle={styles.list}
        ItemSeparatorComponent={() => <View style={styles.gap} />}
        ListHeaderComponent={
          <View>
            <View style={styles.header}>
              <UserAvatar profileImageUrl={picture} size={56} testID="profileAvatar" />
              <View style={styles.headerText}>
                <View style={styles.nameRow}>
                  <AppText style={styles.nickname} numberOfLines={1}>
                    {nickname}
                  </AppText>
                  {verified && (
                    <MaterialIcons
                      name="verified"
                      size={16}
                      color={kVerifiedBlue}
                      testID="profileVerifiedMark"
                    />
                  )}
                </View>
                <AppText style={styles.tagline}>셀프인테리어를 사랑하는 이웃이에요</AppText>
                <AppText style={styles.count} testID="profilePostCount">
                  {`작성글 ${posts.length}`}
                </AppText>
              </View>
            </View>
            <AppText style={styles.heading}>작성한 글</AppText>
          </View>
        }
        ListEmptyComponent={<AppText style={styles.empty}>아직 작성한 글이 없어요</AppText>}
        renderItem={({ item }) => <AuthorPostTile post={item} />}
      />
    </AppScaffold>
  );
}

/**
 * One post as a card. It passes only the id on, since the detail screen loads the post itself.
 */
function AuthorPostTile({ post }: { post: CommunityPost }) {
  // undefined for a post without images; the icon of its category then fills the thumbnail.
  const cover = post.imageUrls[0];
  return (
    <AppPressable
      testID={`profilePost_${post.id}`}
      accessibilityRole="button"
      onPress={() => pushRoute('CommunityPostDetail', { postId: post.id })}
      style={styles.tile}
    >
      <View style={styles.thumb}>
        {cover !== undefined ? (
          <AppNetworkImage
            url={cover}
            width={56}
            height={56}
            fit="cover"
            decodeWidth={56}
            semanticLabel="게시글 사진"
            errorBuilder={networkImageErrorBox}
          />
        ) : (
          <MaterialIcons
            name={communityCategoryInfo[post.category].icon}
            size={24}
            color={AppColors.brand}
          />
        )}
      </View>
      <View style={styles.tileText}>
        <AppText style={styles.tileTitle} numberOfLines={1}>
          {post.title}
        </AppText>
        <View style={styles.stats}>
          <MaterialIcons name="favorite-border" size={13} color={AppColors.muted} />
          <AppText style={styles.stat}>{String(post.likeCount)}</AppText>
          <MaterialIcons name="chat-bubble-outline" size={13} color={AppColors.muted} />
          <AppText style={styles.stat}>{String(post.commentCount)}</AppText>
          <MaterialIcons name="visibility" size={13} color={AppColors.muted} />
          <AppText style={styles.stat} testID={`profilePostViews-${post.id}`}>
            {String(post.viewCount)}
          </AppText>
        </View>
      </View>
      <MaterialIcons name="chevron-right" size={20} color={AppColors.muted} />
    </AppPressable>
  );
}

/**
 * thumb repeats the image's 56 by 56 and clips it to the rounded corners through overflow.
 * nickname may shrink, so a long name is cut off while the verified mark beside it stays visible.
 * tileText takes the width left between thumbnail and chevron.
 */
const styles = StyleSheet.create({
  list: { padding: 16 },
  header: { flexDirection: 'row', alignItems: 'center', gap: 14 },
  headerText: { flex: 1 },
  nameRow: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  nickname: { fontSize: 18, fontWeight: '700', color: AppColors.ink, flexShrink: 1 },
  tagline: { marginTop: 2, fontSize: 13, color: AppColors.muted },
  count: { marginTop: 4, fontSize: 13, color: AppColors.ink },
  heading: {
    marginTop: 24,
    marginBottom: 12,
    fontSize: 16,
    fontWeight: '700',
    color: AppColors.ink,
  },
  empty: { marginTop: 8, textAlign: 'center', fontSize: 14, color: AppColors.muted },
  gap: { height: 10 },
  tile: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    padding: 12,
    borderRadius: 14,
    borderWidth: 1,
    borderColor: AppColors.border,
    backgroundColor: AppColors.white,
  },
  thumb: {
    width: 56,
    height: 56,
    borderRadius: 10,
    overflow: 'hidden',
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: AppColors.greyFill,
  },
  tileText: { flex: 1 },
  tileTitle: { fontSize: 15, fontWeight: '600', color: AppColors.ink },
  stats: { marginTop: 6, flexDirection: 'row', alignItems: 'center', gap: 4 },
  stat: { fontSize: 12, color: AppColors.muted, marginRight: 6 },
  bottom: { paddingHorizontal: 16, paddingVertical: 8 },
});
