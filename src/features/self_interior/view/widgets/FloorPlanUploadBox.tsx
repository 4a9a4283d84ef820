/*
 * Draws a square slot for one picture and reports taps, while the parent owns the picture and the
 * checking state. Without a picture the whole square is a button inside a dashed outline. With
 * one, the picture is shown whole, covered either by a loader or by a clear button in the corner.
 * The dashed outline measures its own area first, then draws itself as SVG.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import React, { useState } from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';
import { AppPressable } from '@/core/widgets/AppPressable';
import Svg, { Rect } from 'react-native-svg';
import { AppColors, withOpacity } from '@/core/theme/AppTheme';
import { AppText } from '@/core/widgets/AppText';
import { BrandLoader } from '@/core/widgets/BrandLoader';
import { BytesImage } from './BytesImage';

/**
 * Shared by the box's corners and the dashed outline, so the two curves change together.
 */
const kRadius = 16;
const kStroke = 1.5;
/**
 * A stroke is centred on its path; moving the path in by half the width keeps the outer half from
 * being cut off at the SVG's edge.
 */
const kInset = kStroke / 2;
const kFill = withOpacity(AppColors.brand, 0.04);

/**
 * A null picture selects the empty state, whatever checking says. onPick can fire only in that
 * state, and onClear only with a picture that is not being checked.
 */
export interface FloorPlanUploadBoxProps {
  readonly picture: Uint8Array | null;
  readonly checking: boolean;
  readonly onPick: () => void;
  readonly onClear: () => void;
}

/** The square where the floor plan picture goes: an invitation to pick one, or the picture. */
export function FloorPlanUploadBox({
  picture,
  checking,
  onPick,
  onClear,
}: FloorPlanUploadBoxProps) {
  const { height } = useWindowDimensions();
  // In windows lower than 700 the width is capped at 150, and the aspect ratio of 1 brings the
  // height down to 150 too.
  const frame = [styles.square, height < 700 && styles.short];
  if (picture === null) {
    return (
      <AppPressable
        testID="floorPlanUploadBox"
        accessibilityRole="button"
        accessibilityLabel="도면 사진 올리기"
        onPress={onPick}
        style={[frame, styles.empty]}
      >
        <DashedBorder color={withOpacity(AppColors.brand, 0.45)} />
        <MaterialIcons name="add-photo-alternate" size={32} color={AppColors.brand} />
        <AppText style={styles.emptyLabel}>도면 사진 올리기</AppText>
      </AppPressable>
    );
  }
  // Uses the same test ID as the empty state. While checking, the loader replaces the clear
  // button, so the picture cannot be cleared from here until the check ends.
  return (
    <View testID="floorPlanUploadBox" style={[frame, styles.filled]}>
      <BytesImage bytes={picture} fit="contain" style={styles.picture} />
      {checking ? (
        <View style={styles.checking}>
          <BrandLoader size={48} label="사진을 확인하고 있어요" onDark />
        </View>
      ) : (
        <AppPressable
          testID="floorPlanClear"
          accessibilityRole="button"
          accessibilityLabel="사진 지우기"
          onPress={onClear}
          style={styles.clearTarget}
        >
          <View style={styles.clearCircle}>
            <MaterialIcons name="close" size={16} color={AppColors.white} />
          </View>
        </AppPressable>
      )}
    </View>
  );
}

/** Dashes of 6 with gaps of 4 around a rounded rectangle inset by half the stroke. */
export function DashedBorder({ color }: { color: string }) {
  // Null until the first layout. The SVG needs sizes in numbers, so nothing is drawn before they
  // are known.
  const [size, setSize] = useState<{ width: number; height: number } | null>(null);
  return (
    <View
      pointerEvents="none"
      style={StyleSheet.absoluteFill}
      onLayout={(e) => {
        const { width, height } = e.nativeEvent.layout;
        // Setting state only for a changed size avoids a needless render. At 200 by 200 the
        // rectangle starts at 0.75 and is 198.5 wide, so its stroke spans exactly 0 to 200.
        if (size?.width !== width || size?.height !== height) setSize({ width, height });
      }}
    >
      {size !== null && size.width > 0 && size.height > 0 && (
        <Svg width={size.width} height={size.height} testID="floorPlanDashedBorder">
          <Rect
            x={kInset}
            y={kInset}
            width={Math.max(0, size.width - kStroke)}
            height={Math.max(0, size.height - kStroke)}
            rx={kRadius}
            ry={kRadius}
            fill="none"
            stroke={color}
            strokeWidth={kStroke}
            strokeDasharray="6 4"
          />
        </Svg>
      )}
    </View>
  );
}

/**
 * The clear button's press area is 44 square while its visible circle is 28, pushed into the top
 * right corner.
 */
const styles = StyleSheet.create({
  square: { width: '100%', aspectRatio: 1, alignSelf: 'center', borderRadius: kRadius },
  short: { maxWidth: 150 },
  empty: { backgroundColor: kFill, alignItems: 'center', justifyContent: 'center', gap: 8 },
  emptyLabel: { fontSize: 15, fontWeight: '700', color: AppColors.ink },
  filled: {
    backgroundColor: kFill,
    borderWidth: 1,
    borderColor: AppColors.border,
    overflow: 'hidden',
  },
  picture: { position: 'absolute', top: 12, left: 12, right: 12, bottom: 12 },
  checking: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: withOpacity(AppColors.black, 0.55),
    alignItems: 'center',
    justifyContent: 'center',
  },
  clearTarget: {
    position: 'absolute',
    top: 0,
    right: 0,
    width: 44,
    height: 44,
    padding: 2,
    alignItems: 'flex-end',
    justifyContent: 'flex-start',
  },
  clearCircle: {
    width: 28,
    height: 28,
    borderRadius: 14,
    backgroundColor: AppColors.ink,
    borderWidth: 1.5,
    borderColor: AppColors.white,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
