/*
 * Gives a vendor's listing its colour and icon by category and draws them as a placeholder. The
 * category string is first mapped to a known value, which then picks the entry in the table.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import React from 'react';
import { StyleSheet, View } from 'react-native';
import { withOpacity } from '@/core/theme/AppTheme';
import type { IconName } from '@/core/utils/lookupIcon';
import { vendorMaterialCategoryFromValue } from '@/features/material/model/VendorMaterial';

// The vendor's own tiles; the shoppers' cards have a table of their own.
const kLooks: Readonly<Record<string, { color: string; icon: IconName }>> = {
  flooring: { color: '#B45320', icon: 'layers' },
  wallpaper: { color: '#7C8B6F', icon: 'wallpaper' },
  paint: { color: '#C98A2C', icon: 'format-paint' },
  lighting: { color: '#6E7FBF', icon: 'lightbulb-outline' },
  furniture: { color: '#332D29', icon: 'chair' },
  tile: { color: '#B45320', icon: 'grid-on' },
  bath: { color: '#6E7FBF', icon: 'shower' },
  film: { color: '#7C8B6F', icon: 'texture' },
  etc: { color: '#9E8C7A', icon: 'category' },
};

/**
 * The table needs an entry for whatever value the mapping can return; without one the result is
 * undefined and reading its color in VendorMaterialPlaceholder throws.
 */
export function vendorPlaceholderLook(category: string): { color: string; icon: IconName } {
  return kLooks[vendorMaterialCategoryFromValue(category).value];
}

export function VendorMaterialPlaceholder({ category }: { category: string }) {
  const look = vendorPlaceholderLook(category);
  return (
    <View
      testID="vendorMaterialPlaceholder"
      style={[styles.box, { backgroundColor: withOpacity(look.color, 0.16) }]}
    >
      <MaterialIcons name={look.icon} size={36} color={look.color} />
    </View>
  );
}

/**
 * The box fills its parent absolutely and adds no size of its own, so the parent has to have one.
 */
const styles = StyleSheet.create({
  box: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
});
