/*
 * Draws a row of equal cells, each a picture over a label, from one constant table that also holds
 * what a tap does. Hidden copies of the labels report their natural widths, and from the widest of
 * them and the row's width comes one font size for the visible labels. Taps push a route, switch
 * the root tab or enter the self-interior flow through the gate shared on the home screen.
 */
import { Image } from 'expo-image';
import React, { useCallback, useState } from 'react';
import {
  StyleSheet,
  useWindowDimensions,
  View,
  type ImageSourcePropType,
  type LayoutChangeEvent,
} from 'react-native';
import { pushRoute } from '@/core/navigation/navigation';
import type { Scope } from '@/core/scope/scope';
import { useScope } from '@/core/scope/ScopeProvider';
import { AppPressable } from '@/core/widgets/AppPressable';
import { AppText } from '@/core/widgets/AppText';
import { useMountedRef } from '@/core/widgets/useMountedRef';
import { RootTab } from '@/features/root/model/RootTab';
import { rootNavigationViewModelProvider } from '@/features/root/view_model/RootNavigationViewModel';
import { openSelfInteriorFlow } from '@/features/self_interior/view/selfInteriorFlowEntry';
import { kShortcutLabelSize, shortcutLabelSize } from '@/features/home/view_model/homeFeed';
import { homeFlowEntryGateProvider } from './flowEntryGate';

interface Shortcut {
  /**
   * Also the React key and the stem of the testIDs of the label and its hidden copy.
   */
  readonly testID: string;
  readonly image: ImageSourcePropType;
  /**
   * Keys the measured widths, so labels must differ: two equal ones would share an entry, the
   * count would stay below the number of shortcuts and the size would never be adjusted.
   */
  readonly label: string;
  /**
   * Gets the scope and the mounted check as arguments because the table lives outside the
   * component and cannot use hooks.
   */
  readonly run: (scope: Scope, isShown: () => boolean) => void;
}

const setTab = (scope: Scope, tab: RootTab) =>
  scope.read(rootNavigationViewModelProvider).setTab(tab);

/**
 * The order here is the order on screen, from left to right.
 */
const kShortcuts: readonly Shortcut[] = [
  {
    testID: 'homeSelfStart',
    image: require('../../../../../assets/images/home/roller.png'),
    label: '셀프 시작',
    // While an earlier entry into the flow is pending, the gate drops this tap without calling the
    // function.
    run: (scope, isShown) =>
      void scope
        .read(homeFlowEntryGateProvider)
        .run(() => openSelfInteriorFlow(scope, { isShown })),
  },
  {
    testID: 'homeStyling',
    image: require('../../../../../assets/images/home/tape.png'),
    label: '스타일링',
    run: () => pushRoute('AiDesign'),
  },
  {
    testID: 'homeDiyGuide',
    image: require('../../../../../assets/images/home/bag.png'),
    label: 'DIY 가이드',
    run: () => pushRoute('GuideChat', {}),
  },
  {
    testID: 'homeProps',
    image: require('../../../../../assets/images/home/props.png'),
    label: '소품/자재',
    run: (scope) => setTab(scope, RootTab.material),
  },
  {
    testID: 'homeShowOff',
    image: require('../../../../../assets/images/home/camera.png'),
    label: '셀프 자랑',
    run: (scope) => setTab(scope, RootTab.community),
  },
];

/**
 * A multiple of the font size, so the line shrinks along with the text: 14 gives 16.8.
 */
const kLabelLineHeight = 1.2;

/**
 * Five picture shortcuts. The labels share one size: each is measured on one line at 14 and
 * the user's text scale, and all shrink together when the widest does not fit its cell.
 */
export function HomeShortcutsRow() {
  const scope = useScope();
  const mounted = useMountedRef();
  const windowWidth = useWindowDimensions().width;
  const [measuredRow, setRow] = useState(0);
  const [labelWidths, setLabelWidths] = useState<Readonly<Record<string, number>>>({});
  const available = measuredRow > 0 ? measuredRow : windowWidth;
  const widths = Object.values(labelWidths);
  // Waits until each label has reported its width. A maximum over only some of them could miss the
  // widest and make the text change size more than once.
  const size =
    widths.length === kShortcuts.length
      ? shortcutLabelSize(available, Math.max(...widths))
      : kShortcutLabelSize;

  const onRowLayout = useCallback((e: LayoutChangeEvent) => {
    setRow(e.nativeEvent.layout.width);
  }, []);
  // Makes one layout handler per label. The update works from the latest map, so reports arriving
  // together do not overwrite each other, and an unchanged width returns the same object, which
  // spares a render.
  const measure = (label: string) => (e: LayoutChangeEvent) => {
    const width = e.nativeEvent.layout.width;
    setLabelWidths((all) => (all[label] === width ? all : { ...all, [label]: width }));
  };

  // The hidden copies keep the base size even after the visible labels shrink. If they shrank too,
  // the measurement would depend on its own result.
  return (
    <View testID="homeShortcuts" style={styles.row} onLayout={onRowLayout}>
      {/* Unconstrained one-line copies in the base style, measured and never seen. */}
      <View
        pointerEvents="none"
        accessibilityElementsHidden
        importantForAccessibility="no-hide-descendants"
        aria-hidden
        style={styles.measurer}
      >
        {kShortcuts.map((s) => (
          <AppText
            key={s.testID}
            testID={`${s.testID}_measure`}
            numberOfLines={1}
            onLayout={measure(s.label)}
            style={[styles.label, styles.measured]}
          >
            {s.label}
          </AppText>
        ))}
      </View>
      {kShortcuts.map((s) => (
        <AppPressable
          key={s.testID}
          testID={s.testID}
          accessibilityRole="button"
          accessibilityLabel={s.label}
          feedback={false}
          style={styles.cell}
          onPress={() => s.run(scope, () => mounted.current)}
        >
          <Image source={s.image} style={styles.image} contentFit="contain" />
          <AppText
            testID={`${s.testID}_label`}
            numberOfLines={1}
            style={[styles.label, { fontSize: size, lineHeight: size * kLabelLineHeight }]}
          >
            {s.label}
          </AppText>
        </AppPressable>
      ))}
    </View>
  );
}

const kLabelBrown = '#4A3A30';

/**
 * The measurer is 10000 wide so that no label is cut by its cell. Its copies are positioned
 * absolutely, so each takes the width of its own text, and the box itself adds nothing to the
 * row's layout.
 */
const styles = StyleSheet.create({
  row: {
    height: 104,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 8,
    // The measuring copies are wide; nothing of them may widen the page.
    overflow: 'hidden',
  },
  cell: { flex: 1, alignItems: 'center', paddingHorizontal: 2, gap: 6 },
  image: { width: 64, height: 64, borderRadius: 18 },
  label: {
    fontSize: kShortcutLabelSize,
    lineHeight: kShortcutLabelSize * kLabelLineHeight,
    fontWeight: '700',
    color: kLabelBrown,
    textAlign: 'center',
  },
  measurer: { position: 'absolute', left: 0, top: 0, width: 10000, height: 0, opacity: 0 },
  measured: { position: 'absolute', left: 0, top: 0, textAlign: 'left' },
});
