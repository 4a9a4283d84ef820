/*
 * Draws a small row of marks from three independent flags, so one author can carry several at once
 * or none.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import React from 'react';
import { StyleSheet, View } from 'react-native';
import { MaterialVendorBadge } from '@/core/widgets/MaterialVendorBadge';
import { OfficialBadge } from '@/core/widgets/OfficialBadge';

export const kVerifiedBlue = '#1E88E5';

/**
 * Any object with these three flags fits, which is why CommentTile can pass a whole comment as the
 * author.
 */
export interface AuthorFlags {
  readonly isVerifiedBusiness: boolean;
  readonly isMaterialVendor: boolean;
  readonly isOfficial: boolean;
}

/** The marks after an author's name, in their fixed order. */
export function AuthorBadges({
  author,
  verifiedSize,
}: {
  readonly author: AuthorFlags;
  readonly verifiedSize: number;
}) {
  // The row has a left margin of 4, so an empty one would still take up space after the name; null
  // leaves nothing behind.
  if (!author.isVerifiedBusiness && !author.isMaterialVendor && !author.isOfficial) return null;
  return (
    <View style={styles.row}>
      {author.isVerifiedBusiness && (
        <MaterialIcons
          name="verified"
          size={verifiedSize}
          color={kVerifiedBlue}
          accessibilityLabel="인증 업체"
          testID="authorVerified"
        />
      )}
      {author.isMaterialVendor && <MaterialVendorBadge />}
      {author.isOfficial && <OfficialBadge />}
    </View>
  );
}

/**
 * With flexShrink at 0 the marks keep their full width, and a long name next to them has to give
 * way.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 4, marginLeft: 4, flexShrink: 0 },
});
