import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import React, { useRef } from 'react';
import { Pressable, StyleSheet } from 'react-native';
import { useScope } from '@/core/scope/ScopeProvider';
import { AppColors, withOpacity } from '@/core/theme/AppTheme';
import { useMountedRef } from '@/features/my/view/useMountedRef';
import { confirmAndRestartFlow } from './selfInteriorFlowEntry';

/** The app-bar action that starts the flow over after asking. */
export function RestartFlowAction() {
  const scope = useScope();
  const mounted = useMountedRef();
  const running = useRef(false);
  const restart = async () => {
    // A second tap while the question is open asks nothing more.
    if (running.current) return;
    running.current = true;
    try {
      await confirmAndRestartFlow(scope, { isShown: () => mounted.current });
    } finally {
      running.current = false;
    }
  };
  return (
    <Pressable
      testID="restartFlow"
      accessibilityRole="button"
      accessibilityLabel="처음부터 다시"
      onPress={() => void restart()}
      android_ripple={{ color: withOpacity(AppColors.ink, 0.12), borderless: true }}
      style={styles.button}
    >
      <MaterialIcons name="delete-outline" size={24} color={AppColors.ink} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center' },
});
