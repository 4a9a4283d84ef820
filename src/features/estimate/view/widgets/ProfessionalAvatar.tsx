import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import React from 'react';
import { StyleSheet, View } from 'react-native';
import { AppColors, withOpacity } from '@/core/theme/AppTheme';
import { AppNetworkImage } from '@/core/widgets/AppNetworkImage';
import type { Professional } from '@/features/estimate/model/Professional';

export interface ProfessionalAvatarProps {
  readonly professional: Professional;
  /** The diameter. */
  readonly size: number;
  readonly backgroundColor?: string;
  readonly iconSize?: number;
  readonly testID?: string;
}

/** A professional's round picture: their icon on a circle, the photo over it when it loads. */
export function ProfessionalAvatar({
  professional,
  size,
  backgroundColor = withOpacity(AppColors.sand, 0.4),
  iconSize = 24,
  testID,
}: ProfessionalAvatarProps) {
  const url = professional.profileImageUrl ?? '';
  const circle = { width: size, height: size, borderRadius: size / 2 };
  return (
    <View testID={testID} style={[styles.clip, circle, { backgroundColor }]}>
      <View style={[StyleSheet.absoluteFill, styles.center]}>
        <MaterialIcons name={professional.icon} size={iconSize} color={AppColors.brand} />
      </View>
      {url !== '' && (
        <AppNetworkImage
          url={url}
          width={size}
          height={size}
          fit="cover"
          decodeWidth={size}
          semanticLabel={`${professional.name} 프로필 사진`}
          // The icon circle underneath takes the photo's place.
          errorBuilder={() => null}
          style={StyleSheet.absoluteFill}
        />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  clip: { overflow: 'hidden' },
  center: { alignItems: 'center', justifyContent: 'center' },
});
