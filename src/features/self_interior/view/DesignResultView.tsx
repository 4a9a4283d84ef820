/*
 * Shows the design proposals for the chosen style keywords and lets the user generate, compare,
 * report and finally choose one. A DesignResultModel, created once per screen, does the work and
 * holds the state; the view renders from its store and sends taps back to it. Whatever the model
 * needs from the outside, such as dialogs, snacks and navigation, it gets as hooks built here.
 * Without a floor plan image in the flow, two gradient cards stand in for renders; with one, the
 * preview shows the pictures or the way to make them. The keyword picker edits its own copy and
 * hands it over only when done.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useNavigation, useRoute } from '@react-navigation/native';
import React, { useEffect, useState } from 'react';
import { Platform, ScrollView, StyleSheet, View } from 'react-native';
import { AppPressable } from '@/core/widgets/AppPressable';
import { useStore } from 'zustand';
import { pushRoute } from '@/core/navigation/navigation';
import { showOverlay } from '@/core/overlay/overlayStore';
import type { Scope } from '@/core/scope/scope';
import { useScope } from '@/core/scope/ScopeProvider';
import { AppColors, withOpacity } from '@/core/theme/AppTheme';
import { keepWordsTogether } from '@/core/utils/keepWordsTogether';
import { AiGeneratedLabel } from '@/core/widgets/AiGeneratedLabel';
import { showAiUnavailableSheet } from '@/core/widgets/AiUnavailableNotice';
import { AppButton } from '@/core/widgets/AppButton';
import { AppSnackBar } from '@/core/widgets/AppSnackBar';
import { AppText } from '@/core/widgets/AppText';
import { BrandLoader } from '@/core/widgets/BrandLoader';
import { ImageOverlayButton } from '@/core/widgets/ImageOverlayButton';
import { showAppConfirmDialog } from '@/core/widgets/showAppConfirmDialog';
import { showReportReasonDialog } from '@/core/widgets/showReportReasonDialog';
import { showLoginRequiredSheet } from '@/features/my/view/showLoginRequiredSheet';
import { myViewModelProvider } from '@/features/my/view_model/MyViewModel';
import { kDesignStyleOptions } from '@/features/self_interior/model/DesignStyleOption';
import { selfInteriorFlowProvider } from '@/features/self_interior/view_model/SelfInteriorFlowViewModel';
import { showPaywallDialog } from '@/features/self_interior/view/widgets/showPaywallDialog';
import {
  designResultInputs,
  releaseDesignResultInputs,
  type DesignResultInputs,
} from './designResultHandoff';
import {
  activeImages,
  activeName,
  DesignResultModel,
  editedImage,
  representativeStyle,
  shownGeneratedImage,
  type DesignResultHooks,
} from './designResultModel';
import { RestartFlowAction } from './RestartFlowAction';
import { showNotFloorPlanDialog } from './showFloorPlanGuideSheet';
import { BytesImage } from './widgets/BytesImage';
import { FlowScaffold } from './widgets/FlowScaffold';
import { GradientSelectCard } from './widgets/GradientSelectCard';

/**
 * The texts in the picker and in its notice spell out the number 3 themselves, so they have to
 * change together with this limit.
 */
const kMaxKeywords = 3;

// After the frame that shows what just loaded has been painted.
function afterPaint(run: () => void): void {
  // A frame callback runs before its frame is painted. The zero timer queued inside it moves the
  // work behind that paint, so heavy work does not hold the picture back.
  requestAnimationFrame(() => setTimeout(run, 0));
}

/** The route: its inputs come by key, so that megabytes of renders stay out of the params. */
export function DesignResultRoute() {
  const route = useRoute();
  const key = (route.params as { inputsKey?: string } | undefined)?.inputsKey ?? '';
  // Looked up once and kept in state, so later renders use the same inputs and do not depend on
  // the handoff still holding them.
  const [inputs] = useState(() => designResultInputs(key));
  // Runs on unmount, or when the key changes, and gives the handoff's hold on the large image data
  // back.
  useEffect(() => () => releaseDesignResultInputs(key), [key]);
  return <DesignResultView {...inputs} />;
}

/**
 * Gathers the UI actions the model may trigger. isShown is a function rather than a value, because
 * the screen can disappear while the login sheet is being waited for.
 */
function screenHooks(scope: Scope, isShown: () => boolean, close: () => void): DesignResultHooks {
  return {
    askLogin: () => showLoginRequiredSheet({ isShown }),
    showSnack: (m) => AppSnackBar.show(m),
    showErrorSnack: (m) => AppSnackBar.showError(m),
    showAiUnavailable: showAiUnavailableSheet,
    showNotFloorPlan: showNotFloorPlanDialog,
    // Asks first, since making designs anew covers all the chosen styles and not just the picture
    // on screen.
    confirmRegenerate: () =>
      showAppConfirmDialog({
        title: '디자인을 다시 만들까요?',
        message: '고른 스타일들로\n디자인을 새로 만들어요.',
        confirmLabel: '다시 만들기',
      }),
    // Resolves to undefined when the sheet is closed without the done button, which differs from
    // an empty list.
    pickKeywords: (current) => showKeywordPicker(current),
    askReportReason: () => showReportReasonDialog('어떤 점이 문제인지 적어주세요 (선택)'),
    closeScreen: close,
    openConstructionMethod: () => pushRoute('ConstructionMethod'),
  };
}

/** AI renders of the floor plan, one batch per style keyword, and the choice of a design. */
export function DesignResultView(inputs: DesignResultInputs) {
  const scope = useScope();
  const navigation = useNavigation();
  const [model] = useState(() => {
    // The model needs its hooks when it is constructed, and one hook needs the model. The holder
    // breaks that circle: the hook reads it later, when called. During construction made.model is
    // still undefined, so isShown answers false rather than throwing.
    const made: { model?: DesignResultModel } = {};
    made.model = new DesignResultModel(
      scope,
      inputs,
      screenHooks(
        scope,
        () => made.model?.isShown === true,
        // Its own route, never whatever lies on top.
        () => navigation.goBack(),
      ),
    );
    return made.model;
  });
  // Starting belongs in an effect, since a render that React discards must not set off work. The
  // model outlives the effect in state, so in strict mode during development start can follow a
  // dispose on the same model.
  useEffect(() => {
    model.start();
    return () => model.dispose();
  }, [model]);

  const state = useStore(model.store);
  // Subscribes to the whole flow, because finding the edited image takes more than one field of
  // it. Any change in the flow therefore renders this screen again.
  const flow = useStore(scope.read(selfInteriorFlowProvider).store);
  const signedIn = useStore(scope.read(myViewModelProvider).store, (p) => p.isLoggedIn);
  const recommended = inputs.recommendedStyle;
  // The recommended style from the inputs is passed along for the case that the state alone does
  // not settle the name; the representative style and the edited image take it in the same way.
  const name = activeName(state, recommended);
  const representative = representativeStyle(state, recommended);
  // With no floor plan image there is nothing to render from, so the cards replace the preview and
  // their caption speaks of examples.
  const mock = flow.floorPlanImageBytes === null;
  const images = activeImages(state);

  // The preview gets no onGenerate once the user may continue without a design, which removes its
  // generate button while the bottom button changes its label. The caption appears for the cards,
  // or as soon as there are images, but not under an empty preview. Saving is flushed only after
  // the large picture has loaded and been painted, so it does not delay what the user is waiting
  // for.
  return (
    <FlowScaffold testID="designResultView" action={<RestartFlowAction />}>
      <View style={styles.body}>
        <AppText style={styles.title} accessibilityRole="header">
          디자인 제안
        </AppText>
        {state.reuseNote !== null && (
          <AppText testID="designReuseNote" style={styles.note}>
            {keepWordsTogether(state.reuseNote)}
          </AppText>
        )}
        <ScrollView
          horizontal
          showsHorizontalScrollIndicator={false}
          style={styles.keywordRow}
          contentContainerStyle={styles.keywordContent}
        >
          {state.selectedKeywords.map((k) => (
            <KeywordChip
              key={k}
              label={k}
              active={k === state.activeKeyword}
              onTap={() => model.onKeywordChipTapped(k)}
            />
          ))}
          <AppPressable
            testID="designKeywordAdd"
            accessibilityRole="button"
            accessibilityLabel="키워드 추가"
            onPress={() => void model.openKeywordPicker()}
            style={styles.addChip}
          >
            <MaterialIcons name="add" size={20} color={AppColors.brand} />
          </AppPressable>
        </ScrollView>
        <View style={styles.main}>
          {mock ? (
            <View style={styles.mockRow}>
              {[0, 1].map((i) => (
                <GradientSelectCard
                  key={i}
                  testID={`designMockCard${i}`}
                  icon="weekend"
                  title={`${name} 제안 ${i + 1}`}
                  subtitle={representative.description}
                  colors={representative.gradientColors}
                  selected={state.selectedMockCard === i}
                  onTap={() => model.selectMockCard(i)}
                />
              ))}
            </View>
          ) : (
            <RealDesignPreview
              name={name}
              images={images}
              shownIndex={state.shownIndex}
              shown={shownGeneratedImage(state)}
              edited={editedImage(state, recommended, flow)}
              onShow={(i) => model.setShownIndex(i)}
              busy={state.generating || state.loadingEarlier}
              busyLabel={state.loadingEarlier ? '전에 만든 디자인을 불러오고 있어요' : null}
              errorText={state.errorText}
              onGenerate={
                state.continueWithoutDesign
                  ? undefined
                  : () => void model.generateAll(flow.floorPlanImageBytes)
              }
              onRegenerate={() => void model.regenerate()}
              onReport={() => void model.report()}
              onDrawn={() => afterPaint(() => model.flushSave())}
              signedIn={signedIn}
            />
          )}
        </View>
        {(mock || images.length > 0) && (
          <AppText style={styles.caption} testID="designCaption">
            {mock
              ? '2~3가지 스타일의 완성 이미지 제안 중 하나예요.'
              : '등록한 도면을 바탕으로 만든 예시 이미지예요.'}
          </AppText>
        )}
        <AppButton
          testID="designSelect"
          label={state.continueWithoutDesign ? '디자인 없이 계속하기' : '이 디자인 선택하기'}
          variant="primary"
          size="large"
          expand
          onPressed={() => model.chooseDesign()}
        />
      </View>
    </FlowScaffold>
  );
}

/**
 * All selected keywords have a chip, but only one is active: the style whose images are on screen.
 * Tapping a chip is reported to the model, which decides what changes.
 */
function KeywordChip({
  label,
  active,
  onTap,
}: {
  label: string;
  active: boolean;
  onTap: () => void;
}) {
  return (
    <AppPressable
      testID={`designKeyword_${label}`}
      accessibilityRole="button"
      accessibilityState={{ selected: active }}
      onPress={onTap}
      style={[styles.chip, active ? styles.chipActive : styles.chipIdle]}
    >
      <AppText style={[styles.chipLabel, active ? styles.chipLabelActive : styles.chipLabelIdle]}>
        {label}
      </AppText>
    </AppPressable>
  );
}

/**
 * The preview holds no state of its own, so every change it shows arrives through these props.
 */
interface PreviewProps {
  readonly name: string;
  /**
   * The images of the active keyword. An empty list switches the preview to its empty area.
   */
  readonly images: readonly Uint8Array[];
  /**
   * Position in images; it decides which thumbnail gets the border.
   */
  readonly shownIndex: number;
  readonly shown: Uint8Array | null;
  /**
   * The edited design that replaces the generated picture in the large area, or null when there is
   * none.
   */
  readonly edited: Uint8Array | null;
  readonly onShow: (index: number) => void;
  /**
   * True both while generating and while earlier designs are loading. It only matters as long as
   * there are no images.
   */
  readonly busy: boolean;
  /**
   * Null stands for the usual rendering text, which names the style.
   */
  readonly busyLabel: string | null;
  readonly errorText: string | null;
  /**
   * Leaving it out removes the generate button and changes the text of the empty area to say that
   * no design has been made.
   */
  readonly onGenerate?: () => void;
  readonly onRegenerate: () => void;
  readonly onReport: () => void;
  /** The large picture is loaded. */
  readonly onDrawn: () => void;
  /**
   * Changes wording only; the generate button calls the same callback whether or not the user is
   * signed in.
   */
  readonly signedIn: boolean;
}

function RealDesignPreview(p: PreviewProps) {
  // Images come before the busy state: while more work runs, pictures that already exist stay
  // visible instead of giving way to the loader.
  if (p.images.length > 0) {
    // The edited picture wins over the generated one. The thumbnails still show the generated
    // images, and the border keeps following shownIndex.
    const picture = p.edited ?? p.shown;
    // Later children are drawn over earlier ones, so the picture comes first and the label, badge
    // and buttons after it. The thumbnail strip needs at least two images: with one there is
    // nothing to switch to. Only the large picture reports onLoad, so loading a thumbnail does not
    // trigger the save.
    return (
      <View style={styles.preview}>
        <View style={styles.large}>
          {picture !== null && (
            <BytesImage
              testID="designPreviewImage"
              bytes={picture}
              fit="cover"
              style={StyleSheet.absoluteFill}
              onLoad={p.onDrawn}
            />
          )}
          <View style={styles.topRight}>
            <AiGeneratedLabel />
          </View>
          {p.edited !== null && (
            <View testID="editedDesignBadge" style={styles.topLeft}>
              <AppText style={styles.badge}>수정한 디자인</AppText>
            </View>
          )}
          <View style={styles.bottomLeft}>
            <ImageOverlayButton
              testID="reportDesignImage"
              icon="flag"
              label="신고"
              onTap={p.onReport}
            />
          </View>
          <View style={styles.bottomRight}>
            <ImageOverlayButton
              testID="regenerateDesign"
              icon="refresh"
              label="다시 만들기"
              onTap={p.onRegenerate}
            />
          </View>
        </View>
        {p.images.length > 1 && (
          <View style={styles.thumbs}>
            {p.images.map((bytes, i) => (
              <AppPressable
                key={i}
                testID={`generatedDesignThumbnail${i}`}
                accessibilityRole="button"
                accessibilityLabel={`제안 ${i + 1}`}
                onPress={() => p.onShow(i)}
                style={[styles.thumb, i === p.shownIndex && styles.thumbShown]}
              >
                <BytesImage bytes={bytes} fit="cover" style={StyleSheet.absoluteFill} />
              </AppPressable>
            ))}
          </View>
        )}
      </View>
    );
  }

  const quoted = `"${p.name}"`;
  // While busy, only the loader shows, so an error from an earlier attempt is hidden during the
  // next one. When idle there are three texts: nothing made yet when generating is not offered,
  // the style to be applied when signed in, and the same with a hint to log in when signed out.
  // The error stands below the button, which then serves as the retry.
  return (
    <View style={styles.emptyBox} testID="designEmptyArea">
      {p.busy ? (
        <BrandLoader
          size={64}
          testID="designGenerating"
          label={p.busyLabel ?? `도면을 ${quoted} 스타일로\n렌더링하고 있어요...`}
        />
      ) : (
        <>
          <MaterialIcons name="architecture" size={40} color={withOpacity(AppColors.ink, 0.4)} />
          <AppText style={styles.emptyText}>
            {p.onGenerate === undefined
              ? '아직 만든 디자인이 없어요'
              : p.signedIn
                ? `등록한 도면에\n${quoted} 스타일을 입혀 볼게요`
                : `로그인하면 등록한 도면에\n${quoted} 스타일을 입혀 볼 수 있어요`}
          </AppText>
          {p.onGenerate !== undefined && (
            <AppButton
              testID="generateDesignButton"
              label={p.signedIn ? '이 스타일로 디자인 보기' : '로그인하고 디자인 보기'}
              variant="primary"
              size="large"
              onPressed={p.onGenerate}
            />
          )}
          {p.errorText !== null && (
            <AppText testID="designErrorText" style={styles.errorText}>
              {p.errorText}
            </AppText>
          )}
        </>
      )}
    </View>
  );
}

/** "스타일 키워드 다시 고르기": answers the new selection, or nothing when closed otherwise. */
function showKeywordPicker(current: readonly string[]): Promise<readonly string[] | undefined> {
  // The overlay's close function is passed as onDone, so pressing done both closes the sheet and
  // resolves the promise with the selection.
  return showOverlay<readonly string[]>('sheet', (close) => (
    <KeywordPickerSheet initial={current} onDone={close} />
  ));
}

/**
 * Nothing reaches the screen behind until done is pressed; closing the sheet in another way drops
 * the changes.
 */
function KeywordPickerSheet({
  initial,
  onDone,
}: {
  initial: readonly string[];
  /**
   * May receive an empty list, since all chips can be switched off and the done button is not
   * disabled for that.
   */
  onDone: (selected: readonly string[]) => void;
}) {
  // A copy taken when the sheet opens; later changes to initial are not picked up.
  const [selected, setSelected] = useState<readonly string[]>(() => [...initial]);
  // Removal is tested before the limit, so a selected chip can still be switched off when the
  // selection is full. With two selected, a new tap makes three; a tap on a fourth shows the
  // notice and leaves the three as they are; a tap on one of the three leaves two.
  const toggle = async (name: string) => {
    if (selected.includes(name)) {
      // Builds a new array, because React skips the render when the state is the same object; the
      // others keep their order.
      setSelected(selected.filter((k) => k !== name));
      return;
    }
    if (selected.length < kMaxKeywords) {
      setSelected([...selected, name]);
      return;
    }
    // The dialog serves as a notice here. Its result is not used, so the extra style is not added
    // however it is closed.
    await showPaywallDialog(
      '스타일 키워드는 최대 3개까지 선택할 수 있어요.',
      '스타일은 3개까지 고를 수 있어요',
    );
  };
  return (
    <View style={styles.picker} testID="keywordPickerSheet">
      <AppText style={styles.pickerTitle}>스타일 키워드 다시 고르기</AppText>
      <AppText style={styles.pickerLine}>최대 3개까지 무료로 고를 수 있어요.</AppText>
      <View style={styles.pickerChips}>
        {kDesignStyleOptions.map((o) => {
          // Keywords are matched by the option's name and not by its id, so the names passed in
          // must be spelled exactly as in kDesignStyleOptions for their chips to appear selected.
          const on = selected.includes(o.name);
          // Feedback for a press is a ripple on Android and a lower opacity elsewhere. The leading
          // # is for display only and is not part of the keyword.
          return (
            <AppPressable
              key={o.id}
              testID={`keywordPickerChip_${o.name}`}
              accessibilityRole="button"
              accessibilityState={{ selected: on }}
              onPress={() => void toggle(o.name)}
              rippleColor={withOpacity(AppColors.brand, 0.12)}
              style={({ pressed }) => [
                styles.pickerChip,
                on ? styles.pickerChipOn : styles.pickerChipOff,
                pressed && Platform.OS !== 'android' && styles.pressed,
              ]}
            >
              <AppText style={on ? styles.pickerLabelOn : styles.pickerLabelOff}>
                {`#${o.name}`}
              </AppText>
            </AppPressable>
          );
        })}
      </View>
      <AppButton
        testID="keywordPickerDone"
        label="선택 완료"
        variant="primary"
        size="large"
        expand
        onPressed={() => onDone(selected)}
      />
    </View>
  );
}

/**
 * The keyword row has a fixed height and flexGrow 0, since a ScrollView would otherwise grow and
 * take room from the preview, which fills what is left through main. Clipping in large and thumb
 * cuts the absolutely placed pictures to the rounded corners, and in pickerChip it keeps the
 * ripple inside the chip. A chip's radius of 17 is half its height of 34.
 */
const styles = StyleSheet.create({
  body: { flex: 1, paddingHorizontal: 16, paddingBottom: 16 },
  title: { fontSize: 22, fontWeight: '800', color: AppColors.ink },
  note: { marginTop: 6, fontSize: 13, color: AppColors.muted },
  keywordRow: { flexGrow: 0, height: 44, marginTop: 12 },
  keywordContent: { alignItems: 'center', gap: 8 },
  chip: {
    height: 34,
    paddingHorizontal: 14,
    borderRadius: 17,
    alignItems: 'center',
    justifyContent: 'center',
  },
  chipActive: { backgroundColor: AppColors.brand },
  chipIdle: {
    backgroundColor: AppColors.white,
    borderWidth: 1,
    borderColor: withOpacity(AppColors.brand, 0.4),
  },
  chipLabel: { fontSize: 14, fontWeight: '700' },
  chipLabelActive: { color: AppColors.white },
  chipLabelIdle: { color: AppColors.brand },
  addChip: {
    width: 34,
    height: 34,
    borderRadius: 8,
    borderWidth: 1,
    borderColor: withOpacity(AppColors.brand, 0.4),
    alignItems: 'center',
    justifyContent: 'center',
  },
  main: { flex: 1, marginTop: 12 },
  mockRow: { flex: 1, flexDirection: 'row', gap: 12 },
  caption: { marginTop: 10, fontSize: 12, color: AppColors.muted, textAlign: 'center' },
  preview: { flex: 1 },
  large: { flex: 1, borderRadius: 20, overflow: 'hidden', backgroundColor: AppColors.greyFill },
  topRight: { position: 'absolute', top: 12, right: 12 },
  topLeft: {
    position: 'absolute',
    top: 12,
    left: 12,
    paddingHorizontal: 8,
    paddingVertical: 3,
    borderRadius: 8,
    backgroundColor: AppColors.brand,
  },
  badge: { fontSize: 11, fontWeight: '700', color: AppColors.white },
  bottomLeft: { position: 'absolute', left: 12, bottom: 12 },
  bottomRight: { position: 'absolute', right: 12, bottom: 12 },
  thumbs: { flexDirection: 'row', gap: 8, marginTop: 8, height: 64 },
  thumb: { flex: 1, borderRadius: 12, overflow: 'hidden', backgroundColor: AppColors.greyFill },
  thumbShown: { borderWidth: 2, borderColor: AppColors.brand },
  emptyBox: {
    flex: 1,
    borderRadius: 20,
    borderWidth: 1,
    borderColor: AppColors.border,
    backgroundColor: AppColors.white,
    alignItems: 'center',
    justifyContent: 'center',
    padding: 24,
    gap: 16,
  },
  emptyText: { fontSize: 15, lineHeight: 22, color: AppColors.ink, textAlign: 'center' },
  errorText: { fontSize: 13, color: AppColors.error, textAlign: 'center' },
  picker: { padding: 20, gap: 12 },
  pickerTitle: { fontSize: 20, fontWeight: '800', color: AppColors.ink },
  pickerLine: { fontSize: 14, color: AppColors.muted },
  pickerChips: { flexDirection: 'row', flexWrap: 'wrap', gap: 8, marginVertical: 8 },
  pickerChip: {
    paddingHorizontal: 14,
    paddingVertical: 8,
    borderRadius: 18,
    overflow: 'hidden',
  },
  pickerChipOn: { backgroundColor: AppColors.brand },
  pickerChipOff: {
    backgroundColor: AppColors.white,
    borderWidth: 1,
    borderColor: withOpacity(AppColors.brand, 0.3),
  },
  pressed: { opacity: 0.85 },
  pickerLabelOn: { fontSize: 14, fontWeight: '700', color: AppColors.white },
  pickerLabelOff: { fontSize: 14, fontWeight: '500', color: AppColors.ink },
});
