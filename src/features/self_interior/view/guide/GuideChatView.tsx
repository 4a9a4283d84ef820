/*
 * Draws the guide chat screen and turns taps and typing into calls on a `GuideChatViewModel` that
 * lives as long as the mounted view. The view keeps no chat state of its own: lines, draft,
 * waiting and limit flags come from the view model's store, and each change there renders the
 * matching part again. Sending goes one way, from a chip, the send button or Enter through `send`
 * to the view model, which decides whether to accept the text. Scrolling is separate: the store
 * raises `scrollRequests`, an effect passes that on to the end scroller, and the scroller moves
 * the inverted list frame by frame.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useRoute, type RouteProp } from '@react-navigation/native';
import React, { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import {
  Easing,
  FlatList,
  Platform,
  ScrollView,
  StyleSheet,
  useWindowDimensions,
  View,
  type ListRenderItemInfo,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type TextInputKeyPressEventData,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { useStore } from 'zustand';
import type { RootStackParamList } from '@/app/routes';
import { popToRoot, pushRoute } from '@/core/navigation/navigation';
import { useScope } from '@/core/scope/ScopeProvider';
import type { Scope } from '@/core/scope/scope';
import { registerTestHook } from '@/core/testing/testBridge';
import {
  AppColors,
  AppLineHeight,
  AppSpacing,
  AppTypeScale,
  withOpacity,
} from '@/core/theme/AppTheme';
import { keepWordsTogether } from '@/core/utils/keepWordsTogether';
import { AppPressable } from '@/core/widgets/AppPressable';
import { AppScaffold } from '@/core/widgets/AppScaffold';
import { AppText, AppTextInput } from '@/core/widgets/AppText';
import { BrandLoader } from '@/core/widgets/BrandLoader';
import { myViewModelProvider } from '@/features/my/view_model/MyViewModel';
import { RootTab } from '@/features/root/model/RootTab';
import { rootNavigationViewModelProvider } from '@/features/root/view_model/RootNavigationViewModel';
import { constructionStepById } from '@/features/self_interior/model/constructionSteps';
import { openExpertsForStep } from '@/features/self_interior/view/self/openExpertsForStep';
import { GuideChatViewModel, type GuideChatLine } from './GuideChatViewModel';

const kScrollMs = 250;
/**
 * Called as a plain function on the elapsed share of the time. It maps 0 to 0 and 1 to 1, so the
 * scroll ends exactly at offset 0.
 */
const kEaseOut = Easing.bezier(0, 0, 0.58, 1);
/**
 * Share of the window width a bubble may take: 312 of a 400 wide window.
 */
const kBubbleShare = 0.78;
/**
 * Height limit of the input, in text lines; longer drafts scroll inside the field.
 */
const kInputLines = 4;
/**
 * Counted twice, top and bottom, in the input's minimum and maximum height. Changing it here keeps
 * the padding and both limits in step.
 */
const kInputPaddingV = 10;

/**
 * Looks the route's step id up before it reaches the chat. A missing parameter or an id that finds
 * no step ends as null, which opens the chat without a step.
 */
export function GuideChatRoute() {
  const route = useRoute<RouteProp<RootStackParamList, 'GuideChat'>>();
  const stepId = constructionStepById(route.params?.stepId)?.id ?? null;
  return <GuideChatView stepId={stepId} />;
}

/**
 * What the links under a bot line do, bundled in one object so that the memoized `ChatLine`
 * compares a single reference instead of three new closures.
 */
interface LineActions {
  readonly detail: (stepId: string) => void;
  /**
   * Null is allowed here, unlike in `detail`: an answer can suggest an expert without belonging to
   * a step.
   */
  readonly experts: (stepId: string | null) => void;
  readonly report: (text: string) => void;
}

/** The guide's chat: the local bot first, the server's AI for what it does not understand. */
export function GuideChatView({ stepId }: { readonly stepId: string | null }) {
  const scope = useScope();
  // The initializer runs once per mount, so renders share one view model and its conversation. A
  // later change of the `stepId` prop does not reach it.
  const [vm] = useState(() => new GuideChatViewModel(scope, stepId));
  useEffect(() => {
    registerTestHook('fillGuideChat', (count: number) => vm.fillForTest(count));
    // Closing makes the view model ignore an answer that arrives after the screen is gone.
    return () => vm.close();
  }, [vm]);
  const lines = useStore(vm.store, (s) => s.lines);
  const waiting = useStore(vm.store, (s) => s.waiting);
  const limitReached = useStore(vm.store, (s) => s.limitReached);
  const draft = useStore(vm.store, (s) => s.draft);
  // A number rather than a flag, so that two requests in a row are two changes and the effect
  // below runs for both. The value 0 asks for nothing.
  const scrollRequests = useStore(vm.store, (s) => s.scrollRequests);
  // Comes from the shared account store, not the chat's, so the sign-in row disappears when the
  // user returns from the login screen signed in.
  const isLoggedIn = useStore(scope.read(myViewModelProvider).store, (p) => p.isLoggedIn);
  const insets = useSafeAreaInsets();
  const { width } = useWindowDimensions();
  // Kept per view model, so typing or other renders do not compute the greeting and its chips
  // again.
  const greeting = useMemo(() => vm.greeting(), [vm]);

  // Must keep its identity between renders. A new object here would make each visible `ChatLine`
  // render again on each typed character.
  const actions = useMemo<LineActions>(
    () => ({
      detail: (id) => pushRoute('ConstructionStepDetail', { stepId: id }),
      experts: (id) => void openExperts(scope, id),
      report: (text) => void vm.reportAnswer(text),
    }),
    [scope, vm],
  );

  const list = useRef<FlatList<GuideChatLine>>(null);
  const scroller = useEndScroller(list);
  // Runs after the new lines are committed, so the scroll is requested for a list that already has
  // them.
  useEffect(() => {
    if (scrollRequests > 0) scroller.request();
  }, [scrollRequests, scroller]);

  // Newest first in an inverted list: the end of the conversation is offset 0, so a long
  // conversation opens and grows at its end without measuring what lies above.
  const newestFirst = useMemo(() => [...lines].reverse(), [lines]);
  // Shared by the chips and the input bar. It does not check for blank text or a pending answer,
  // because the view model does that and leaves the draft alone when it refuses.
  const send = (text: string) => void vm.send(text);
  const last = lines.length > 0 ? lines[lines.length - 1] : null;
  // Chips belong to the newest line alone. A user line has a null reply and gives none, and while
  // an answer is awaited the row stays hidden.
  const suggestions = !waiting && last?.reply ? last.reply.suggestions : [];
  const bubbleMax = width * kBubbleShare;

  // Turns the inverted position back into the chronological one. With 5 lines the newest has list
  // index 0 and gets 4; after a sixth line it has list index 1 and still gets 6 - 1 - 1 = 4.
  // Existing rows thus keep their test ids and their memoized output as the chat grows.
  const renderItem = useCallback(
    ({ item, index }: ListRenderItemInfo<GuideChatLine>) => (
      <ChatLine
        line={item}
        index={newestFirst.length - 1 - index}
        maxWidth={bubbleMax}
        actions={actions}
      />
    ),
    [bubbleMax, actions, newestFirst.length],
  );

  // The header of an inverted list stands at the visual bottom, which puts the typing bubble below
  // the newest line. The new chat button is a sibling of the scaffold, laid over its top edge, and
  // so needs the safe area inset itself. `onSend` reads the draft from the view model at the
  // moment of sending, not from the last render.
  return (
    <View style={styles.fill}>
      <AppScaffold title="파르벨 가이드" testID="guideChatView">
        {lines.length === 0 ? (
          <ScrollView contentContainerStyle={styles.empty} keyboardShouldPersistTaps="handled">
            <AppText style={styles.heading} accessibilityRole="header">
              {keepWordsTogether(greeting.heading)}
            </AppText>
            <View style={styles.chipsWrap}>
              {greeting.chips.map((chip) => (
                <SuggestionChip key={chip} text={chip} onPress={send} />
              ))}
            </View>
          </ScrollView>
        ) : (
          <FlatList
            ref={list}
            testID="guideChatList"
            data={newestFirst}
            inverted
            keyExtractor={keyOf}
            renderItem={renderItem}
            contentContainerStyle={styles.list}
            keyboardShouldPersistTaps="handled"
            onScroll={scroller.onScroll}
            scrollEventThrottle={16}
            ListHeaderComponent={waiting ? <TypingBubble /> : null}
          />
        )}
        {suggestions.length > 0 && (
          <ScrollView
            horizontal
            showsHorizontalScrollIndicator={false}
            keyboardShouldPersistTaps="handled"
            style={styles.suggestionRow}
            contentContainerStyle={styles.suggestionContent}
          >
            {suggestions.map((chip) => (
              <SuggestionChip key={chip} text={chip} onPress={send} />
            ))}
          </ScrollView>
        )}
        {!isLoggedIn && (
          <View style={styles.loginRow}>
            <AppText style={styles.loginText}>로그인하면 더 자세히 답해요</AppText>
            <AppPressable
              testID="guideChatLogin"
              accessibilityRole="button"
              onPress={() => pushRoute('Login')}
              style={styles.loginButton}
            >
              <AppText style={styles.link}>로그인 ›</AppText>
            </AppPressable>
          </View>
        )}
        <InputBar
          draft={draft}
          disabled={limitReached}
          sendDisabled={waiting || limitReached}
          onChange={(text) => vm.setDraft(text)}
          onSend={() => send(vm.state.draft)}
        />
      </AppScaffold>
      {lines.length > 0 && (
        <View style={[styles.action, { top: insets.top + 4 }]}>
          <AppPressable
            testID="guideChatNew"
            accessibilityRole="button"
            onPress={() => vm.newChat()}
            style={styles.newChat}
          >
            <AppText style={styles.newChatText}>새 대화</AppText>
          </AppPressable>
        </View>
      )}
    </View>
  );
}

/**
 * Keys by line id, since the list index of a line moves with each line added in front of it. Ids
 * must be unique within a conversation.
 */
function keyOf(line: GuideChatLine): string {
  return String(line.id);
}

/**
 * With a known step the work goes to `openExpertsForStep`. Otherwise the estimate tab is chosen
 * before the stack is popped, so the root screen is already on it when it comes into view.
 */
async function openExperts(scope: Scope, stepId: string | null): Promise<void> {
  const step = constructionStepById(stepId);
  if (step !== null) {
    await openExpertsForStep(scope, step);
    return;
  }
  scope.read(rootNavigationViewModelProvider).setTab(RootTab.estimate);
  popToRoot();
}

/**
 * Scrolls the list to its end (offset 0 of the inverted list) after the next frame, over
 * 250 ms with an ease-out curve.
 */
function useEndScroller(list: React.RefObject<FlatList<GuideChatLine> | null>) {
  // Last scroll position reported by the list. A ref, because scroll events come many times a
  // second and must not render the screen.
  const offset = useRef(0);
  // The scroll in progress, or null when none runs. `frame` holds the id of the next scheduled
  // frame, so that the scroll can be cancelled.
  const run = useRef<{ from: number; started: number; frame: number } | null>(null);
  useEffect(
    () => () => {
      // Stops a running scroll when the screen unmounts in the middle of it.
      if (run.current !== null) cancelAnimationFrame(run.current.frame);
    },
    [],
  );
  // The returned object is a dependency of the caller's effect. If it were rebuilt per render,
  // that effect would repeat the last scroll request on each one.
  return useMemo(() => {
    const step = (now: number) => {
      const r = run.current;
      if (r === null) return;
      // Based on time, not on a frame count, so slow frames skip distance instead of prolonging
      // the scroll. The cap at 1 keeps a late last frame from overshooting.
      const t = Math.min(1, (now - r.started) / kScrollMs);
      // Starting from 300, after 125 ms `t` is 0.5, the curve gives about 0.68 and about 95
      // remain. Native animation is off because each frame sets its own position. The list is
      // absent while the chat is empty, hence the optional call.
      list.current?.scrollToOffset({ offset: r.from * (1 - kEaseOut(t)), animated: false });
      // Storing each new frame id matters: cancelling an id that has already run would not stop
      // the loop.
      if (t < 1) r.frame = requestAnimationFrame(step);
      else run.current = null;
    };
    return {
      request() {
        // Waits one frame so that the new line can be laid out before the start position is read.
        requestAnimationFrame(() => {
          // A new request replaces a running scroll; otherwise two loops would set different
          // offsets in the same frames.
          if (run.current !== null) cancelAnimationFrame(run.current.frame);
          // Starts from where the list is now, even halfway through an earlier scroll. The frame
          // id 0 is a placeholder until the next statement fills it.
          run.current = { from: offset.current, started: performance.now(), frame: 0 };
          run.current.frame = requestAnimationFrame(step);
        });
      },
      onScroll(e: NativeSyntheticEvent<NativeScrollEvent>) {
        // In the inverted list this is the distance from the newest line, so 0 means the end of
        // the conversation.
        offset.current = e.nativeEvent.contentOffset.y;
      },
    };
  }, [list]);
}

/**
 * Renders again only when one of its four props changes by shallow comparison. A changed line must
 * therefore arrive as a new object, not as an edited one.
 */
const ChatLine = React.memo(function ChatLine({
  line,
  index,
  maxWidth,
  actions,
}: {
  line: GuideChatLine;
  index: number;
  maxWidth: number;
  actions: LineActions;
}) {
  const reply = line.reply;
  // A null reply marks the user's own line, which gets a right-aligned bubble and no links.
  if (reply === null) {
    return (
      <View style={styles.userRow}>
        <View
          testID={`guideChat_${index}`}
          style={[styles.bubble, styles.userBubble, { maxWidth }]}
        >
          <AppText style={styles.userText}>{keepWordsTogether(line.text)}</AppText>
        </View>
      </View>
    );
  }
  // Held in a const so that the null check below still narrows the type inside the `onPress`
  // closures.
  const stepId = reply.stepId;
  // The link row is left out when it would be empty, so its top margin does not show. The three
  // links are independent: an AI answer with `suggestPro` and no step shows the experts and report
  // links, and the experts link then passes null.
  return (
    <View style={styles.botRow}>
      <View testID={`guideChat_${index}`} style={[styles.bubble, styles.botBubble, { maxWidth }]}>
        <AppText style={styles.botText}>{keepWordsTogether(line.text)}</AppText>
      </View>
      {(stepId !== null || reply.suggestPro || line.fromAi) && (
        <View style={[styles.links, { maxWidth }]}>
          {stepId !== null && (
            <LinkButton
              testID={`guideChatDetail_${index}`}
              label="자세히 보기"
              onPress={() => actions.detail(stepId)}
            />
          )}
          {reply.suggestPro && (
            <LinkButton
              testID={`guideChatExperts_${index}`}
              label="전문가 견적 받기"
              onPress={() => actions.experts(stepId)}
            />
          )}
          {line.fromAi && (
            <LinkButton
              testID="reportGuideAnswer"
              label="신고"
              onPress={() => actions.report(line.text)}
            />
          )}
        </View>
      )}
    </View>
  );
});

function LinkButton({
  label,
  onPress,
  testID,
}: {
  label: string;
  onPress: () => void;
  testID: string;
}) {
  return (
    <AppPressable
      testID={testID}
      accessibilityRole="button"
      onPress={onPress}
      style={styles.linkButton}
    >
      <AppText style={styles.link}>{`${label} ›`}</AppText>
    </AppPressable>
  );
}

/**
 * The text serves as label, as test id and as the question that is sent; the callers use it as
 * React key too. Two equal texts in one row would clash.
 */
function SuggestionChip({ text, onPress }: { text: string; onPress: (text: string) => void }) {
  return (
    <AppPressable
      testID={`guideSuggestion_${text}`}
      accessibilityRole="button"
      onPress={() => onPress(text)}
      rippleColor={withOpacity(AppColors.brand, 0.12)}
      style={styles.chip}
    >
      <AppText style={styles.chipText}>{text}</AppText>
    </AppPressable>
  );
}

/**
 * Visible only in the list branch, which is enough because sending adds the user's line before the
 * wait starts.
 */
function TypingBubble() {
  return (
    <View style={styles.botRow}>
      <View testID="guideChatTyping" style={[styles.bubble, styles.botBubble, styles.typing]}>
        <BrandLoader size={24} label="답을 준비하고 있어요" />
      </View>
    </View>
  );
}

/**
 * Separates two locks. While an answer is awaited just the button is off and the next question can
 * be typed; at the daily limit the field is locked too. Submitting by keyboard does not look at
 * `sendDisabled` and relies on the view model to refuse.
 */
function InputBar({
  draft,
  disabled,
  sendDisabled,
  onChange,
  onSend,
}: {
  draft: string;
  disabled: boolean;
  sendDisabled: boolean;
  onChange: (text: string) => void;
  onSend: () => void;
}) {
  // The browser's Enter sends (Shift+Enter and an unfinished Hangul syllable do not).
  const onKeyPress = (e: NativeSyntheticEvent<TextInputKeyPressEventData>) => {
    // Native platforms send through `onSubmitEditing`, so this handler is for the browser alone.
    if (Platform.OS !== 'web' || e.nativeEvent.key !== 'Enter') return;
    // The browser's keyboard event carries these two fields, but the React Native type does not
    // declare them.
    const native = e.nativeEvent as TextInputKeyPressEventData & {
      shiftKey?: boolean;
      isComposing?: boolean;
    };
    if (native.shiftKey === true || native.isComposing === true) return;
    // Keeps the browser from adding a line break to the multiline field.
    e.preventDefault();
    onSend();
  };
  // The field is multiline so that long questions wrap, while `submitBehavior` makes the return
  // key submit without a line break and without closing the keyboard.
  return (
    <View style={styles.inputBar}>
      <AppTextInput
        testID="guideChatInput"
        value={draft}
        onChangeText={onChange}
        editable={!disabled}
        placeholder={disabled ? '내일 다시 물어볼 수 있어요' : '예: 장판 어떻게 깔아요?'}
        placeholderTextColor={AppColors.disabledText}
        multiline
        numberOfLines={Platform.OS === 'web' ? 1 : undefined}
        returnKeyType="send"
        submitBehavior="submit"
        onSubmitEditing={onSend}
        onKeyPress={onKeyPress}
        style={[styles.input, disabled && styles.inputDisabled]}
      />
      <AppPressable
        testID="guideChatSend"
        accessibilityRole="button"
        accessibilityLabel="보내기"
        accessibilityState={{ disabled: sendDisabled }}
        disabled={sendDisabled}
        onPress={onSend}
        borderless
        style={styles.send}
      >
        <MaterialIcons
          name="send"
          size={24}
          color={sendDisabled ? AppColors.disabledText : AppColors.brand}
        />
      </AppPressable>
    </View>
  );
}

/**
 * The input grows from one text line to `kInputLines`, plus 20 of padding in both cases.
 * `flexGrow: 0` on the suggestion row keeps that horizontal scroll view from taking height away
 * from the conversation.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  action: { position: 'absolute', right: AppSpacing.xs, height: 48, justifyContent: 'center' },
  newChat: { paddingHorizontal: AppSpacing.md, height: 40, justifyContent: 'center' },
  newChatText: { fontSize: AppTypeScale.label, fontWeight: '600', color: AppColors.brand },
  empty: { padding: AppSpacing.xl, paddingTop: AppSpacing.xxxl, gap: AppSpacing.xl },
  heading: {
    fontSize: AppTypeScale.headline,
    lineHeight: AppLineHeight.headline,
    fontWeight: '800',
    color: AppColors.ink,
  },
  chipsWrap: { flexDirection: 'row', flexWrap: 'wrap', gap: AppSpacing.sm },
  // Inverted: the lines of a short conversation stand at the top, as in any chat.
  list: {
    flexGrow: 1,
    justifyContent: 'flex-end',
    paddingHorizontal: AppSpacing.lg,
    paddingVertical: AppSpacing.md,
  },
  userRow: { alignItems: 'flex-end', marginVertical: AppSpacing.xs },
  botRow: { alignItems: 'flex-start', marginVertical: AppSpacing.xs },
  bubble: {
    borderRadius: 16,
    paddingHorizontal: AppSpacing.md + 2,
    paddingVertical: AppSpacing.sm + 2,
  },
  userBubble: { backgroundColor: AppColors.brand },
  botBubble: {
    backgroundColor: AppColors.white,
    borderWidth: 1,
    borderColor: AppColors.border,
  },
  userText: { fontSize: AppTypeScale.body, lineHeight: AppLineHeight.body, color: AppColors.white },
  botText: { fontSize: AppTypeScale.body, lineHeight: AppLineHeight.body, color: AppColors.ink },
  typing: { paddingVertical: AppSpacing.sm },
  links: { flexDirection: 'row', flexWrap: 'wrap', marginTop: AppSpacing.xxs },
  linkButton: { paddingVertical: AppSpacing.xs + 2, paddingRight: AppSpacing.md },
  link: { fontSize: AppTypeScale.footnote, fontWeight: '600', color: AppColors.brand },
  suggestionRow: {
    flexGrow: 0,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderColor: AppColors.border,
  },
  suggestionContent: {
    paddingHorizontal: AppSpacing.lg,
    paddingVertical: AppSpacing.sm,
    gap: AppSpacing.sm,
  },
  chip: {
    borderRadius: 18,
    borderWidth: 1,
    borderColor: AppColors.sand,
    backgroundColor: AppColors.white,
    paddingHorizontal: AppSpacing.md + 2,
    paddingVertical: AppSpacing.sm,
    overflow: 'hidden',
  },
  chipText: { fontSize: AppTypeScale.body, color: AppColors.ink },
  loginRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: AppSpacing.lg,
    paddingVertical: AppSpacing.xs,
    backgroundColor: withOpacity(AppColors.brand, 0.06),
  },
  loginText: { fontSize: AppTypeScale.footnote, color: AppColors.muted },
  loginButton: { paddingVertical: AppSpacing.sm, paddingLeft: AppSpacing.md },
  inputBar: {
    flexDirection: 'row',
    alignItems: 'flex-end',
    gap: AppSpacing.xs,
    paddingLeft: AppSpacing.lg,
    paddingRight: AppSpacing.xs,
    paddingVertical: AppSpacing.sm,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderColor: AppColors.border,
    backgroundColor: AppColors.white,
  },
  input: {
    flex: 1,
    minHeight: AppLineHeight.body + 2 * kInputPaddingV,
    maxHeight: AppLineHeight.body * kInputLines + 2 * kInputPaddingV,
    paddingHorizontal: AppSpacing.md,
    paddingVertical: kInputPaddingV,
    borderRadius: 20,
    backgroundColor: AppColors.greyFill,
    fontSize: AppTypeScale.body,
    lineHeight: AppLineHeight.body,
    color: AppColors.ink,
  },
  inputDisabled: { color: AppColors.disabledText },
  send: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center' },
});
