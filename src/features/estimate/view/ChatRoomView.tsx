/*
 * Renders a chat room around one ChatRoomViewModel that the screen creates, starts on mount and
 * closes on unmount. Messages, draft, status and errors live in the view model's store; each
 * component subscribes just to the slices it draws, and user actions go back as calls on the view
 * model. The screen swaps the composer for a notice when sending is not possible, and the body
 * turns the stored messages into an inverted list of memoized bubbles. Sheets and dialogs are
 * awaited as promises, so the handlers check that the screen is still mounted before acting on an
 * answer.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import React, { memo, useCallback, useEffect, useMemo, useRef, useState } from 'react';
import {
  ActivityIndicator,
  FlatList,
  Platform,
  StyleSheet,
  useWindowDimensions,
  View,
  type ListRenderItem,
} from 'react-native';
import { AppPressable } from '@/core/widgets/AppPressable';
import { useStore } from 'zustand';
import { showOverlay } from '@/core/overlay/overlayStore';
import { useScope } from '@/core/scope/ScopeProvider';
import { AppColors, withOpacity } from '@/core/theme/AppTheme';
import { AppNetworkImage } from '@/core/widgets/AppNetworkImage';
import { AppScaffold } from '@/core/widgets/AppScaffold';
import { AppText, AppTextInput } from '@/core/widgets/AppText';
import { BrandLoader } from '@/core/widgets/BrandLoader';
import { networkImageErrorBox } from '@/core/widgets/networkImageErrorBox';
import { showAppActionSheet } from '@/core/widgets/showAppActionSheet';
import { showAppConfirmDialog } from '@/core/widgets/showAppConfirmDialog';
import { showFullScreenImage } from '@/core/widgets/showFullScreenImage';
import { showReportReasonDialog } from '@/core/widgets/showReportReasonDialog';
import type { QuoteMessage } from '@/features/estimate/model/QuoteMessage';
import { QuoteStatus, quoteStatusLabel } from '@/features/estimate/model/QuoteStatus';
import {
  ChatRoomViewModel,
  type ChatRoomParams,
} from '@/features/estimate/view_model/ChatRoomViewModel';
import { useMountedRef } from '@/core/widgets/useMountedRef';

/**
 * Taken from the icon component's own props, so an unknown icon name fails type checking.
 */
type IconName = React.ComponentProps<typeof MaterialIcons>['name'];

export type ChatRoomViewProps = ChatRoomParams;

/**
 * Answers the attachment sheet can resolve with; closing it without a choice gives undefined
 * instead.
 */
enum _ChatAttachmentAction {
  sendImage = 'sendImage',
  proceedWithContract = 'proceedWithContract',
}

/**
 * Answers of the three-dot menu. Report is offered in every chat, while a direct chat adds either
 * block or unblock, never both at once.
 */
enum _ChatMenuAction {
  block = 'block',
  unblock = 'unblock',
  report = 'report',
}

/** "오후 1:05", "오전 12:30": the local time on a 12-hour clock. */
export function _formatTime(createdAt: Date): string {
  const hours = createdAt.getHours();
  const minutes = String(createdAt.getMinutes()).padStart(2, '0');
  // The remainder alone would turn midnight and noon into 0, so 0 is shown as 12. Hour 0 gives "오전
  // 12", hour 12 gives "오후 12" and hour 13 gives "오후 1".
  return `${hours < 12 ? '오전' : '오후'} ${hours % 12 === 0 ? 12 : hours % 12}:${minutes}`;
}

/** The one chat screen: a quote chat or a direct chat, kept current while it is open. */
export function ChatRoomView(props: ChatRoomViewProps) {
  const scope = useScope();
  const mounted = useMountedRef();
  // The initializer runs once per mount, so the view model keeps the props it was built with.
  // Showing a different chat therefore needs a remount, for instance through a new key; changed
  // props alone would update the title but not the messages.
  const [vm] = useState(() => new ChatRoomViewModel(scope, props));
  useEffect(() => {
    vm.start();
    return () => vm.close();
  }, [vm]);

  const quoteStatus = useStore(vm.store, (s) => s.quoteStatus);
  const conversation = useStore(vm.store, (s) => s.conversation);
  // A missing flag counts as the business side. It picks the banner text and, negated, the wording
  // of the status label.
  const viewerIsCustomer = props.viewerIsCustomer ?? false;

  async function openChatMenu() {
    const items = [];
    if (vm.isDirect) {
      // Read from the view model when the menu is tapped, not from the last render. While the
      // conversation is still null the comparison is false, so the menu offers blocking.
      const blocked = vm.state.conversation?.iBlocked === true;
      items.push(
        blocked
          ? { value: _ChatMenuAction.unblock, label: '차단 해제' }
          : { value: _ChatMenuAction.block, label: '차단하기', destructive: true },
      );
    }
    items.push({ value: _ChatMenuAction.report, label: '신고하기', destructive: true });
    const action = await showAppActionSheet(items);
    // The sheet may stay open for any length of time, so the screen can be gone by the time it
    // resolves. Undefined means that nothing was chosen.
    if (!mounted.current || action === undefined) return;
    if (action === _ChatMenuAction.report) {
      const reason = await showReportReasonDialog();
      // The mounted check is repeated because the reason dialog is a second wait; the check after
      // the menu says nothing about this moment.
      if (reason !== undefined && mounted.current) await vm.report(reason);
    } else if (action === _ChatMenuAction.unblock) {
      await vm.setBlocked(false);
    } else {
      // Only block is left at this point. It is confirmed first because it stops messages in both
      // directions, whereas unblocking above runs at once.
      const yes = await showAppConfirmDialog({
        title: '차단하기',
        message: `${props.title}님을 차단할까요? 서로 메시지를 보낼 수 없어요.`,
        confirmLabel: '차단하기',
        cancelLabel: '취소',
      });
      if (yes && mounted.current) await vm.setBlocked(true);
    }
  }

  async function showAttachmentSheet() {
    // Without the contract option a photo is the only choice, so the sheet is skipped and the
    // button goes straight to sending an image.
    if (!vm.attachOffersContract) {
      await vm.sendImage();
      return;
    }
    const action = await showChatAttachmentSheet();
    if (!mounted.current || action === undefined) return;
    if (action === _ChatAttachmentAction.sendImage) {
      await vm.sendImage();
      return;
    }
    // Reached only for proceedWithContract, since the image choice has returned above. The status
    // changes only after an explicit yes.
    const yes = await showAppConfirmDialog({
      title: '계약 진행하기',
      message: '이 견적 요청을 "계약 진행 중" 상태로 바꿀까요?',
      confirmLabel: '진행하기',
      cancelLabel: '취소',
      confirmIsPrimary: true,
    });
    if (yes && mounted.current) await vm.proceedWithContract();
  }

  // Direct chats have no quote, so they never show the contact details banner.
  const banner = vm.isDirect ? null : infoBannerOf(viewerIsCustomer, quoteStatus);
  let bottom: React.ReactNode;
  // A null conversation falls through to the composer, so the block notice appears only once the
  // conversation is known to refuse sending. The viewer's own block is named first because the
  // viewer can lift it from the menu.
  if (vm.isDirect && conversation !== null && !conversation.canSend) {
    bottom = (
      <Notice testID="chatBlockedNotice">
        {conversation.iBlocked
          ? '차단한 사용자예요. ⋮ 메뉴에서 차단을 해제하면 다시 대화할 수 있어요.'
          : '지금은 이 사용자에게 메시지를 보낼 수 없어요.'}
      </Notice>
    );
  } else if (!vm.isDirect && vm.quoteClosed) {
    bottom = (
      <Notice testID="chatClosedNotice">
        {quoteStatus === QuoteStatus.cancelled
          ? '취소된 견적이에요. 더 이상 메시지를 보낼 수 없어요.'
          : '거절된 견적이에요. 더 이상 메시지를 보낼 수 없어요.'}
      </Notice>
    );
  } else {
    bottom = <MessageComposer vm={vm} onAttach={() => void showAttachmentSheet()} />;
  }

  return (
    <AppScaffold
      title={props.title}
      testID="chatRoomView"
      trailing={
        <AppPressable
          testID="chatMenu"
          accessibilityRole="button"
          accessibilityLabel="더보기"
          hitSlop={8}
          onPress={() => void openChatMenu()}
          style={styles.iconButton}
        >
          <MaterialIcons name="more-vert" size={24} color={AppColors.ink} />
        </AppPressable>
      }
      bottomBar={bottom}
    >
      {!vm.isDirect && props.summary ? (
        <View style={styles.summaryBar} testID="chatRequestSummary">
          <AppText numberOfLines={1} style={styles.summaryText}>
            {props.summary}
          </AppText>
          {quoteStatus !== null && (
            <AppText
              testID="chatRequestStatus"
              style={[
                styles.statusText,
                quoteStatus === QuoteStatus.accepted ? styles.statusAccepted : null,
              ]}
            >
              {quoteStatusLabel(quoteStatus, !viewerIsCustomer)}
            </AppText>
          )}
        </View>
      ) : null}
      {banner && (
        <View style={styles.banner} testID="chatInfoBanner">
          <MaterialIcons name={banner.icon} size={14} color={AppColors.muted} />
          <AppText style={styles.bannerText}>{banner.text}</AppText>
        </View>
      )}
      <ChatBody vm={vm} fallbackName={props.title} />
    </AppScaffold>
  );
}

/**
 * Picks the line that tells each side when contact details are shared. A declined or cancelled
 * quote shows none to either side.
 */
function infoBannerOf(
  viewerIsCustomer: boolean,
  status: string | null,
): { text: string; icon: IconName } | null {
  if (status === QuoteStatus.declined || status === QuoteStatus.cancelled) return null;
  if (viewerIsCustomer) {
    // Any other status, including null before one is known, shows the customer the lock text.
    return status === QuoteStatus.accepted
      ? { text: '연락처와 주소가 업체에 전달됐어요', icon: 'check-circle' }
      : {
          text: '연락처와 상세주소는 계약을 진행하면 그 업체에게만 전달돼요.',
          icon: 'lock',
        };
  }
  // The business side sees the hint only while the quote is pending; an accepted or still unknown
  // status gives no banner.
  return status === QuoteStatus.pending
    ? { text: '고객이 계약을 진행하면 연락처와 상세 주소가 보여요.', icon: 'lock' }
    : null;
}

function Notice({ testID, children }: { testID: string; children: string }) {
  return (
    <View style={styles.notice} testID={testID}>
      <AppText style={styles.noticeText}>{children}</AppText>
    </View>
  );
}

// Newest first for the inverted list, which opens at the bottom without measuring the rest.
interface Row {
  readonly key: string;
  readonly message: QuoteMessage;
}

/**
 * Shows one of four states, tested in order: loading, error, empty, list. An error therefore hides
 * messages that are already in the store, and the empty hint appears only after a load without
 * error.
 */
function ChatBody({ vm, fallbackName }: { vm: ChatRoomViewModel; fallbackName: string }) {
  const isLoading = useStore(vm.store, (s) => s.isLoading);
  const errorText = useStore(vm.store, (s) => s.errorText);
  const messages = useStore(vm.store, (s) => s.messages);
  const scrollRequest = useStore(vm.store, (s) => s.scrollRequest);
  // Null whenever the list is not the state on screen, hence the optional call when scrolling.
  const list = useRef<FlatList<Row>>(null);
  const { width } = useWindowDimensions();

  // The list only grows at its end, so a message's place from the oldest is a stable key.
  const rows = useMemo(() => {
    const out: Row[] = new Array(messages.length);
    for (let i = 0; i < messages.length; i++) {
      // With three messages, the oldest (i = 0) lands in slot 2 with key "0" and the newest in
      // slot 0 with key "2". A fourth message takes slot 0 with key "3" and the older keys stay as
      // they are. Removing or prepending messages would shift the keys onto other messages.
      out[messages.length - 1 - i] = { key: String(i), message: messages[i] };
    }
    return out;
  }, [messages]);

  // Each new value of scrollRequest asks for one scroll, and 0 means none has been asked for yet.
  // Setting the same value again would not run the effect.
  useEffect(() => {
    if (scrollRequest === 0) return;
    // Offset 0 is the visual bottom of an inverted list, where the newest message sits. The scroll
    // waits for the next animation frame, and the cleanup drops a pending one when a newer request
    // arrives or the body unmounts.
    const frame = requestAnimationFrame(() =>
      list.current?.scrollToOffset({ offset: 0, animated: true }),
    );
    return () => cancelAnimationFrame(frame);
  }, [scrollRequest]);

  // Must keep its identity between renders, because the bubble's memo check compares it by
  // reference; an inline function would redraw every bubble.
  const onImageNotFound = useCallback(() => void vm.reloadSilently(), [vm]);
  const renderItem = useCallback<ListRenderItem<Row>>(
    ({ item }) => (
      <MessageBubble
        message={item.message}
        fallbackName={fallbackName}
        screenWidth={width}
        onImageNotFound={onImageNotFound}
      />
    ),
    [fallbackName, width, onImageNotFound],
  );

  if (isLoading) {
    return (
      <View style={styles.center}>
        <BrandLoader size={64} />
      </View>
    );
  }
  if (errorText !== null) {
    return (
      <View style={styles.center}>
        <AppText style={styles.errorText} testID="chatErrorText">
          {errorText}
        </AppText>
      </View>
    );
  }
  if (messages.length === 0) {
    return (
      <View style={styles.center}>
        <AppText style={styles.emptyText}>첫 메시지를 보내보세요!</AppText>
      </View>
    );
  }
  // Taps on a photo still work while the keyboard is open, because "handled" leaves them to the
  // pressed child; a tap nothing handles closes the keyboard. A windowSize of 9 keeps about four
  // screens rendered on either side of the visible one.
  return (
    <FlatList
      ref={list}
      testID="chatMessageList"
      inverted
      data={rows}
      keyExtractor={(row) => row.key}
      renderItem={renderItem}
      contentContainerStyle={styles.listContent}
      initialNumToRender={16}
      maxToRenderPerBatch={16}
      windowSize={9}
      keyboardShouldPersistTaps="handled"
    />
  );
}

/**
 * Rows are rebuilt whenever the message array changes, so a default shallow check would redraw a
 * bubble if its message came back as an equal but new object. The custom comparison at the end
 * goes by content instead. A prop added here must be added there too, or its changes will not be
 * drawn.
 */
const MessageBubble = memo(
  function MessageBubble({
    message,
    fallbackName,
    screenWidth,
    onImageNotFound,
  }: {
    message: QuoteMessage;
    fallbackName: string;
    screenWidth: number;
    onImageNotFound: () => void;
  }) {
    const mine = message.isMine;
    const time = <AppText style={styles.time}>{_formatTime(message.createdAt)}</AppText>;
    let bubble: React.ReactNode;
    // An image takes precedence: when one is set, the message's text content is not drawn.
    if (message.image !== null) {
      const url = message.image;
      // Sized from the screen to a 4:3 box, so the space is fixed before the photo loads. A screen
      // 400 wide gives 220 by 165.
      const imageWidth = screenWidth * 0.55;
      bubble = (
        <AppPressable
          testID="chatPhoto"
          accessibilityRole="imagebutton"
          accessibilityLabel="사진"
          onPress={() => showFullScreenImage(url)}
          style={[styles.photo, mine ? styles.cornerMine : styles.cornerTheirs]}
        >
          <AppNetworkImage
            url={url}
            width={imageWidth}
            height={imageWidth * 0.75}
            fit="cover"
            errorBuilder={networkImageErrorBox}
            onNotFound={onImageNotFound}
          />
        </AppPressable>
      );
    } else {
      // Text bubbles shrink to their content and wrap at 72% of the screen, 288 on a screen 400
      // wide.
      bubble = (
        <View
          style={[
            styles.bubble,
            { maxWidth: screenWidth * 0.72 },
            mine ? styles.bubbleMine : styles.bubbleTheirs,
          ]}
        >
          <AppText style={mine ? styles.textMine : styles.textTheirs} selectable>
            {message.content}
          </AppText>
        </View>
      );
    }
    // The time sits on the inner side of the bubble: left of the viewer's own messages, right of
    // the others. An empty nickname, like a missing one, falls back to the room title.
    return (
      <View
        testID={mine ? 'chatMessageMine' : 'chatMessageTheirs'}
        style={[styles.messageRow, mine ? styles.alignEnd : styles.alignStart]}
      >
        {!mine && (
          <AppText style={styles.senderName} numberOfLines={1}>
            {message.senderNickname || fallbackName}
          </AppText>
        )}
        <View style={styles.bubbleLine}>
          {mine && time}
          {bubble}
          {!mine && time}
        </View>
      </View>
    );
  },
  (a, b) =>
    a.fallbackName === b.fallbackName &&
    a.screenWidth === b.screenWidth &&
    a.onImageNotFound === b.onImageNotFound &&
    sameMessage(a.message, b.message),
);

/**
 * Compares exactly the fields the bubble draws, so a newly displayed field has to be added here.
 * Dates are compared by their milliseconds, since two Date objects for the same moment are never
 * equal by reference.
 */
function sameMessage(a: QuoteMessage, b: QuoteMessage): boolean {
  return (
    a === b ||
    (a.content === b.content &&
      a.image === b.image &&
      a.isMine === b.isMine &&
      a.senderNickname === b.senderNickname &&
      a.createdAt.getTime() === b.createdAt.getTime())
  );
}

/**
 * The draft is held in the store, so it outlives this component when a notice takes its place.
 * Subscribing to it here keeps typing from redrawing the message list. While a send runs, the
 * attach button is disabled and a spinner of the same size replaces the send button, so the field
 * does not shift.
 */
function MessageComposer({ vm, onAttach }: { vm: ChatRoomViewModel; onAttach: () => void }) {
  const draft = useStore(vm.store, (s) => s.draft);
  const sending = useStore(vm.store, (s) => s.sending);
  // Shared by the send button and the return key. The field is multiline, but its "submit"
  // behaviour makes return send without inserting a line break and without dropping focus.
  const send = () => void vm.send();
  return (
    <View style={styles.composer}>
      <AppPressable
        testID="chatAttach"
        accessibilityRole="button"
        accessibilityLabel="사진 보내기"
        disabled={sending}
        onPress={onAttach}
        style={styles.iconButton}
      >
        <MaterialIcons
          name="add-circle"
          size={28}
          color={sending ? AppColors.disabledText : AppColors.brand}
        />
      </AppPressable>
      <AppTextInput
        testID="chatComposerField"
        value={draft}
        onChangeText={(text) => vm.setDraft(text)}
        placeholder="메시지를 입력하세요"
        placeholderTextColor={AppColors.muted}
        multiline
        returnKeyType="send"
        submitBehavior="submit"
        onSubmitEditing={send}
        style={styles.field}
      />
      {sending ? (
        <View style={styles.iconButton} testID="chatSending">
          <ActivityIndicator size={20} color={AppColors.brand} />
        </View>
      ) : (
        <AppPressable
          testID="chatSend"
          accessibilityRole="button"
          accessibilityLabel="보내기"
          onPress={send}
          style={styles.iconButton}
        >
          <MaterialIcons name="send" size={24} color={AppColors.brand} />
        </AppPressable>
      )}
    </View>
  );
}

/**
 * The value a row passes to close becomes the result of the promise. The caller does the work
 * afterwards, so this function has no side effects beyond showing the sheet.
 */
function showChatAttachmentSheet(): Promise<_ChatAttachmentAction | undefined> {
  return showOverlay<_ChatAttachmentAction>('sheet', (close) => (
    <View style={styles.sheet} testID="chatAttachmentSheet">
      <SheetRow
        testID="chatAttachSendImage"
        icon="image"
        label="사진 보내기"
        onPress={() => close(_ChatAttachmentAction.sendImage)}
      />
      <SheetRow
        testID="chatAttachContract"
        icon="handshake"
        label="계약 진행하기"
        onPress={() => close(_ChatAttachmentAction.proceedWithContract)}
      />
    </View>
  ));
}

function SheetRow({
  testID,
  icon,
  label,
  onPress,
}: {
  testID: string;
  icon: IconName;
  label: string;
  onPress: () => void;
}) {
  // Android shows a press as a ripple; other platforms get a grey background instead, so the two
  // effects never stack.
  return (
    <AppPressable
      testID={testID}
      accessibilityRole="button"
      onPress={onPress}
      rippleColor={withOpacity(AppColors.ink, 0.12)}
      style={({ pressed }) => [
        styles.sheetRow,
        pressed && Platform.OS !== 'android' && styles.pressed,
      ]}
    >
      <MaterialIcons name={icon} size={24} color={AppColors.brand} />
      <AppText style={styles.sheetLabel}>{label}</AppText>
    </AppPressable>
  );
}

const kAccentBorder = withOpacity(AppColors.brand, 0.25);

/**
 * The field's maxHeight comes to 4 * 21 + 16 = 100, after which the text scrolls inside it. The 21
 * there repeats the field's lineHeight, so the two have to change together. The 4 point bottom
 * corner marks the sender's side and overrides the general radius of 16 for that corner, on photos
 * as well as text.
 */
const styles = StyleSheet.create({
  iconButton: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center' },
  summaryBar: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    paddingHorizontal: 16,
    paddingVertical: 10,
    borderBottomWidth: 1,
    borderBottomColor: AppColors.border,
  },
  summaryText: { flex: 1, fontSize: 13, color: AppColors.ink },
  statusText: { fontSize: 13, color: AppColors.muted },
  statusAccepted: { color: AppColors.brand, fontWeight: '700' },
  banner: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    paddingHorizontal: 16,
    paddingVertical: 8,
    backgroundColor: withOpacity(AppColors.brand, 0.06),
  },
  bannerText: { flex: 1, fontSize: 12, color: AppColors.muted },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 32 },
  errorText: { fontSize: 15, textAlign: 'center', color: withOpacity(AppColors.ink, 0.7) },
  emptyText: { fontSize: 15, color: AppColors.muted },
  listContent: { padding: 16 },
  messageRow: { marginBottom: 12 },
  alignEnd: { alignItems: 'flex-end' },
  alignStart: { alignItems: 'flex-start' },
  senderName: { fontSize: 12, color: AppColors.muted, marginBottom: 4 },
  bubbleLine: { flexDirection: 'row', alignItems: 'flex-end', gap: 6 },
  time: { fontSize: 10, color: AppColors.muted },
  bubble: { paddingHorizontal: 14, paddingVertical: 10, borderRadius: 16 },
  bubbleMine: { backgroundColor: AppColors.brand, borderBottomRightRadius: 4 },
  bubbleTheirs: {
    backgroundColor: AppColors.white,
    borderWidth: 1,
    borderColor: kAccentBorder,
    borderBottomLeftRadius: 4,
  },
  textMine: { fontSize: 15, lineHeight: 21, color: AppColors.white },
  textTheirs: { fontSize: 15, lineHeight: 21, color: AppColors.ink },
  photo: { overflow: 'hidden', borderRadius: 16 },
  cornerMine: { borderBottomRightRadius: 4 },
  cornerTheirs: { borderBottomLeftRadius: 4 },
  notice: {
    paddingHorizontal: 16,
    paddingVertical: 14,
    backgroundColor: AppColors.greyFill,
    alignItems: 'center',
  },
  noticeText: { fontSize: 13, color: AppColors.muted, textAlign: 'center' },
  composer: {
    flexDirection: 'row',
    alignItems: 'flex-end',
    paddingHorizontal: 4,
    paddingVertical: 4,
    backgroundColor: AppColors.white,
    borderTopWidth: 1,
    borderTopColor: AppColors.border,
  },
  field: {
    flex: 1,
    minHeight: 40,
    maxHeight: 4 * 21 + 16,
    paddingHorizontal: 8,
    paddingVertical: 10,
    fontSize: 15,
    lineHeight: 21,
    color: AppColors.ink,
  },
  sheet: { paddingVertical: 12 },
  sheetRow: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 16,
    height: 56,
    paddingHorizontal: 24,
  },
  pressed: { backgroundColor: AppColors.greyFill },
  sheetLabel: { fontSize: 16, color: AppColors.ink },
});
