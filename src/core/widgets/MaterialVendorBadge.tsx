import { MaterialIcons } from '@expo/vector-icons';
import React from 'react';
import { StyleSheet, View } from 'react-native';
import { AppColors, withOpacity } from '../theme/AppTheme';
import { AppText } from './AppText';

export function MaterialVendorBadge({ testID }: { readonly testID?: string }) {
  return (
    <View testID={testID} style={styles.pill}>
      <MaterialIcons name="storefront" size={11} color={AppColors.brand} />
      <AppText style={styles.text}>자재업체</AppText>
    </View>
  );
}

const styles = StyleSheet.create({
  pill: {
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'flex-start',
    paddingHorizontal: 6,
    paddingVertical: 2,
    borderRadius: 6,
    backgroundColor: withOpacity(AppColors.brand, 0.12),
  },
  text: { marginLeft: 2, fontSize: 10, fontWeight: '700', color: AppColors.brand },
});
