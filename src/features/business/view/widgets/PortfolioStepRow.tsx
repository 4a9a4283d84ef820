/*
 * Renders one picked photo as a row with its thumbnail, stage, memo and remove button. The row
 * holds no form values: the stage arrives as a prop and leaves through a callback, while typing
 * writes straight into the memo controller the parent supplies. The index sets the badge, the
 * photo's spoken label and the test IDs.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import React, { useMemo } from 'react';
import { Image, StyleSheet, View } from 'react-native';
import { AppColors, AppSpacing, AppTypeScale, withOpacity } from '@/core/theme/AppTheme';
import { base64FromBytes } from '@/core/utils/base64';
import { AppPressable } from '@/core/widgets/AppPressable';
import { AppText } from '@/core/widgets/AppText';
import { AppTextField } from '@/core/widgets/AppTextField';
import { PortfolioStageDropdown } from './PortfolioStageDropdown';
import { type TextController, useControllerText } from './TextController';

const kThumb = 76;

/** A picked photo's bytes as an address an image view shows. */
export function photoBytesUri(bytes: Uint8Array): string {
  // The bytes are not inspected; the type is written as JPEG for any input. Base64 spends four
  // characters on three bytes, so a 3 MB photo becomes a string of about 4 million characters.
  return `data:image/jpeg;base64,${base64FromBytes(bytes)}`;
}

export interface PortfolioStepRowProps {
  /** From 0; the badge shows index + 1. */
  readonly index: number;
  /**
   * Pass a new array for a new photo: the encoded address is remembered by reference, so bytes
   * changed in place would leave the old picture up.
   */
  readonly imageBytes: Uint8Array;
  /** A stage, or "" for none. */
  readonly stage: string;
  /**
   * Belongs to the parent; the row reads and writes it but does not dispose it.
   */
  readonly noteController: TextController;
  /**
   * Gets "" when no stage is chosen and is not called when the menu is dismissed.
   */
  readonly onStageChanged: (stage: string) => void;
  /**
   * Only reports the press; taking the photo out of the list is up to the parent.
   */
  readonly onRemove: () => void;
}

/** One photo of a multi-photo upload: thumbnail, its stage and memo, and a remove button. */
export function PortfolioStepRow({
  index,
  imageBytes,
  stage,
  noteController,
  onStageChanged,
  onRemove,
}: PortfolioStepRowProps) {
  // Encoding a photo is not free; only new bytes encode again.
  const uri = useMemo(() => photoBytesUri(imageBytes), [imageBytes]);
  // Subscribes the row to the memo, so text set from elsewhere shows here as well.
  const note = useControllerText(noteController);
  return (
    <View style={styles.row} testID={`portfolioStepRow-${index}`}>
      <View style={styles.thumb}>
        <Image
          source={{ uri }}
          style={styles.thumbImage}
          resizeMode="cover"
          accessibilityLabel={`${index + 1}번째 사진`}
        />
        <View style={styles.badge}>
          <AppText style={styles.badgeText}>{index + 1}</AppText>
        </View>
      </View>
      <View style={styles.fields}>
        <PortfolioStageDropdown
          value={stage}
          onChanged={onStageChanged}
          testID={`portfolioStepStage-${index}`}
        />
        <AppTextField
          testID={`portfolioStepNote-${index}`}
          hint="이 단계 메모 (선택)"
          maxLength={200}
          value={note}
          onChangeText={(text) => noteController.setText(text)}
        />
      </View>
      <AppPressable
        testID={`portfolioStepRemove-${index}`}
        accessibilityRole="button"
        accessibilityLabel="사진 삭제"
        borderless
        hitSlop={4}
        style={styles.remove}
        onPress={onRemove}
      >
        <MaterialIcons name="close" size={20} color={AppColors.muted} />
      </AppPressable>
    </View>
  );
}

/**
 * The top padding of fields leaves room for the dropdown's label, which sits 8 above its border.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'flex-start', gap: AppSpacing.md },
  thumb: { width: kThumb, height: kThumb, borderRadius: 10, overflow: 'hidden' },
  thumbImage: { width: kThumb, height: kThumb, backgroundColor: AppColors.greyFill },
  badge: {
    position: 'absolute',
    top: AppSpacing.xs,
    left: AppSpacing.xs,
    minWidth: 20,
    height: 20,
    paddingHorizontal: 5,
    borderRadius: 10,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: withOpacity(AppColors.black, 0.7),
  },
  badgeText: { fontSize: AppTypeScale.tiny, fontWeight: '700', color: AppColors.white },
  fields: { flex: 1, gap: AppSpacing.md, paddingTop: AppSpacing.sm },
  remove: { width: 40, height: 40, alignItems: 'center', justifyContent: 'center' },
});
