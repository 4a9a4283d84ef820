/*
 * Asks how the work is to be done and sends the user down one of two routes. Both cards report to
 * the same choose function, which stores the answer in the shared flow and then pushes the screen
 * that belongs to it. The screen keeps no answer of its own, so the flow is the single place where
 * the choice lives. The chosen style and the handwriting font only decorate the heading, and the
 * screen works without either.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { Image } from 'expo-image';
import React from 'react';
import { Platform, ScrollView, StyleSheet, View, type ImageSourcePropType } from 'react-native';
import { useStore } from 'zustand';
import { pushRoute } from '@/core/navigation/navigation';
import { useScope } from '@/core/scope/ScopeProvider';
import { AppColors, AppSpacing, AppTypeScale, withOpacity } from '@/core/theme/AppTheme';
import { keepWordsTogether } from '@/core/utils/keepWordsTogether';
import { AppPressable } from '@/core/widgets/AppPressable';
import { AppText } from '@/core/widgets/AppText';
import { ConstructionMethod } from '@/features/self_interior/model/ConstructionMethod';
import { selfInteriorFlowProvider } from '@/features/self_interior/view_model/SelfInteriorFlowViewModel';
import { RestartFlowAction } from './RestartFlowAction';
import { useHandwritingFont } from './self/handwritingFont';
import { FlowScaffold } from './widgets/FlowScaffold';

const kRoller: ImageSourcePropType = require('../../../../assets/images/home/roller.png');
const kBag: ImageSourcePropType = require('../../../../assets/images/home/bag.png');
/**
 * Shows as a thin band around the round picture, because the image is smaller than the circle
 * behind it.
 */
const kRing = '#F4E7D7';

/** "어떻게 진행할까요?": building it oneself with the guide, or with professionals. */
export function ConstructionMethodView() {
  // The view model is read once per render for its methods, while the subscription below selects
  // only the style, so other changes in the flow do not redraw this screen through it.
  const flow = useScope().read(selfInteriorFlowProvider);
  const style = useStore(flow.store, (s) => s.style);
  // While this is null the question keeps the default font of AppText.
  const handwriting = useHandwritingFont();
  // Saved before the next screen opens; this one stays below it.
  const choose = (method: ConstructionMethod) => {
    flow.chooseMethod(method);
    // Every method other than self leads to ProfessionalPick, so a further method would land there
    // too until it gets a branch of its own.
    pushRoute(method === ConstructionMethod.self ? 'ConstructionSteps' : 'ProfessionalPick');
  };
  return (
    <FlowScaffold testID="constructionMethodView" action={<RestartFlowAction />}>
      <ScrollView contentContainerStyle={styles.body}>
        {style !== null && (
          <AppText testID="constructionMethodStyle" style={styles.style}>
            {`${style.name} 디자인`}
          </AppText>
        )}
        <AppText
          accessibilityRole="header"
          style={[styles.question, handwriting !== null && { fontFamily: handwriting }]}
        >
          어떻게 진행할까요?
        </AppText>
        <View style={styles.cards}>
          <MethodCard
            testID="methodSelf"
            image={kRoller}
            title="직접 시공할게요"
            subtitle="가이드를 따라 내 손으로 완성해요."
            onTap={() => choose(ConstructionMethod.self)}
          />
          <MethodCard
            testID="methodContractor"
            image={kBag}
            title="전문가와 함께할게요"
            subtitle="필요한 작업을 전문가에게 맡겨요."
            onTap={() => choose(ConstructionMethod.contractor)}
          />
        </View>
        <AppText style={styles.later}>나중에 바꿀 수 있어요</AppText>
      </ScrollView>
    </FlowScaffold>
  );
}

/**
 * Draws one choice as a single button: picture, texts and chevron all lie inside the same
 * pressable, so a tap anywhere on the card counts. It holds no state and leaves the meaning of the
 * tap to onTap.
 */
function MethodCard({
  image,
  title,
  subtitle,
  onTap,
  testID,
}: {
  image: ImageSourcePropType;
  title: string;
  subtitle: string;
  onTap: () => void;
  testID: string;
}) {
  // The pressed background is left out on Android, where the ripple colour is there to show the
  // touch; using both would mark one press twice.
  return (
    <AppPressable
      testID={testID}
      accessibilityRole="button"
      onPress={onTap}
      rippleColor={withOpacity(AppColors.brand, 0.12)}
      style={({ pressed }) => [styles.card, pressed && Platform.OS !== 'android' && styles.pressed]}
    >
      <View style={styles.ring}>
        <Image source={image} style={styles.image} contentFit="cover" />
      </View>
      <View style={styles.texts}>
        <AppText style={styles.title}>{title}</AppText>
        <AppText style={styles.subtitle}>{keepWordsTogether(subtitle)}</AppText>
      </View>
      <MaterialIcons name="chevron-right" size={24} color={AppColors.muted} />
    </AppPressable>
  );
}

/**
 * The ring sizes depend on one another: 64 less a padding of 4 on both sides leaves 56 for the
 * image, and each radius is half its box, 32 and 28. Change one and the others must follow, or the
 * circle is no longer round or centred.
 */
const styles = StyleSheet.create({
  body: { paddingHorizontal: AppSpacing.xl, paddingTop: AppSpacing.lg, paddingBottom: 32 },
  style: { fontSize: AppTypeScale.label, fontWeight: '700', color: AppColors.brand },
  question: { marginTop: AppSpacing.xs, fontSize: 34, lineHeight: 44, color: AppColors.ink },
  cards: { marginTop: AppSpacing.xxl, gap: AppSpacing.md },
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: AppSpacing.md + 2,
    padding: AppSpacing.lg,
    borderRadius: 16,
    borderWidth: 1,
    borderColor: AppColors.border,
    backgroundColor: AppColors.white,
    overflow: 'hidden',
  },
  pressed: { backgroundColor: '#F7F5F3' },
  ring: {
    width: 64,
    height: 64,
    borderRadius: 32,
    padding: 4,
    backgroundColor: kRing,
  },
  image: { width: 56, height: 56, borderRadius: 28 },
  texts: { flex: 1, gap: AppSpacing.xxs },
  title: { fontSize: AppTypeScale.bodyLarge, fontWeight: '700', color: AppColors.ink },
  subtitle: { fontSize: AppTypeScale.footnote, color: AppColors.muted },
  later: {
    marginTop: AppSpacing.xl,
    textAlign: 'center',
    fontSize: AppTypeScale.footnote,
    color: AppColors.muted,
  },
});
