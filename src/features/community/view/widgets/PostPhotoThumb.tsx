/*
 * Provides the frame for a photo in a form's strip and an image made from raw bytes to put inside
 * it. The frame takes any child and draws the remove button over it; what removal does is left to
 * the caller.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { Image } from 'expo-image';
import React, { useMemo } from 'react';
import { StyleSheet, View } from 'react-native';
import { AppColors, withOpacity } from '@/core/theme/AppTheme';
import { AppPressable } from '@/core/widgets/AppPressable';
import { postPhotoUri } from '../pickPostPhoto';

/**
 * Shared by the frame and the picked image so that the image fills the frame exactly; it is
 * exported for layouts that must match.
 */
export const kPostThumbSize = 88;

/** A square thumbnail of a post form's strip, with its round remove button. */
export function PostPhotoThumb({
  children,
  onRemove,
  testID,
}: {
  /**
   * Rendered before the remove button, so the button stays on top of it.
   */
  readonly children: React.ReactNode;
  readonly onRemove: () => void;
  readonly testID: string;
}) {
  return (
    <View style={styles.thumb} testID={testID}>
      {children}
      <AppPressable
        accessibilityRole="button"
        accessibilityLabel="사진 삭제"
        onPress={onRemove}
        style={styles.remove}
        testID={`${testID}_remove`}
      >
        <MaterialIcons name="close" size={14} color={AppColors.white} />
      </AppPressable>
    </View>
  );
}

/** A picked photo from its bytes; the address is made once per photo, not on every render. */
export function PickedPhotoImage({ bytes }: { readonly bytes: Uint8Array }) {
  // The memo compares the array by identity. Passing a fresh copy of the same bytes on each render
  // would convert them again, and changing the array in place would keep the old picture.
  const uri = useMemo(() => postPhotoUri(bytes), [bytes]);
  return <Image source={{ uri }} style={styles.image} contentFit="cover" />;
}

const styles = StyleSheet.create({
  thumb: { width: kPostThumbSize, height: kPostThumbSize, borderRadius: 10, overflow: 'hidden' },
  image: { width: kPostThumbSize, height: kPostThumbSize },
  remove: {
    position: 'absolute',
    top: 4,
    right: 4,
    width: 22,
    height: 22,
    borderRadius: 11,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: withOpacity(AppColors.black, 0.6),
  },
});
