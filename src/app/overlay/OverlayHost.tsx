import React, { useEffect } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { useStore } from 'zustand';
import { systemBackAdapterProvider } from '@/core/platform/system_back';
import { useProvider } from '@/core/scope/ScopeProvider';
import { AppText } from '@/core/widgets/AppText';
import {
  dismissTopOverlay,
  hideSnack,
  overlayStore,
  type OverlayEntry,
} from '@/core/overlay/overlayStore';

const kSnackDurationMs = 4000;

export function OverlayHost() {
  const entries = useStore(overlayStore, (s) => s.entries);
  const snack = useStore(overlayStore, (s) => s.snack);
  const back = useProvider(systemBackAdapterProvider);

  // Overlays take the back press before any screen does.
  useEffect(() => back.subscribe(() => dismissTopOverlay()), [back]);

  useEffect(() => {
    if (!snack) return;
    const t = setTimeout(() => hideSnack(snack.id), kSnackDurationMs);
    return () => clearTimeout(t);
  }, [snack]);

  return (
    <>
      {entries.map((e) => (
        <OverlayLayer key={e.id} entry={e} />
      ))}
      {snack && <SnackBar key={snack.id} message={snack.message} />}
    </>
  );
}

function OverlayLayer({ entry }: { entry: OverlayEntry }) {
  const insets = useSafeAreaInsets();
  const isSheet = entry.kind === 'sheet';
  return (
    <View
      style={[
        StyleSheet.absoluteFill,
        styles.layer,
        isSheet ? styles.sheetLayer : styles.dialogLayer,
      ]}
    >
      <Pressable
        testID="overlayBarrier"
        accessibilityLabel="닫기"
        style={[StyleSheet.absoluteFill, styles.barrier]}
        onPress={() => entry.dismissible && entry.close(undefined)}
      />
      <View
        style={isSheet ? [styles.sheet, { paddingBottom: insets.bottom }] : styles.dialog}
        accessibilityViewIsModal
      >
        {entry.render(entry.close)}
      </View>
    </View>
  );
}

function SnackBar({ message }: { message: string }) {
  const insets = useSafeAreaInsets();
  return (
    <View
      pointerEvents="none"
      style={[styles.snack, { bottom: 16 + insets.bottom }]}
      testID="appSnackBar"
      accessibilityLiveRegion="polite"
    >
      <AppText style={styles.snackText}>{message}</AppText>
    </View>
  );
}

const styles = StyleSheet.create({
  layer: { zIndex: 1000 },
  dialogLayer: { justifyContent: 'center', paddingHorizontal: 32 },
  sheetLayer: { justifyContent: 'flex-end' },
  barrier: { backgroundColor: 'rgba(0,0,0,0.45)' },
  dialog: { width: '100%', maxWidth: 520, alignSelf: 'center' },
  sheet: {
    backgroundColor: '#FFFFFF',
    borderTopLeftRadius: 24,
    borderTopRightRadius: 24,
    width: '100%',
  },
  snack: {
    position: 'absolute',
    left: 16,
    right: 16,
    zIndex: 2000,
    backgroundColor: '#D32F2F',
    borderRadius: 12,
    paddingHorizontal: 16,
    paddingVertical: 14,
  },
  snackText: { color: '#FFFFFF', fontSize: 14 },
});
