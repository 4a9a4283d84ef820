/*
 * Draws the photo style screen as one of four bodies, chosen by the stage in the view model's
 * store: intro, loading, result or error. AiDesignView creates the view model once and hands it
 * callbacks for the photo picker, dialogs, navigation and messages. Buttons call the view model,
 * its store changes, and the subscription redraws the screen. A small mutable holder carries the
 * current free count and the on-screen flag into those callbacks, which would otherwise keep the
 * values of the first render.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useQuery, useQueryClient } from '@tanstack/react-query';
import { Image } from 'expo-image';
import { LinearGradient } from 'expo-linear-gradient';
import React, { useEffect, useState } from 'react';
import {
  FlatList,
  ScrollView,
  StyleSheet,
  useWindowDimensions,
  View,
  type LayoutChangeEvent,
} from 'react-native';
import { pushRoute } from '@/core/navigation/navigation';
import { photoPickerAdapterProvider } from '@/core/platform/photo_picker';
import { useScope } from '@/core/scope/ScopeProvider';
import { AppColors, withOpacity } from '@/core/theme/AppTheme';
import { base64FromBytes } from '@/core/utils/base64';
import { keepWordsTogether } from '@/core/utils/keepWordsTogether';
import { AiGeneratedLabel } from '@/core/widgets/AiGeneratedLabel';
import { AiUnavailableNotice, showAiUnavailableSheet } from '@/core/widgets/AiUnavailableNotice';
import { AppButton } from '@/core/widgets/AppButton';
import { AppNetworkImage } from '@/core/widgets/AppNetworkImage';
import { AppPressable } from '@/core/widgets/AppPressable';
import { AppScaffold } from '@/core/widgets/AppScaffold';
import { AppSnackBar } from '@/core/widgets/AppSnackBar';
import { AppText } from '@/core/widgets/AppText';
import { BrandLoader } from '@/core/widgets/BrandLoader';
import { ImageOverlayButton } from '@/core/widgets/ImageOverlayButton';
import { networkImageErrorBox } from '@/core/widgets/networkImageErrorBox';
import { showAppConfirmDialog } from '@/core/widgets/showAppConfirmDialog';
import { showReportReasonDialog } from '@/core/widgets/showReportReasonDialog';
import { aiDesignRepositoryProvider } from '@/features/ai_design/data/AiDesignRepository';
import type { StyleResult, StyleSuggestion } from '@/features/ai_design/model/StyleResult';
import {
  AiDesignViewModel,
  iconForSuggestion,
  type AiDesignState,
} from '@/features/ai_design/view_model/AiDesignViewModel';
import { CommunityCategory } from '@/features/community/model/CommunityPost';
import { showLoginRequiredSheet } from '@/features/my/view/showLoginRequiredSheet';
import { myViewModelProvider } from '@/features/my/view_model/MyViewModel';
import { aiContentReportRepositoryProvider } from '@/features/self_interior/data/AiContentReportRepository';
import { kDesignStyleOptions } from '@/features/self_interior/model/DesignStyleOption';
import { FreeGenerationsCaption } from '@/features/self_interior/view/widgets/FreeGenerationsCaption';
import { showFreeGenerationsUsedUp } from '@/features/self_interior/view/widgets/showPaywallDialog';
import {
  invalidateFreeGenerationsRemaining,
  useFreeGenerationsRemaining,
} from '@/features/self_interior/view_model/freeGenerationsRemaining';
import { StyleRankingCard } from '@/features/style_preference/view/StyleRankingCard';
import { styleGalleryProvider } from '@/features/style_preference/view_model/StylePreferenceNotifier';
import type { StyleRoom } from '@/features/style_preference/model/StylePreference';
import { useStore } from 'zustand';

const kBrand = AppColors.brand;
const kTitle = '우리 집에 어울리는 스타일\u00a0찾기';
const kSubtitle = '사진 한 장이면 AI가 어울리는 스타일을 찾아줘요';

/**
 * The style text is more than a label: it is the list key, the name looked up in
 * kDesignStyleOptions and the value matched against the gallery rooms. It has to be unique here
 * and equal to the names used there. The require paths must stay literal strings, because the
 * bundler resolves them at build time.
 */
const kExamples: readonly { style: string; keywords: string; picture: number }[] = [
  {
    style: '모던',
    keywords: '무채색·직선·금속',
    picture: require('../../../../assets/images/styles/modern.webp'),
  },
  {
    style: '내추럴',
    keywords: '원목·식물·린넨',
    picture: require('../../../../assets/images/styles/natural.webp'),
  },
  {
    style: '미니멀',
    keywords: '화이트·여백·수납',
    picture: require('../../../../assets/images/styles/minimal.webp'),
  },
  {
    style: '북유럽',
    keywords: '밝은 우드·패브릭',
    picture: require('../../../../assets/images/styles/nordic.webp'),
  },
  {
    style: '빈티지',
    keywords: '앤티크·가죽·브라운',
    picture: require('../../../../assets/images/styles/vintage.webp'),
  },
  {
    style: '지중해풍',
    keywords: '화이트·블루·아치',
    picture: require('../../../../assets/images/styles/mediterranean.webp'),
  },
];

/** "스타일 분석은 무료 · 바뀐 모습 만들기 3회 남음", nothing while the count is unknown. */
export function freeCaptionText(count: number | null): string | null {
  // Null means not known, which differs from zero: the caller then draws no caption at all.
  if (count === null) return null;
  // Zero and anything below it drop the second half of the sentence, so 0 and -1 both read as free
  // analysis only, without a count.
  if (count <= 0) return '스타일 분석은 무료';
  return `스타일 분석은 무료 · 바뀐 모습 만들기 ${count}회 남음`;
}

/**
 * A plain mutable object, not React state: writing to it causes no redraw, and a callback made in
 * the first render still reads the newest value through it.
 */
class LiveValues {
  free: number | null = null;
  /**
   * Starts true so that a callback running before the mount effect does not take the screen for
   * closed.
   */
  shown = true;

  setFree(value: number | null): void {
    this.free = value;
  }

  setShown(value: boolean): void {
    this.shown = value;
  }
}

/**
 * Puts the whole photo into a text URI, so the image view needs no file. Base64 writes 4
 * characters for 3 bytes, so a photo of 900,000 bytes becomes about 1,200,000 characters. The type
 * is given as JPEG whatever the bytes hold.
 */
function photoUri(bytes: Uint8Array): string {
  return `data:image/jpeg;base64,${base64FromBytes(bytes)}`;
}

/** The photo style screen: a room photo in, its best style, redesigns and a post out. */
export function AiDesignView() {
  const scope = useScope();
  const queryClient = useQueryClient();
  const free = useFreeGenerationsRemaining();
  // What the view model reads later: the last count shown, and whether the screen is still up.
  const [live] = useState(() => new LiveValues());
  // Runs after the render is committed, so the view model reads the count that the user can see,
  // not one from a render still in progress.
  useEffect(() => {
    live.setFree(free);
  }, [live, free]);
  // The initializer function runs for the first render only, which keeps one view model, and with
  // it photo and result, across redraws. Its callbacks close over that first render. Values that
  // change later must therefore be read through live or the scope at call time, never from a local
  // such as free.
  const [vm] = useState(
    () =>
      new AiDesignViewModel(scope.read(aiDesignRepositoryProvider), {
        // Looked up on each call, so signing in while this screen is open counts at the next
        // check.
        isSignedIn: () => scope.read(myViewModelProvider).profile.isLoggedIn,
        // The same sheet as loginGate below, but the outcome is dropped here, while loginGate
        // returns the promise for the view model to await. Both pass a function for isShown, so
        // the sheet can ask for the state of the moment.
        openLoginGate: () => void showLoginRequiredSheet({ isShown: () => live.shown }),
        loginGate: () => showLoginRequiredSheet({ isShown: () => live.shown }),
        // Gives null when no picture comes back. The picker is asked for at most 2048 by 2048, and
        // the awaited call needs its own parentheses so that ?.bytes reads the picture and not the
        // promise.
        pickPhoto: async () =>
          (
            await scope
              .read(photoPickerAdapterProvider)
              .pickImage({ maxWidth: 2048, maxHeight: 2048 })
          )?.bytes ?? null,
        // Reads the holder and not the free variable above, which would stay at its first value
        // here. Null means the count is not known yet.
        freeGenerationsRemaining: () => live.free,
        // Takes the query client of the first render and does not wait for the refresh to finish.
        invalidateFreeGenerations: () => void invalidateFreeGenerationsRemaining(queryClient),
        // confirmIsPrimary comes after the spread, so it wins over a value of the same name in the
        // options.
        confirm: (options) => showAppConfirmDialog({ ...options, confirmIsPrimary: true }),
        openMyDesigns: () => pushRoute('MyDesigns'),
        aiUnavailableSheet: () => showAiUnavailableSheet(),
        freeGenerationsUsedUp: () => showFreeGenerationsUsedUp(),
        snack: (m) => AppSnackBar.show(m),
        errorSnack: (m) => AppSnackBar.showError(m),
        askReportReason: (hint) => showReportReasonDialog(hint),
        // The repository is read only when a report is sent. The promise is returned, so the view
        // model can see success or failure.
        reportDesignImage: (reason, imageUrl) =>
          scope.read(aiContentReportRepositoryProvider).reportDesignImage(reason, { imageUrl }),
        // Maps the view model's names to the route's parameter names and fixes the category to
        // before-and-after.
        openPostForm: ({ photo, title, body }) =>
          pushRoute('CommunityCreatePost', {
            initialCategory: CommunityCategory.beforeAfter,
            initialImage: photo,
            initialTitle: title,
            initialBody: body,
          }),
      }),
  );
  // The holder and the view model keep their identity across renders, so a redraw does not trigger
  // the cleanup. The cleanup lowers the flag before dispose, so whatever asks isShown during or
  // after the disposal already gets false.
  useEffect(() => {
    live.setShown(true);
    return () => {
      live.setShown(false);
      vm.dispose();
    };
  }, [live, vm]);
  // Subscribes to the whole state without a selector, so any replaced state redraws the screen.
  const state = useStore(vm.store);

  let body: React.ReactNode;
  // A new stage in the view model needs a case of its own here; without one, body stays undefined
  // and the scaffold gets no content.
  switch (state.stage) {
    case 'intro':
      body = <IntroBody free={free} onPick={() => void vm.pickAndAnalyze()} />;
      break;
    case 'loading':
      body = (
        <View style={styles.center}>
          <BrandLoader size={64} label="우리 집을 살펴보고 있어요..." />
        </View>
      );
      break;
    case 'result':
      // The store must hold a result by this stage, because ResultBody reads it without a null
      // check.
      body = <ResultBody vm={vm} state={state} free={free} />;
      break;
    case 'error':
      // The flag alone picks the notice, which takes neither the message nor a reset callback.
      // Other failures show the stored message, or an empty text when it is null, with a button
      // that resets the view model.
      body = state.aiUnavailable ? (
        <ScrollView contentContainerStyle={styles.centerScroll}>
          <AiUnavailableNotice />
        </ScrollView>
      ) : (
        <ErrorBody message={state.errorMessage ?? ''} onReset={() => vm.reset()} />
      );
      break;
  }
  return <AppScaffold testID="aiDesignView">{body}</AppScaffold>;
}

/**
 * Lays out a scrolling area above a fixed bottom bar. The style cards grow to fill the height the
 * header leaves, so two layout measurements feed the card size, and the first frame is drawn
 * before either has arrived.
 */
function IntroBody({ free, onPick }: { free: number | null; onPick: () => void }) {
  const { width } = useWindowDimensions();
  // Zero until the first layout pass. With both measurements at zero the strip starts at its
  // minimum of 180, and the cards at 129 wide.
  const [areaHeight, setAreaHeight] = useState(0);
  // Stores the measured header plus 16 and 24, the top and bottom padding of introScroll. Change
  // those paddings and the sum has to follow, or the content no longer fits the area exactly. A
  // header of 160 is stored as 200, and an area of 620 then leaves 420 for the strip.
  const [headerHeight, setHeaderHeight] = useState(0);
  // The two settings follow the spread, so they override what the provider sets. A gcTime of 0
  // drops the rooms from the cache once no component uses them, and a failed load is not tried
  // again by itself. While gallery is undefined each card gets a null room and shows its bundled
  // picture.
  const { data: gallery } = useQuery({
    ...useScope().read(styleGalleryProvider),
    gcTime: 0,
    retry: false,
  });
  // The strip takes what the header leaves of the scrolling area.
  const stripHeight = Math.min(600, Math.max(180, areaHeight - headerHeight));
  // Cards keep a shape of 172 to 240 until 78% of the window width caps them. A strip of 300 gives
  // a width of 215. A strip of 420 would give 301, but a 360 wide window stops it at 280.8, and
  // the card is then slimmer than the shape. The strip height itself stays between 180 and 600, so
  // on a short screen the area scrolls instead of squeezing the cards.
  const cardWidth = Math.min((stripHeight * 172) / 240, width * 0.78);
  // When this is null the text element is left out altogether, so no empty line takes up room
  // under the button.
  const caption = freeCaptionText(free);
  return (
    <View style={styles.flex}>
      <ScrollView
        style={styles.flex}
        contentContainerStyle={styles.introScroll}
        onLayout={(e: LayoutChangeEvent) => setAreaHeight(e.nativeEvent.layout.height)}
      >
        <View
          onLayout={(e: LayoutChangeEvent) =>
            setHeaderHeight(e.nativeEvent.layout.height + 16 + 24)
          }
        >
          <View style={styles.pad}>
            <AppText style={styles.introTitle}>{keepWordsTogether(kTitle)}</AppText>
            <AppText style={styles.subtitle}>{keepWordsTogether(kSubtitle)}</AppText>
            <AppText style={styles.smallHeading}>예시 스타일</AppText>
          </View>
        </View>
        <FlatList
          testID="aiDesignStyleExamples"
          horizontal
          showsHorizontalScrollIndicator={false}
          data={kExamples}
          keyExtractor={(e) => e.style}
          contentContainerStyle={styles.strip}
          ItemSeparatorComponent={() => <View style={styles.stripGap} />}
          renderItem={({ item }) => (
            <StyleExample
              example={item}
              room={(gallery ?? []).find((r: StyleRoom) => r.style === item.style) ?? null}
              width={cardWidth}
              height={stripHeight}
            />
          )}
        />
      </ScrollView>
      <View style={styles.bottom}>
        <View style={styles.hintRow}>
          <MaterialIcons name="photo-camera" size={16} color={AppColors.muted} />
          <AppText style={styles.hint}>
            {keepWordsTogether('방 전체가 보이게 밝은 낮에 찍어 주세요')}
          </AppText>
        </View>
        <AppButton
          testID="aiDesignPickPhoto"
          label="우리 집 사진 올리기"
          size="large"
          expand
          onPressed={onPick}
        />
        {caption === null ? null : (
          <AppText testID="aiDesignFreeCaption" style={styles.freeCaption}>
            {caption}
          </AppText>
        )}
      </View>
    </View>
  );
}

/**
 * Stacks its layers in drawing order: colour gradient, bundled picture, gallery picture, dark
 * shade, text. Moving the shade or the text further up in the markup would hide it behind a
 * picture.
 */
function StyleExample({
  example,
  room,
  width,
  height,
}: {
  example: (typeof kExamples)[number];
  /**
   * Null while the gallery is loading, after it failed, or when it has no room of this style.
   */
  room: StyleRoom | null;
  width: number;
  height: number;
}) {
  // Only the first two colours are used. A style name without a match in the options falls back to
  // the fixed pair.
  const colors = kDesignStyleOptions.find((o) => o.name === example.style)?.gradientColors ?? [
    '#E6B496',
    '#756B65',
  ];
  // The gallery picture draws nothing while loading or on error, so the bundled picture below
  // shows through instead of a spinner or an error box. The shade starts 45% down and reaches 60%
  // black at the bottom edge: on a card 300 high it begins at 135, behind the white text.
  return (
    <View style={[styles.example, { width, height }]} testID={`aiDesignExample_${example.style}`}>
      <LinearGradient
        colors={[colors[0], colors[1]]}
        start={{ x: 0, y: 0 }}
        end={{ x: 1, y: 1 }}
        style={StyleSheet.absoluteFill}
      />
      <Image source={example.picture} contentFit="cover" style={StyleSheet.absoluteFill} />
      {room === null ? null : (
        <AppNetworkImage
          url={room.image}
          fit="cover"
          style={StyleSheet.absoluteFill}
          errorBuilder={() => null}
          loadingBuilder={() => null}
        />
      )}
      <LinearGradient
        colors={['transparent', withOpacity(AppColors.black, 0.6)]}
        locations={[0.45, 1]}
        style={StyleSheet.absoluteFill}
      />
      <View style={styles.exampleText}>
        <AppText style={styles.exampleName}>{example.style}</AppText>
        <AppText numberOfLines={1} style={styles.exampleKeywords}>
          {example.keywords}
        </AppText>
      </View>
    </View>
  );
}

/**
 * Shows the outcome from top to bottom and leaves out each optional section that has no data.
 * StyleResult.fromJson uses an empty string or list for missing fields, so the checks here compare
 * with those and not with null.
 */
function ResultBody({
  vm,
  state,
  free,
}: {
  vm: AiDesignViewModel;
  state: AiDesignState;
  free: number | null;
}) {
  // The cast only silences the type checker. Rendering this body in a stage without a result would
  // throw on the next line.
  const result = state.result as StyleResult;
  // Decides the look of the share button: outlined while there are no redesign images, primary
  // once there is at least one.
  const hasImages = result.generatedImages.length > 0;
  return (
    <ScrollView contentContainerStyle={styles.resultScroll}>
      {state.photo === null ? null : (
        <Image
          source={{ uri: photoUri(state.photo) }}
          contentFit="cover"
          style={styles.photo}
          testID="aiDesignPhoto"
        />
      )}
      <AppText style={styles.kicker}>사진과 가장 어울려요</AppText>
      <AppText style={styles.resultStyle}>{`${result.style} 스타일`}</AppText>
      <AppText style={styles.tip}>{keepWordsTogether(result.tip)}</AppText>
      {result.reason === '' ? null : <WhyThisStyle reason={result.reason} />}
      <RedesignSection vm={vm} state={state} result={result} free={free} />
      {result.suggestions.length === 0 ? null : (
        <>
          <AppText style={styles.heading}>이렇게 바꿔보세요</AppText>
          <SuggestionList suggestions={result.suggestions} />
        </>
      )}
      {result.ranking.length === 0 ? null : (
        <View style={styles.block}>
          <StyleRankingCard ranks={result.ranking} title="어울리는 순서" />
        </View>
      )}
      <View style={styles.block}>
        <AppButton
          testID="aiDesignShare"
          label="커뮤니티에 자랑하기"
          size="large"
          expand
          variant={hasImages ? 'primary' : 'outlined'}
          onPressed={() => vm.shareToCommunity()}
        />
      </View>
      <AppPressable testID="aiDesignReset" style={styles.resetButton} onPress={() => vm.reset()}>
        <AppText style={styles.resetText}>다른 사진으로 다시 해보기</AppText>
      </AppPressable>
    </ScrollView>
  );
}

function WhyThisStyle({ reason }: { reason: string }) {
  // Kept in this component, so the text starts folded and is folded again after a reset has taken
  // the result off the screen.
  const [open, setOpen] = useState(false);
  return (
    <View style={styles.block}>
      <AppPressable testID="aiDesignWhyToggle" style={styles.whyRow} onPress={() => setOpen(!open)}>
        <AppText style={styles.whyLabel}>왜 이 스타일일까요?</AppText>
        <MaterialIcons
          name={open ? 'expand-less' : 'expand-more'}
          size={20}
          color={AppColors.muted}
        />
      </AppPressable>
      {open ? (
        <AppText testID="aiDesignReason" style={styles.reason}>
          {keepWordsTogether(reason)}
        </AppText>
      ) : null}
    </View>
  );
}

/**
 * Has two faces, chosen by whether the result holds images: a button to create them, or the images
 * with a regenerate link. Both start the same view model call.
 */
function RedesignSection({
  vm,
  state,
  result,
  free,
}: {
  vm: AiDesignViewModel;
  state: AiDesignState;
  result: StyleResult;
  free: number | null;
}) {
  const images = result.generatedImages;
  // The loader and redesignError are drawn in this branch only. While generating, the loader takes
  // the place of the button, so the button cannot be pressed a second time. An error text appears
  // below the button, which stays available for another try.
  if (images.length === 0) {
    return (
      <View style={styles.block}>
        {state.generating ? (
          <View style={styles.loaderBox}>
            <BrandLoader size={40} />
          </View>
        ) : (
          <>
            <AppButton
              testID="aiDesignRedesign"
              label="이 스타일로 바꾼 모습 보기"
              size="large"
              expand
              onPressed={() => void vm.generateRedesign()}
            />
            <FreeGenerationsCaption remaining={free} />
          </>
        )}
        {state.redesignError === null ? null : (
          <AppText style={styles.redesignError}>{state.redesignError}</AppText>
        )}
      </View>
    );
  }
  // One image fills the width at a height of 240. Several share one row in equal parts at 180,
  // with a gap of 10 before each but the first: two images in a 360 wide window have 328 inside
  // the padding, so each is 159 wide.
  const single = images.length === 1;
  // The index in the key keeps two equal links apart, and the link in it gives a replaced picture
  // a new component. A picture that is not found asks the view model to refresh the links. Reports
  // pass the position, not the link, so the images must be drawn in the order of the result's
  // list.
  return (
    <View style={styles.block}>
      <View style={styles.redesignHeader}>
        <AppText style={styles.redesignTitle}>이렇게 바뀔 수 있어요</AppText>
        <AppPressable
          testID="aiDesignRegenerate"
          style={styles.regenerate}
          onPress={() => void vm.generateRedesign()}
        >
          <MaterialIcons name="refresh" size={16} color={kBrand} />
          <AppText style={styles.regenerateText}>다시 만들기</AppText>
        </AppPressable>
      </View>
      <View style={styles.imageRow}>
        {images.map((url, i) => (
          <View
            key={`${i}:${url}`}
            style={[
              single ? styles.singleImage : styles.rowImage,
              i > 0 ? styles.rowImageGap : null,
            ]}
          >
            <AppNetworkImage
              testID={`generatedImage_${i}`}
              url={url}
              fit="cover"
              style={StyleSheet.absoluteFill}
              errorBuilder={networkImageErrorBox}
              onNotFound={() => void vm.refreshGeneratedLinks()}
            />
            <View style={[styles.labelAt, single ? styles.inset10 : styles.inset8]}>
              <AiGeneratedLabel />
            </View>
            <View style={[styles.reportAt, single ? styles.inset10r : styles.inset8r]}>
              <ImageOverlayButton
                testID={`reportGenerated_${i}`}
                icon="flag"
                label="신고"
                onTap={() => void vm.reportGenerated(i)}
              />
            </View>
          </View>
        ))}
      </View>
    </View>
  );
}

/**
 * The icon is chosen from the title's text. Titles can be empty or repeated, since the parser
 * turns a missing one into an empty string, so the key includes the position. The divider belongs
 * to the item below it: three suggestions get two lines, and a single one gets none.
 */
function SuggestionList({ suggestions }: { suggestions: readonly StyleSuggestion[] }) {
  return (
    <View style={styles.suggestions}>
      {suggestions.map((s, i) => (
        <View key={`${i}:${s.title}`}>
          {i > 0 ? <View style={styles.divider} /> : null}
          <View style={styles.suggestion}>
            <View style={styles.suggestionIcon}>
              <MaterialIcons name={iconForSuggestion(s.title)} size={18} color={kBrand} />
            </View>
            <View style={styles.flex}>
              <AppText style={styles.suggestionTitle}>{s.title}</AppText>
              <AppText style={styles.suggestionDetail}>{keepWordsTogether(s.detail)}</AppText>
            </View>
          </View>
        </View>
      ))}
    </View>
  );
}

/**
 * Holds no state: the parent supplies the text and the reset, which is meant to lead back to
 * choosing another photo.
 */
function ErrorBody({ message, onReset }: { message: string; onReset: () => void }) {
  return (
    <View style={styles.errorBody}>
      <MaterialIcons name="broken-image" size={56} color={withOpacity(AppColors.ink, 0.4)} />
      <AppText style={styles.errorText}>{message}</AppText>
      <AppButton
        testID="aiDesignErrorReset"
        label="다른 사진으로 다시 해보기"
        size="large"
        expand
        onPressed={onReset}
      />
    </View>
  );
}

/**
 * Some entries depend on each other or on code above. The cards and image boxes need overflow
 * hidden, because their pictures fill them absolutely and would cover the round corners.
 * centerScroll uses flexGrow, not flex, so short content is centred and tall content can still
 * scroll. labelAt and reportAt set only the positioning; the inset entries add the corner, left
 * for the label and right for the report button.
 */
const styles = StyleSheet.create({
  flex: { flex: 1 },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  centerScroll: { flexGrow: 1, justifyContent: 'center' },
  introScroll: { paddingTop: 16, paddingBottom: 24 },
  pad: { paddingHorizontal: 16 },
  introTitle: { fontSize: 24, fontWeight: '800', lineHeight: 31, color: AppColors.ink },
  subtitle: { fontSize: 15, lineHeight: 22, color: AppColors.muted, marginTop: 8 },
  smallHeading: {
    fontSize: 12,
    fontWeight: '700',
    color: AppColors.muted,
    marginTop: 24,
    marginBottom: 8,
  },
  strip: { paddingHorizontal: 16 },
  stripGap: { width: 8 },
  example: { borderRadius: 12, overflow: 'hidden' },
  exampleText: { position: 'absolute', left: 12, right: 12, bottom: 12 },
  exampleName: { color: AppColors.white, fontSize: 15, fontWeight: '700' },
  exampleKeywords: { color: withOpacity(AppColors.white, 0.85), fontSize: 12 },
  bottom: { padding: 16, paddingTop: 8 },
  hintRow: { flexDirection: 'row', alignItems: 'center', gap: 6, marginBottom: 8 },
  hint: { fontSize: 13, color: AppColors.muted, flex: 1 },
  freeCaption: { fontSize: 12, color: AppColors.muted, textAlign: 'center', marginTop: 8 },
  resultScroll: { padding: 16 },
  photo: { width: '100%', height: 240, borderRadius: 20 },
  kicker: { fontSize: 12, fontWeight: '700', color: kBrand, marginTop: 16 },
  resultStyle: { fontSize: 24, fontWeight: '800', color: AppColors.ink, marginTop: 4 },
  tip: { fontSize: 15, lineHeight: 22, color: AppColors.ink, marginTop: 8 },
  block: { marginTop: 20 },
  whyRow: { flexDirection: 'row', alignItems: 'center', minHeight: 44 },
  whyLabel: { fontSize: 14, fontWeight: '700', color: AppColors.muted },
  reason: { fontSize: 14, lineHeight: 21, color: withOpacity(AppColors.ink, 0.8) },
  loaderBox: { height: 52, alignItems: 'center', justifyContent: 'center' },
  redesignError: { fontSize: 13, color: AppColors.muted, marginTop: 8 },
  redesignHeader: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    marginBottom: 8,
  },
  redesignTitle: { fontSize: 15, fontWeight: '800', color: AppColors.ink },
  regenerate: { flexDirection: 'row', alignItems: 'center', gap: 4, minHeight: 44 },
  regenerateText: { color: kBrand, fontSize: 14, fontWeight: '600' },
  imageRow: { flexDirection: 'row' },
  singleImage: { flex: 1, height: 240, borderRadius: 20, overflow: 'hidden' },
  rowImage: { flex: 1, height: 180, borderRadius: 16, overflow: 'hidden' },
  rowImageGap: { marginLeft: 10 },
  labelAt: { position: 'absolute' },
  reportAt: { position: 'absolute' },
  inset10: { top: 10, left: 10 },
  inset8: { top: 8, left: 8 },
  inset10r: { top: 10, right: 10 },
  inset8r: { top: 8, right: 8 },
  heading: {
    fontSize: 17,
    fontWeight: '700',
    color: AppColors.ink,
    marginTop: 24,
    marginBottom: 8,
  },
  suggestions: {
    backgroundColor: AppColors.white,
    borderRadius: 16,
    borderWidth: 1,
    borderColor: withOpacity(AppColors.sand, 0.5),
  },
  divider: {
    height: StyleSheet.hairlineWidth,
    marginHorizontal: 16,
    backgroundColor: withOpacity(AppColors.sand, 0.4),
  },
  suggestion: { flexDirection: 'row', padding: 16, gap: 12 },
  suggestionIcon: {
    width: 36,
    height: 36,
    borderRadius: 18,
    backgroundColor: withOpacity(kBrand, 0.1),
    alignItems: 'center',
    justifyContent: 'center',
  },
  suggestionTitle: { fontSize: 14, fontWeight: '700', color: AppColors.ink },
  suggestionDetail: { fontSize: 14, color: withOpacity(AppColors.ink, 0.8), marginTop: 2 },
  resetButton: { minHeight: 44, alignItems: 'center', justifyContent: 'center', marginTop: 8 },
  resetText: { color: AppColors.muted, fontSize: 14 },
  errorBody: { flex: 1, padding: 24, alignItems: 'center', justifyContent: 'center', gap: 16 },
  errorText: { textAlign: 'center', color: withOpacity(AppColors.ink, 0.75), lineHeight: 22 },
});
