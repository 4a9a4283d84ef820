import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { AppColors, AppTheme } from '@/core/theme/AppTheme';
import { AppText, kBottomBarTextScale } from '@/core/widgets/AppText';
import type { TabInfo } from '@/features/root/model/RootTab';

export interface BottomBarItem<T extends string> extends TabInfo {
  readonly value: T;
  readonly testID: string;
}

const bar = AppTheme.light.bottomNavigationBar;

/** The shells' bottom navigation: every destination with its icon and its label. */
export function AppBottomBar<T extends string>({
  items,
  selected,
  onSelect,
}: {
  items: readonly BottomBarItem<T>[];
  selected: T;
  onSelect: (value: T) => void;
}) {
  const insets = useSafeAreaInsets();
  return (
    <View
      style={[styles.bar, { paddingBottom: insets.bottom }]}
      accessibilityRole="tablist"
      testID="bottomBar"
    >
      {items.map((item) => {
        const isSelected = item.value === selected;
        return (
          <Pressable
            key={item.value}
            testID={item.testID}
            accessibilityRole="tab"
            aria-selected={isSelected}
            accessibilityLabel={item.label}
            onPress={() => onSelect(item.value)}
            style={styles.item}
          >
            <View style={[styles.indicator, isSelected && styles.indicatorSelected]}>
              <MaterialIcons
                name={isSelected ? item.selectedIcon : item.icon}
                size={24}
                color={isSelected ? bar.iconColor.selected : bar.iconColor.unselected}
              />
            </View>
            <AppText
              numberOfLines={1}
              maxFontSizeMultiplier={kBottomBarTextScale}
              style={isSelected ? bar.labelStyle.selected : bar.labelStyle.unselected}
            >
              {item.label}
            </AppText>
          </Pressable>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    backgroundColor: bar.backgroundColor,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: AppColors.border,
  },
  item: { flex: 1, height: 80, alignItems: 'center', justifyContent: 'center', gap: 4 },
  indicator: {
    width: 64,
    height: 32,
    borderRadius: 16,
    alignItems: 'center',
    justifyContent: 'center',
  },
  indicatorSelected: { backgroundColor: bar.indicatorColor },
});
