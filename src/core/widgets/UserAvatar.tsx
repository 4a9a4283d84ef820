/*
 * Draws a round profile picture that opens full screen when pressed, or a plain person icon when
 * there is no URL. The URL alone picks the branch: without one the circle is a bare View with no
 * press handler, with one it is a pressable around a network image. Both branches share the circle
 * style, the test ID and the icon, which also serves as the image's error content.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import React from 'react';
import { StyleSheet, View } from 'react-native';
import { AppColors, withOpacity } from '@/core/theme/AppTheme';
import { AppNetworkImage } from './AppNetworkImage';
import { AppPressable } from './AppPressable';
import { showFullScreenImage } from './showFullScreenImage';

export interface UserAvatarProps {
  readonly profileImageUrl?: string | null;
  /** The diameter. */
  readonly size: number;
  readonly testID?: string;
}

export function UserAvatar({ profileImageUrl, size, testID }: UserAvatarProps) {
  const url = profileImageUrl ?? '';
  // Tells whether a URL was given, not whether it loads, so a picture that fails keeps the full
  // sand fill and the press handler.
  const hasPhoto = url !== '';
  const personIcon = (
    <View style={styles.center}>
      <MaterialIcons name="person" size={size * 0.55} color={AppColors.brand} />
    </View>
  );
  // Half the size as radius turns the square into a circle: size 40 gives radius 20 and a 22-point
  // icon.
  const circle = {
    width: size,
    height: size,
    borderRadius: size / 2,
    // The pale fill marks a missing photo; the icon keeps its full colour.
    backgroundColor: hasPhoto ? AppColors.sand : withOpacity(AppColors.sand, 0.4),
  };

  if (!hasPhoto) {
    return (
      <View testID={testID} style={[styles.circle, circle]}>
        {personIcon}
      </View>
    );
  }
  return (
    <AppPressable
      testID={testID}
      accessibilityRole="imagebutton"
      accessibilityLabel="프로필 사진"
      onPress={() => showFullScreenImage(url)}
      style={[styles.circle, circle]}
    >
      <AppNetworkImage
        url={url}
        width={size}
        height={size}
        fit="cover"
        decodeWidth={size}
        semanticLabel="프로필 사진"
        errorBuilder={() => personIcon}
      />
    </AppPressable>
  );
}

const styles = StyleSheet.create({
  circle: { overflow: 'hidden' },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
