import { MaterialIcons } from '@expo/vector-icons';
import React from 'react';
import { StyleSheet, View } from 'react-native';
import { AppColors } from '../theme/AppTheme';
import { AppText } from './AppText';

export function OfficialBadge({ testID }: { readonly testID?: string }) {
  return (
    <View testID={testID} style={styles.pill}>
      <MaterialIcons name="verified-user" size={11} color={AppColors.white} />
      <AppText style={styles.text}>공식</AppText>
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
    backgroundColor: AppColors.brand,
  },
  text: { marginLeft: 2, fontSize: 10, fontWeight: '700', color: AppColors.white },
});
