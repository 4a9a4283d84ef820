/*
 * Lays two photos out in equal halves, each with its tag drawn over the top left corner.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';
import { AppColors, withOpacity } from '@/core/theme/AppTheme';
import { AppNetworkImage } from '@/core/widgets/AppNetworkImage';
import { AppText } from '@/core/widgets/AppText';
import { networkImageErrorBox } from '@/core/widgets/networkImageErrorBox';

/** The first two photos side by side, the first one before the work, the second after. */
export function BeforeAfterPreview({ urls }: { readonly urls: readonly string[] }) {
  // The tag's index picks the photo, so BEFORE takes urls[0] and AFTER takes urls[1]. At least two
  // urls are expected, the same minimum that showsBeforeAfter tests for; further ones are ignored.
  return (
    <View style={styles.row} testID="beforeAfterPreview">
      {(['BEFORE', 'AFTER'] as const).map((tag, i) => (
        <View key={tag} style={styles.half}>
          <AppNetworkImage
            url={urls[i]}
            fit="cover"
            semanticLabel={`${tag} 사진`}
            errorBuilder={networkImageErrorBox}
            style={StyleSheet.absoluteFill}
          />
          <View style={styles.tag}>
            <AppText style={styles.tagText}>{tag}</AppText>
          </View>
        </View>
      ))}
    </View>
  );
}

/**
 * The row fills its parent through flex, so the parent must set the height. Each photo is
 * absolutely placed and adds no size of its own; the grey fill shows wherever no image covers it.
 */
const styles = StyleSheet.create({
  row: { flex: 1, flexDirection: 'row', gap: 2 },
  half: { flex: 1, overflow: 'hidden', backgroundColor: AppColors.greyFill },
  tag: {
    position: 'absolute',
    top: 8,
    left: 8,
    paddingHorizontal: 6,
    paddingVertical: 2,
    borderRadius: 4,
    backgroundColor: withOpacity(AppColors.black, 0.55),
  },
  tagText: { fontSize: 11, fontWeight: '700', color: AppColors.white },
});
