/*
 * Shows its children on a black page in a modal window that is visible for as long as the
 * component is mounted. There is no open or closed flag: the owner opens the page by rendering it
 * and must stop rendering it when `onClose` is called.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { StatusBar } from 'expo-status-bar';
import React from 'react';
import { Modal, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { AppColors, AppSpacing, withOpacity } from '@/core/theme/AppTheme';
import { AppPressable } from './AppPressable';

/** A black full-screen page with a close button, for looking at pictures. */
export function FullScreenPage({
  testID,
  closeTestID,
  onClose,
  appBarTrailing,
  children,
}: {
  testID: string;
  closeTestID: string;
  /**
   * Called by the close button and, through `onRequestClose`, by Android's back button; nothing
   * else happens here on closing.
   */
  onClose: () => void;
  /** Shown at the app bar's far end. */
  appBarTrailing?: React.ReactNode;
  /**
   * Laid out in a column under the app bar, so content that should fill the remaining height needs
   * `flex: 1`.
   */
  children: React.ReactNode;
}) {
  // With both system bars translucent the modal draws beneath them. The insets return as padding
  // on the page, or the close button would sit under the status bar.
  const insets = useSafeAreaInsets();
  // A window of its own, so the page covers the whole screen above every other layer.
  return (
    <Modal
      visible
      transparent={false}
      animationType="fade"
      statusBarTranslucent
      navigationBarTranslucent
      onRequestClose={onClose}
    >
      <StatusBar style="light" />
      <View
        testID={testID}
        style={[styles.page, { paddingTop: insets.top, paddingBottom: insets.bottom }]}
      >
        <View style={styles.appBar}>
          <AppPressable
            testID={closeTestID}
            accessibilityRole="button"
            accessibilityLabel="닫기"
            hitSlop={8}
            onPress={onClose}
            borderless
            rippleColor={withOpacity(AppColors.white, 0.2)}
            style={styles.closeButton}
          >
            <MaterialIcons name="close" size={24} color={AppColors.white} />
          </AppPressable>
          {appBarTrailing !== undefined && (
            <>
              <View style={styles.spacer} />
              {appBarTrailing}
            </>
          )}
        </View>
        {children}
      </View>
    </Modal>
  );
}

/**
 * The spacer takes the width left over in the app bar and so pushes `appBarTrailing` to the far
 * end.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.black },
  appBar: {
    height: 56,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: AppSpacing.xs,
    backgroundColor: AppColors.black,
  },
  closeButton: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center' },
  spacer: { flex: 1 },
});
