/*
 * Draws a bold "전체 동의" (agree to all) consent row with a thin divider under it. It keeps no state:
 * the value comes from the parent and changes are handed back through onChanged.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';
import { AppColors, withOpacity } from '@/core/theme/AppTheme';
import { ConsentCheckTile } from './ConsentCheckTile';

export interface AgreeAllTileProps {
  readonly value: boolean;
  /** The screen decides what checking it means. */
  readonly onChanged: (value: boolean) => void;
  /**
   * Goes to the check tile, not to the surrounding column.
   */
  readonly testID?: string;
}

export function AgreeAllTile({ value, onChanged, testID }: AgreeAllTileProps) {
  return (
    <View style={styles.column}>
      <ConsentCheckTile
        testID={testID}
        value={value}
        onChanged={onChanged}
        label="전체 동의"
        bold
      />
      <View style={styles.divider} />
    </View>
  );
}

const styles = StyleSheet.create({
  column: { alignSelf: 'stretch' },
  divider: { height: 1, backgroundColor: withOpacity(AppColors.sand, 0.6) },
});
