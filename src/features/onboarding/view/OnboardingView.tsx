import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { StackActions, useNavigation, useRoute } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import React, { useRef, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import type { RootStackParamList } from '@/app/routes';
import { useProvider } from '@/core/scope/ScopeProvider';
import {
  AppColors,
  AppLineHeight,
  AppSpacing,
  AppTypeScale,
  withOpacity,
} from '@/core/theme/AppTheme';
import { keepWordsTogether } from '@/core/utils/keepWordsTogether';
import type { IconName } from '@/core/utils/lookupIcon';
import { AppButton } from '@/core/widgets/AppButton';
import { AppPressable } from '@/core/widgets/AppPressable';
import { AppText } from '@/core/widgets/AppText';
import { useMountedRef } from '@/core/widgets/useMountedRef';
import { onboardingStoreProvider } from '@/features/onboarding/data/OnboardingStore';

const kStepCount = 6;
const kLastStep = kStepCount - 1;

interface Choice<T extends string> {
  readonly value: T;
  readonly label: string;
  readonly icon: IconName;
}

type RenovationScope = 'singleRoom' | 'fewRooms' | 'wholeHome' | 'rentalOrSale';
type DesignStyle = 'aiPick' | 'modern' | 'natural' | 'vintage' | 'nordic';

const kScopes: readonly Choice<RenovationScope>[] = [
  { value: 'singleRoom', label: '방 하나', icon: 'bed' },
  { value: 'fewRooms', label: '몇 개의 방', icon: 'door-front' },
  { value: 'wholeHome', label: '집 전체', icon: 'home' },
  { value: 'rentalOrSale', label: '임대·매매용 공간', icon: 'vpn-key' },
];

const kStyles: readonly Choice<DesignStyle>[] = [
  { value: 'aiPick', label: '추천받을게요', icon: 'palette' },
  { value: 'modern', label: '모던', icon: 'chair' },
  { value: 'natural', label: '내추럴', icon: 'eco' },
  { value: 'vintage', label: '빈티지', icon: 'local-cafe' },
  { value: 'nordic', label: '북유럽', icon: 'wb-sunny' },
];

const kFeatures: readonly { icon: IconName; text: string }[] = [
  { icon: 'checklist', text: '단계별 가이드로 따라 하기' },
  { icon: 'palette', text: '사진으로 우리 집 디자인하기' },
  { icon: 'inventory-2', text: '필요한 자재 찾고 저장하기' },
  { icon: 'chat-bubble-outline', text: '어려운 공사만 전문가 견적' },
];

const kTeasers: Readonly<Record<number, { icon: IconName; title: string; body: string }>> = {
  3: {
    icon: 'palette',
    title: '사진 한 장으로\n우리 집 디자인하기',
    body: '우리 집 사진을 보고 지금 공간에 어울리는 인테리어 스타일을 추천해줘요.',
  },
  4: {
    icon: 'forum',
    title: '먼저 해본 사람들의\n후기를 만나보세요',
    body: '커뮤니티에서 셀프 인테리어 경험담과 노하우를 나누고, 궁금한 걸 바로 물어볼 수 있어요.',
  },
  5: {
    icon: 'request-quote',
    title: '전문가에게 바로\n견적을 받아보세요',
    body: '인증된 업체·프리랜서에게 견적을 요청하고, 채팅으로 바로 상담할 수 있어요.',
  },
};

/** The first run: six short pages that end in the root shell. The picks go nowhere. */
export function OnboardingView() {
  const store = useProvider(onboardingStoreProvider);
  const navigation = useNavigation<NativeStackNavigationProp<RootStackParamList, 'Onboarding'>>();
  const routeKey = useRoute().key;
  const insets = useSafeAreaInsets();
  const [step, setStep] = useState(0);
  const [scope, setScope] = useState<RenovationScope | null>(null);
  const [style, setStyle] = useState<DesignStyle | null>(null);
  const shown = useMountedRef();
  const finishing = useRef(false);

  async function finish() {
    if (finishing.current) return;
    finishing.current = true;
    try {
      await store.markCompleted();
    } catch {
      // Not remembered: the onboarding shows again next time, but the user goes on now.
    }
    // Its own route: whatever was pushed over it stays on top.
    if (shown.current) {
      navigation.dispatch({
        ...StackActions.replace('Root'),
        source: routeKey,
        target: navigation.getState().key,
      });
    }
  }

  const canGoOn = (step !== 1 || scope !== null) && (step !== 2 || style !== null);
  const next = () => (step === kLastStep ? void finish() : setStep(step + 1));

  return (
    <View
      style={[styles.page, { paddingTop: insets.top, paddingBottom: insets.bottom }]}
      testID="onboardingView"
    >
      <TopBar step={step} onBack={() => setStep(step - 1)} onSkip={() => void finish()} />
      <ScrollView style={styles.fill} contentContainerStyle={styles.content}>
        {step === 0 && <WelcomeStep />}
        {step === 1 && (
          <View>
            <AppText style={styles.stepTitle}>무엇을 꾸미고 싶으세요?</AppText>
            <View style={styles.rowTiles}>
              {kScopes.map((c) => (
                <SelectableTile
                  key={c.value}
                  choice={c}
                  layout="row"
                  picked={scope === c.value}
                  onPress={() => setScope(c.value)}
                  testID={`onboardingScope_${c.value}`}
                />
              ))}
            </View>
          </View>
        )}
        {step === 2 && (
          <View>
            <AppText style={styles.stepTitle}>어떤 분위기가 좋으세요?</AppText>
            <AppText style={styles.stepHint}>나중에 언제든 바꿀 수 있어요.</AppText>
            <StyleGrid picked={style} onPick={setStyle} />
          </View>
        )}
        {step >= 3 && <TeaserStep {...kTeasers[step]} />}
      </ScrollView>
      <View style={styles.bottom}>
        <AppButton
          label={step === kLastStep ? '파르벨 시작하기' : '다음'}
          variant="primary"
          size="large"
          expand
          onPressed={canGoOn ? next : undefined}
          testID="onboardingNext"
        />
      </View>
    </View>
  );
}

function TopBar({
  step,
  onBack,
  onSkip,
}: {
  step: number;
  onBack: () => void;
  onSkip: () => void;
}) {
  return (
    <View style={styles.topBar}>
      <View style={styles.topSide}>
        {step > 0 && (
          <AppPressable
            onPress={onBack}
            accessibilityRole="button"
            accessibilityLabel="뒤로"
            hitSlop={8}
            borderless
            style={styles.iconButton}
            testID="onboardingBack"
          >
            <MaterialIcons name="chevron-left" size={28} color={AppColors.ink} />
          </AppPressable>
        )}
      </View>
      <View style={styles.progress} testID="onboardingProgress">
        {Array.from({ length: kStepCount }, (_, i) => (
          <View
            key={i}
            style={[
              styles.segment,
              { backgroundColor: i <= step ? AppColors.brand : withOpacity(AppColors.sand, 0.4) },
            ]}
          />
        ))}
      </View>
      <View style={[styles.topSide, styles.topSideEnd]}>
        {step < kLastStep && (
          <AppPressable
            onPress={onSkip}
            accessibilityRole="button"
            hitSlop={8}
            style={styles.skip}
            testID="onboardingSkip"
          >
            <AppText style={styles.skipLabel}>건너뛰기</AppText>
          </AppPressable>
        )}
      </View>
    </View>
  );
}

function WelcomeStep() {
  return (
    <View>
      <AppText style={styles.welcomeTitle}>
        {keepWordsTogether('파르벨과 함께\n셀프 인테리어를 시작해보세요')}
      </AppText>
      <View style={styles.features}>
        {kFeatures.map((f) => (
          <View key={f.text} style={styles.featureRow}>
            <View style={styles.featureIcon}>
              <MaterialIcons name={f.icon} size={22} color={AppColors.brand} />
            </View>
            <AppText style={styles.featureText}>{keepWordsTogether(f.text)}</AppText>
          </View>
        ))}
      </View>
    </View>
  );
}

function StyleGrid({
  picked,
  onPick,
}: {
  picked: DesignStyle | null;
  onPick: (s: DesignStyle) => void;
}) {
  const rows: Choice<DesignStyle>[][] = [];
  for (let i = 0; i < kStyles.length; i += 2) rows.push(kStyles.slice(i, i + 2));
  return (
    <View style={styles.grid}>
      {rows.map((row) => (
        <View key={row[0].value} style={styles.gridRow}>
          {row.map((c) => (
            <View key={c.value} style={styles.gridCell}>
              <SelectableTile
                choice={c}
                layout="grid"
                picked={picked === c.value}
                onPress={() => onPick(c.value)}
                testID={`onboardingStyle_${c.value}`}
              />
            </View>
          ))}
          {row.length === 1 && <View style={styles.gridCell} />}
        </View>
      ))}
    </View>
  );
}

function SelectableTile<T extends string>({
  choice,
  layout,
  picked,
  onPress,
  testID,
}: {
  choice: Choice<T>;
  layout: 'row' | 'grid';
  picked: boolean;
  onPress: () => void;
  testID: string;
}) {
  const isRow = layout === 'row';
  return (
    <AppPressable
      onPress={onPress}
      accessibilityRole="radio"
      aria-checked={picked}
      testID={testID}
      style={[
        isRow ? styles.rowTile : styles.gridTile,
        { backgroundColor: picked ? AppColors.brand : withOpacity(AppColors.sand, 0.15) },
      ]}
    >
      <MaterialIcons
        name={choice.icon}
        size={isRow ? 22 : 26}
        color={picked ? AppColors.white : AppColors.brand}
      />
      <AppText
        style={[
          isRow ? styles.rowTileLabel : styles.gridTileLabel,
          { color: picked ? AppColors.white : AppColors.ink },
        ]}
      >
        {choice.label}
      </AppText>
    </AppPressable>
  );
}

function TeaserStep({ icon, title, body }: { icon: IconName; title: string; body: string }) {
  return (
    <View style={styles.teaser}>
      <View style={styles.teaserCircle}>
        <MaterialIcons name={icon} size={72} color={AppColors.brand} />
      </View>
      <AppText style={styles.teaserTitle}>{title}</AppText>
      <AppText style={styles.teaserBody}>{body}</AppText>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.white },
  fill: { flex: 1 },
  content: {
    flexGrow: 1,
    paddingHorizontal: AppSpacing.xxl,
    paddingTop: AppSpacing.xxl,
    paddingBottom: AppSpacing.xxl,
  },
  topBar: {
    height: 56,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: AppSpacing.sm,
  },
  topSide: { width: 72, justifyContent: 'center' },
  topSideEnd: { alignItems: 'flex-end' },
  iconButton: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center' },
  progress: { flex: 1, flexDirection: 'row', gap: AppSpacing.xs },
  segment: { flex: 1, height: 4, borderRadius: 2 },
  skip: { paddingHorizontal: AppSpacing.sm, paddingVertical: 10 },
  skipLabel: { fontSize: AppTypeScale.footnote, color: AppColors.muted },
  welcomeTitle: {
    fontSize: AppTypeScale.display,
    lineHeight: AppLineHeight.display,
    fontWeight: '800',
    color: AppColors.ink,
  },
  features: { marginTop: AppSpacing.xxxl, gap: 14 },
  featureRow: { flexDirection: 'row', alignItems: 'center', gap: 14 },
  featureIcon: {
    width: 44,
    height: 44,
    borderRadius: 14,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: withOpacity(AppColors.sand, 0.2),
  },
  featureText: {
    flex: 1,
    fontSize: AppTypeScale.bodyLarge,
    fontWeight: '600',
    color: AppColors.ink,
  },
  stepTitle: {
    fontSize: AppTypeScale.headline,
    lineHeight: AppLineHeight.headline,
    fontWeight: '800',
    color: AppColors.ink,
  },
  stepHint: { marginTop: AppSpacing.sm, fontSize: AppTypeScale.body, color: AppColors.muted },
  rowTiles: { marginTop: AppSpacing.xxl, gap: AppSpacing.md },
  rowTile: {
    minHeight: 60,
    overflow: 'hidden',
    borderRadius: 16,
    paddingHorizontal: 18,
    flexDirection: 'row',
    alignItems: 'center',
    gap: AppSpacing.md,
  },
  rowTileLabel: { fontSize: AppTypeScale.label, fontWeight: '700' },
  grid: { marginTop: AppSpacing.xxl, gap: AppSpacing.md },
  gridRow: { flexDirection: 'row', gap: AppSpacing.md },
  gridCell: { flex: 1 },
  gridTile: {
    aspectRatio: 1.3,
    overflow: 'hidden',
    borderRadius: 16,
    alignItems: 'center',
    justifyContent: 'center',
    gap: AppSpacing.sm,
  },
  gridTileLabel: { fontSize: AppTypeScale.label, fontWeight: '700' },
  teaser: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  teaserCircle: {
    width: 200,
    height: 200,
    borderRadius: 100,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: withOpacity(AppColors.brand, 0.08),
  },
  teaserTitle: {
    marginTop: AppSpacing.xxxl,
    fontSize: AppTypeScale.headline,
    lineHeight: 31,
    fontWeight: '800',
    color: AppColors.ink,
    textAlign: 'center',
  },
  teaserBody: {
    marginTop: 14,
    fontSize: AppTypeScale.label,
    lineHeight: 22.5,
    color: withOpacity(AppColors.ink, 0.65),
    textAlign: 'center',
  },
  bottom: {
    paddingHorizontal: AppSpacing.xxl,
    paddingTop: AppSpacing.sm,
    paddingBottom: AppSpacing.lg,
  },
});
