/*
 * Draws a row of equally wide tabs from the items it is given and reports presses through
 * onSelect. It keeps no selection of its own: the caller passes the selected value back in, and
 * comparing it with an item's value picks the icon, the colours, the label style and the
 * accessibility state. The glyph comes from one of two icon fonts, depending on the key its icon
 * object carries.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import React from 'react';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { AppColors, AppSpacing, AppTheme } from '@/core/theme/AppTheme';
import { AppPressable } from '@/core/widgets/AppPressable';
import { AppText, kBottomBarTextScale } from '@/core/widgets/AppText';
import type { TabIcon, TabInfo } from '@/features/root/model/RootTab';

export interface BottomBarItem<T extends string> extends TabInfo {
  /**
   * Serves as the React key and as what is compared with the selection, so values must be unique
   * within one bar.
   */
  readonly value: T;
  readonly testID: string;
}

/**
 * Read once when the module loads, from the light theme.
 */
const bar = AppTheme.light.bottomNavigationBar;
const kIconSize = 24;

function TabGlyph({ icon, color }: { icon: TabIcon; color: string }) {
  // The key present tells the icon font and narrows the type, so the name fits the font it is
  // looked up in.
  return 'community' in icon ? (
    <MaterialCommunityIcons
      testID={`tabIcon_${icon.community}`}
      name={icon.community}
      size={kIconSize}
      color={color}
    />
  ) : (
    <MaterialIcons
      testID={`tabIcon_${icon.material}`}
      name={icon.material}
      size={kIconSize}
      color={color}
    />
  );
}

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
  // The inset is padding under the 80-high items, not part of them: with an inset of 34 the bar is
  // 114 high plus its top border, and its background fills the strip.
  const insets = useSafeAreaInsets();
  return (
    <View
      style={[styles.bar, { paddingBottom: insets.bottom }]}
      accessibilityRole="tablist"
      testID="bottomBar"
    >
      {items.map((item) => {
        // A selected value that matches no item simply leaves the bar without a highlighted tab.
        const isSelected = item.value === selected;
        return (
          <AppPressable
            key={item.value}
            testID={item.testID}
            accessibilityRole="tab"
            aria-selected={isSelected}
            accessibilityLabel={item.label}
            onPress={() => onSelect(item.value)}
            borderless
            style={styles.item}
          >
            <View style={[styles.indicator, isSelected && styles.indicatorSelected]}>
              <TabGlyph
                icon={isSelected ? item.selectedIcon : item.icon}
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
          </AppPressable>
        );
      })}
    </View>
  );
}

/**
 * The indicator is 64 by 32 whether selected or not, so selecting a tab changes its background
 * without moving the icon. Five tabs on a width of 390 get 78 each, enough for it.
 */
const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    backgroundColor: bar.backgroundColor,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: AppColors.border,
  },
  item: {
    flex: 1,
    height: 80,
    alignItems: 'center',
    justifyContent: 'center',
    gap: AppSpacing.xs,
  },
  indicator: {
    width: 64,
    height: 32,
    borderRadius: 16,
    alignItems: 'center',
    justifyContent: 'center',
  },
  indicatorSelected: { backgroundColor: bar.indicatorColor },
});
