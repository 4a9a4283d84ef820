/*
 * Turns the signed-in account's role into a verification query and shows the answer as a small
 * coloured pill. The role comes live from the profile store, so a role change selects another
 * query and the chip follows. A verified account gets a plain view; the other two states get a
 * button that opens the matching profile screen and, once that closes, invalidates the query so
 * the chip catches up with what was done there.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useQuery, useQueryClient } from '@tanstack/react-query';
import React, { useRef } from 'react';
import { StyleSheet, View } from 'react-native';
import { useStore } from 'zustand';
import { pushAndAwait } from '@/core/navigation/navigation';
import { useScope } from '@/core/scope/ScopeProvider';
import { AppColors, AppSpacing, AppTypeScale, withOpacity } from '@/core/theme/AppTheme';
import { AppPressable } from '@/core/widgets/AppPressable';
import { AppText } from '@/core/widgets/AppText';
import {
  BusinessVerification,
  businessVerificationProvider,
  invalidateBusinessVerification,
} from '@/features/my/view_model/businessVerification';
import { myViewModelProvider } from '@/features/my/view_model/MyViewModel';
import { kVerifiedBlue } from './BusinessProfileVerificationBanner';

type IconName = React.ComponentProps<typeof MaterialIcons>['name'];

/**
 * The Record type demands an entry for each verification state, so adding a state without a look
 * fails type checking.
 */
const kLooks: Readonly<
  Record<BusinessVerification, { text: string; icon: IconName; color: string }>
> = {
  [BusinessVerification.verified]: { text: '인증 완료', icon: 'verified', color: kVerifiedBlue },
  [BusinessVerification.reviewing]: { text: '심사 중', icon: 'schedule', color: AppColors.muted },
  [BusinessVerification.needed]: {
    text: '인증 필요',
    icon: 'error-outline',
    color: AppColors.muted,
  },
};

/** The account's verification state; unless verified, a shortcut to the profile screen. */
export function VerificationChip() {
  const scope = useScope();
  const my = scope.read(myViewModelProvider);
  const role = useStore(my.store, (p) => p.role);
  const queryClient = useQueryClient();
  const { data } = useQuery(scope.read(businessVerificationProvider)(role));
  // A ref changes at once and without a render, so a second tap sees it immediately. It also has
  // to stay above the early return below, as hooks must run in the same order on each render.
  const opening = useRef(false);

  // Nothing while the first load runs, and nothing for a failed or non-business answer.
  if (data === undefined || data === null) return <View style={styles.none} />;
  const look = kLooks[data];

  const content = (
    <>
      <MaterialIcons name={look.icon} size={12} color={look.color} />
      <AppText style={[styles.text, { color: look.color }]}>{look.text}</AppText>
    </>
  );
  // The background is the state's own colour at 12% opacity, so a new look needs just one colour.
  const pill = [styles.pill, { backgroundColor: withOpacity(look.color, 0.12) }];

  if (data === BusinessVerification.verified) {
    return (
      <View testID="verificationChip" style={pill}>
        {content}
      </View>
    );
  }

  async function open() {
    if (opening.current) return;
    opening.current = true;
    try {
      // Read at the moment of the tap, so the screen opened fits the current role even if it
      // changed since this render.
      const current = my.store.getState().role;
      await pushAndAwait(
        current === 'material_vendor' ? 'MaterialVendorProfile' : 'BusinessProfile',
      );
      // Comes after the await because the answer may have changed while the screen was open. It is
      // not awaited, so the chip can be tapped again without waiting for the reload.
      void invalidateBusinessVerification(queryClient);
    } finally {
      // Runs on failure too; otherwise one failed push would leave the chip ignoring taps for as
      // long as it stays mounted.
      opening.current = false;
    }
  }

  return (
    <AppPressable
      testID="verificationChip"
      accessibilityRole="button"
      accessibilityLabel={look.text}
      onPress={() => void open()}
      pressedStyle={styles.pressed}
      style={pill}
    >
      {content}
      <MaterialIcons name="chevron-right" size={12} color={look.color} />
    </AppPressable>
  );
}

const styles = StyleSheet.create({
  none: { width: 0, height: 0 },
  pill: {
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'flex-start',
    gap: 3,
    paddingHorizontal: AppSpacing.sm,
    paddingVertical: AppSpacing.xs,
    borderRadius: 8,
  },
  text: { fontSize: AppTypeScale.tiny, fontWeight: '700' },
  pressed: { opacity: 0.7 },
});
