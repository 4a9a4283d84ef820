/*
 * Shows a design's versions as a sideways row of labelled thumbnails. The list passes each version
 * and its position to a thumbnail, which marks the version on screen with a border and the one in
 * use with a green check. These are separate facts, since looking at a version does not put it in
 * use. Nothing is stored here: a press reports the version's id, and the marks change when new
 * props arrive.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import React from 'react';
import { FlatList, Platform, StyleSheet, View } from 'react-native';
import { AppPressable } from '@/core/widgets/AppPressable';
import { AppColors } from '@/core/theme/AppTheme';
import { AppText } from '@/core/widgets/AppText';
import type { DesignVersion } from '@/features/self_interior/model/DesignVersion';
import { BytesImage } from '@/features/self_interior/view/widgets/BytesImage';
import { versionLabel } from './designEditModel';

const kInUseGreen = '#2E7D32';

export interface VersionHistoryProps {
  /**
   * The order matters beyond layout, because the index in this list goes into each label.
   */
  readonly family: readonly DesignVersion[];
  readonly shownId: number;
  /**
   * Null when no version is in use. An id from another family matches no thumbnail, so no check is
   * drawn in either case.
   */
  readonly inUseId: number | null;
  /**
   * Blocks presses on all thumbnails at once and is also reported to screen readers; the row
   * itself can still be scrolled.
   */
  readonly disabled: boolean;
  readonly onSelect: (id: number) => void;
}

/**
 * The label serves both as visible text, cut to one line, and as the accessibility label, where it
 * is given in full. The check has no spoken counterpart in this component.
 */
function VersionThumb({
  version,
  label,
  shown,
  inUse,
  disabled,
  onPress,
}: {
  version: DesignVersion;
  label: string;
  shown: boolean;
  inUse: boolean;
  disabled: boolean;
  onPress: () => void;
}) {
  return (
    <AppPressable
      testID={`designVersion${version.id}`}
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ selected: shown, disabled }}
      disabled={disabled}
      onPress={onPress}
      style={({ pressed }) => [
        styles.thumb,
        pressed && Platform.OS !== 'android' && styles.pressed,
      ]}
    >
      <View style={[styles.frame, shown && styles.frameShown]}>
        <BytesImage bytes={version.imageBytes} style={styles.image} />
      </View>
      <View style={styles.labelRow}>
        {inUse && (
          <MaterialIcons
            name="check-circle"
            size={12}
            color={kInUseGreen}
            testID={`designVersionInUseMark${version.id}`}
          />
        )}
        <AppText numberOfLines={1} style={[styles.label, shown && styles.labelShown]}>
          {label}
        </AppText>
      </View>
    </AppPressable>
  );
}

/** One thumbnail per family member, in the family's order, scrolling sideways. */
export function VersionHistory({
  family,
  shownId,
  inUseId,
  disabled,
  onSelect,
}: VersionHistoryProps) {
  // Keys come from version ids rather than positions, so deleting a version from the middle does
  // not hand its thumbnail to the next one. The label does follow the position: once the item at
  // index 1 is gone, the item from index 2 is labelled with index 1.
  return (
    <FlatList
      horizontal
      data={family}
      keyExtractor={(v) => String(v.id)}
      style={styles.row}
      contentContainerStyle={styles.content}
      showsHorizontalScrollIndicator={false}
      ItemSeparatorComponent={Separator}
      renderItem={({ item, index }) => (
        <VersionThumb
          version={item}
          label={versionLabel(item, index)}
          shown={item.id === shownId}
          inUse={item.id === inUseId}
          disabled={disabled}
          onPress={() => onSelect(item.id)}
        />
      )}
    />
  );
}

/**
 * Placed by the list between items and not at the ends, so three versions have two gaps of 8
 * points.
 */
function Separator() {
  return <View style={styles.separator} />;
}

/**
 * The frame always has its 2 point border, transparent until the version is shown, so selecting
 * one does not resize or shift the picture. That leaves 68 minus 2 on each side, the 64 points
 * given to the image. The row's height is fixed at 92, and flexGrow 0 keeps the list from taking
 * spare space.
 */
const styles = StyleSheet.create({
  row: { height: 92, flexGrow: 0 },
  content: { alignItems: 'flex-start' },
  separator: { width: 8 },
  thumb: { width: 68, alignItems: 'center' },
  pressed: { opacity: 0.7 },
  frame: {
    width: 68,
    height: 68,
    borderRadius: 10,
    borderWidth: 2,
    borderColor: 'transparent',
    overflow: 'hidden',
  },
  frameShown: { borderColor: AppColors.brand },
  image: { width: 64, height: 64, backgroundColor: AppColors.greyFill },
  labelRow: { marginTop: 4, flexDirection: 'row', alignItems: 'center', gap: 2 },
  label: { fontSize: 12, color: AppColors.muted },
  labelShown: { fontWeight: '700', color: AppColors.ink },
});
