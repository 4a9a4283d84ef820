/*
 * Draws a tag for how strongly a professional is advised and, when there is a reason, opens a
 * timed tooltip on a tap. One piece of state drives the tooltip: a non-null anchor means open, and
 * it also says where the tag is. A tap sets the anchor from the touch at once, and the measured
 * box replaces it when it arrives. The timer, a tap on the barrier and the system's close request
 * all end in the same hide callback.
 */
import { AppPressable } from '@/core/widgets/AppPressable';
import React, { useCallback, useEffect, useRef, useState } from 'react';
import {
  Modal,
  StyleSheet,
  useWindowDimensions,
  View,
  type GestureResponderEvent,
  type LayoutChangeEvent,
} from 'react-native';
import { AppColors, withOpacity } from '@/core/theme/AppTheme';
import { keepWordsTogether } from '@/core/utils/keepWordsTogether';
import { AppTag } from '@/core/widgets/AppTag';
import { AppText } from '@/core/widgets/AppText';
import { ExpertLevel, expertLevelLabel } from '@/features/self_interior/model/ExpertLevel';

export const kExpertTooltipMs = 4000;
/**
 * Counted from the pressable's box, whose own vertical padding of 10 adds to the distance seen
 * between the bubble and the drawn tag.
 */
const kTooltipGap = 18;
const kScreenMargin = 16;

export interface ExpertLevelTagProps {
  readonly level: ExpertLevel;
  /** Why a professional is advised; without it the tag does nothing when tapped. */
  readonly reason?: string | null;
  readonly testID?: string;
}

/**
 * The tag's box in window coordinates, with x and y at its top left corner. Width and height are 0
 * if a tap comes before the first layout.
 */
interface Anchor {
  readonly x: number;
  readonly y: number;
  readonly width: number;
  readonly height: number;
}

/** How strongly a professional is advised, with the reason shown above it on a tap. */
export function ExpertLevelTag({ level, reason, testID }: ExpertLevelTagProps) {
  const label = expertLevelLabel(level);
  // Null, undefined and an empty string all count as no reason. Because this is a const,
  // TypeScript also narrows reason to a string after the early return below.
  const hasReason = reason !== null && reason !== undefined && reason !== '';
  const tagRef = useRef<View>(null);
  // A ref rather than state, because the size is only read on a tap and a change needs no redraw.
  const tagSize = useRef({ width: 0, height: 0 });
  const [anchor, setAnchor] = useState<Anchor | null>(null);
  const hide = useCallback(() => setAnchor(null), []);

  // Each new anchor restarts the countdown, including the one set by the exact measurement. The
  // cleanup cancels the pending timer on close and on unmount.
  useEffect(() => {
    if (anchor === null) return;
    const t = setTimeout(hide, kExpertTooltipMs);
    return () => clearTimeout(t);
  }, [anchor, hide]);

  const tag = (
    <AppTag
      label={label}
      foregroundColor={level === ExpertLevel.required ? AppColors.white : AppColors.brand}
      backgroundColor={
        level === ExpertLevel.required ? AppColors.brand : withOpacity(AppColors.brand, 0.1)
      }
      trailingIcon={hasReason ? 'info-outline' : undefined}
    />
  );
  // This return has to stay below all the hooks, so that their order is the same whether or not a
  // reason is given.
  if (!hasReason) {
    return (
      <View testID={testID} style={styles.plain}>
        {tag}
      </View>
    );
  }

  // Shown at once near the touch, then placed exactly once the tag's box on screen is known.
  const show = (e?: GestureResponderEvent) => {
    const n = e?.nativeEvent;
    const x = (n?.pageX ?? 0) - (n?.locationX ?? 0);
    const y = (n?.pageY ?? 0) - (n?.locationY ?? 0);
    setAnchor({ x, y, ...tagSize.current });
    // The measurement arrives later, when the tooltip may already be closed; keeping a null anchor
    // null stops it from reopening. A width of 0 is taken as no measurement, and the estimate from
    // the touch stays.
    tagRef.current?.measureInWindow((mx, my, width, height) => {
      if (width > 0) setAnchor((a) => (a === null ? a : { x: mx, y: my, width, height }));
    });
  };
  const onTagLayout = (e: LayoutChangeEvent) => {
    const { width, height } = e.nativeEvent.layout;
    tagSize.current = { width, height };
  };

  return (
    <>
      <AppPressable
        ref={tagRef}
        testID={testID}
        accessibilityRole="button"
        accessibilityLabel={`${label}, 이유 보기`}
        accessibilityHint={reason}
        onPress={show}
        onLayout={onTagLayout}
        style={styles.target}
      >
        {tag}
      </AppPressable>
      {anchor !== null && <TooltipBubble anchor={anchor} text={reason} onClose={hide} />}
    </>
  );
}

// Drawn in a window of its own above the screen, so no scrolling list clips it. Any tap
// closes it early; screen readers get the reason from the tag's hint instead.
function TooltipBubble({
  anchor,
  text,
  onClose,
}: {
  anchor: Anchor;
  text: string;
  onClose: () => void;
}) {
  const { width: screenWidth } = useWindowDimensions();
  // Null until the first layout. The bubble is drawn at opacity 0 meanwhile, so the jump from the
  // provisional position to the final one is not seen.
  const [size, setSize] = useState<{ width: number; height: number } | null>(null);
  const onLayout = (e: LayoutChangeEvent) => {
    const { width, height } = e.nativeEvent.layout;
    setSize({ width, height });
  };
  let left = kScreenMargin;
  let top = anchor.y - kTooltipGap;
  if (size !== null) {
    // Centred on the tag, then clamped to the margins. With a tag at x 300 and 80 wide, a bubble
    // 200 wide and a screen of 360, centred is 240, but the right limit is 360 - 16 - 200 = 144,
    // so left is 144. The bubble's maxWidth keeps that limit from falling below the left margin.
    const centred = anchor.x + anchor.width / 2 - size.width / 2;
    left = Math.max(kScreenMargin, Math.min(centred, screenWidth - kScreenMargin - size.width));
    // Above the tag; below it only when there is no room above.
    top = anchor.y - kTooltipGap - size.height;
    // For a tag at y 60 and 40 high with a bubble 34 high, the top would be 60 - 18 - 34 = 8,
    // which is under 16, so the bubble goes to 60 + 40 + 18 = 118.
    if (top < kScreenMargin) top = anchor.y + anchor.height + kTooltipGap;
  }
  return (
    <Modal transparent visible animationType="fade" onRequestClose={onClose}>
      <AppPressable
        testID="expertLevelTooltipBarrier"
        style={StyleSheet.absoluteFill}
        onPress={onClose}
        accessible={false}
        importantForAccessibility="no-hide-descendants"
        accessibilityElementsHidden
      >
        <View
          testID="expertLevelTooltip"
          onLayout={onLayout}
          style={[
            styles.bubble,
            { left, top, maxWidth: screenWidth - 2 * kScreenMargin },
            size === null && styles.measuring,
          ]}
        >
          <AppText style={styles.bubbleText}>{keepWordsTogether(text)}</AppText>
        </View>
      </AppPressable>
    </Modal>
  );
}

/**
 * The measuring style hides by opacity because the bubble must still be laid out for onLayout to
 * report its size.
 */
const styles = StyleSheet.create({
  plain: { alignSelf: 'flex-start' },
  target: { alignSelf: 'flex-start', paddingVertical: 10 },
  bubble: {
    position: 'absolute',
    paddingHorizontal: 12,
    paddingVertical: 8,
    borderRadius: 8,
    backgroundColor: withOpacity('#332D29', 0.94),
  },
  measuring: { opacity: 0 },
  bubbleText: { color: AppColors.white, fontSize: 13, lineHeight: 18 },
});
