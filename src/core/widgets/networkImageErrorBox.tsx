/*
 * Builds the broken-image placeholder; the error argument is accepted to match the builder
 * signature but has no influence on the result.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import React from 'react';
import { StyleSheet, View } from 'react-native';
import { AppColors } from '@/core/theme/AppTheme';
import type { NetworkImageError } from './AppNetworkImage';

/** The standard placeholder of a picture that failed to load; fits `errorBuilder`. */
export function networkImageErrorBox(_error?: NetworkImageError): React.ReactElement {
  return (
    <View style={styles.box} testID="networkImageErrorBox">
      <MaterialIcons name="broken-image" size={32} color={AppColors.white} />
    </View>
  );
}

/**
 * The box takes its whole size from its parent, so the parent has to provide a width and height.
 */
const styles = StyleSheet.create({
  box: {
    width: '100%',
    height: '100%',
    backgroundColor: AppColors.sand,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
