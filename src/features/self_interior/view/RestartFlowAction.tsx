/*
 * Draws a round icon button that hands the scope to the restart question and blocks itself while
 * that is open.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import React, { useRef } from 'react';
import { StyleSheet } from 'react-native';
import { AppPressable } from '@/core/widgets/AppPressable';
import { useScope } from '@/core/scope/ScopeProvider';
import { AppColors, withOpacity } from '@/core/theme/AppTheme';
import { useMountedRef } from '@/core/widgets/useMountedRef';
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
      // Passed as a function, so the mounted state is read when it is needed and not frozen at the
      // moment of the tap.
      await confirmAndRestartFlow(scope, { isShown: () => mounted.current });
    } finally {
      // In a finally block, so the button works again after a refusal or a thrown error as well as
      // after a restart.
      running.current = false;
    }
  };
  return (
    <AppPressable
      testID="restartFlow"
      accessibilityRole="button"
      accessibilityLabel="처음부터 다시"
      onPress={() => void restart()}
      rippleColor={withOpacity(AppColors.ink, 0.12)}
      borderless
      style={styles.button}
    >
      <MaterialIcons name="delete-outline" size={24} color={AppColors.ink} />
    </AppPressable>
  );
}

const styles = StyleSheet.create({
  button: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center' },
});
