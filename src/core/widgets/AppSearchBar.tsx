import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import React, { forwardRef } from 'react';
import { Platform, Pressable, StyleSheet, View } from 'react-native';
import { AppColors, withOpacity } from '@/core/theme/AppTheme';
import { AppText, AppTextInput } from './AppText';

export interface AppSearchBarProps {
  /** Look-alike mode: the whole bar opens something. Without it the look-alike is inert. */
  readonly onTap?: () => void;
  /** Field mode when given: the text the screen holds (pass `onChanged` to keep it). */
  readonly value?: string;
  readonly hintText: string;
  readonly autofocus?: boolean;
  readonly onChanged?: (text: string) => void;
  readonly onSubmitted?: (text: string) => void;
  /** A thin light border instead of the stronger outline. */
  readonly bordered?: boolean;
  /** The bar in the look-alike form, the text field in the field form. */
  readonly testID?: string;
}

/** A 44-high search bar: a tappable look-alike without `value`, a one-line field with it. */
export const AppSearchBar = forwardRef<React.ComponentRef<typeof AppTextInput>, AppSearchBarProps>(
  function AppSearchBar(
    { onTap, value, hintText, autofocus = false, onChanged, onSubmitted, bordered = true, testID },
    ref,
  ) {
    const outline = bordered ? styles.borderLight : styles.borderStrong;
    const icon = (
      <MaterialIcons name="search" size={20} color={AppColors.ink} style={styles.icon} />
    );

    if (value === undefined) {
      const content = (
        <>
          {icon}
          <AppText numberOfLines={1} ellipsizeMode="tail" style={styles.lookAlikeText}>
            {hintText}
          </AppText>
        </>
      );
      return (
        <View style={styles.outer}>
          {onTap ? (
            <Pressable
              testID={testID}
              onPress={onTap}
              accessibilityRole="button"
              accessibilityLabel={hintText}
              android_ripple={{ color: withOpacity(AppColors.ink, 0.08) }}
              style={({ pressed }) => [
                styles.bar,
                outline,
                pressed && Platform.OS !== 'android' && styles.pressed,
              ]}
            >
              {content}
            </Pressable>
          ) : (
            <View testID={testID} style={[styles.bar, outline]}>
              {content}
            </View>
          )}
        </View>
      );
    }

    return (
      <View style={styles.outer}>
        <View style={[styles.bar, outline, value !== '' && styles.barWithClear]}>
          {icon}
          <AppTextInput
            ref={ref}
            testID={testID}
            value={value}
            onChangeText={onChanged}
            onSubmitEditing={() => onSubmitted?.(value)}
            placeholder={hintText}
            placeholderTextColor={AppColors.muted}
            autoFocus={autofocus}
            returnKeyType="search"
            enterKeyHint="search"
            numberOfLines={1}
            underlineColorAndroid="transparent"
            style={styles.input}
          />
          {value !== '' && (
            <Pressable
              testID="searchBarClear"
              onPress={() => onChanged?.('')}
              accessibilityRole="button"
              accessibilityLabel="지우기"
              style={styles.clear}
            >
              <MaterialIcons name="cancel" size={18} color={AppColors.muted} />
            </Pressable>
          )}
        </View>
      </View>
    );
  },
);

const styles = StyleSheet.create({
  outer: { paddingHorizontal: 16, paddingVertical: 2 },
  bar: {
    height: 44,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 14,
    borderRadius: 14,
    backgroundColor: AppColors.white,
    overflow: 'hidden',
  },
  barWithClear: { paddingRight: 0 },
  borderLight: { borderWidth: 1, borderColor: AppColors.fieldBorder },
  borderStrong: { borderWidth: 1.5, borderColor: '#8C8178' },
  pressed: { backgroundColor: '#F7F5F3' },
  icon: { marginRight: 8 },
  lookAlikeText: { flex: 1, fontSize: 15, color: AppColors.ink },
  input: {
    flex: 1,
    alignSelf: 'stretch',
    fontSize: 15,
    color: AppColors.ink,
    padding: 0,
    margin: 0,
    borderWidth: 0,
    // The browser's own focus ring would draw a second outline inside the bar.
    ...(Platform.OS === 'web' ? ({ outlineStyle: 'none' } as object) : null),
  },
  clear: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center' },
});
