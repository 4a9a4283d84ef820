import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import React, { forwardRef, useState } from 'react';
import { Platform, StyleSheet, View } from 'react-native';
import { AppColors, AppSpacing, AppTypeScale } from '@/core/theme/AppTheme';
import { AppPressable } from './AppPressable';
import { AppText, AppTextInput } from './AppText';

export interface AppSearchBarProps {
  /** Look-alike mode: the whole bar opens something. Without it the look-alike is inert. */
  readonly onTap?: () => void;
  /**
   * Field mode when given: the text to show. With `onChanged` the screen holds the text;
   * without it the bar keeps what is typed itself, starting from this (and from each new value).
   */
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
    const [ownText, setOwnText] = useState(value ?? '');
    const [givenValue, setGivenValue] = useState(value);
    if (value !== givenValue) {
      setGivenValue(value);
      setOwnText(value ?? '');
    }
    const text = onChanged ? (value ?? '') : ownText;
    const change = (next: string) => {
      if (!onChanged) setOwnText(next);
      onChanged?.(next);
    };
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
            <AppPressable
              testID={testID}
              onPress={onTap}
              accessibilityRole="button"
              accessibilityLabel={hintText}
              pressedStyle={styles.pressed}
              style={[styles.bar, outline]}
            >
              {content}
            </AppPressable>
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
        <View style={[styles.bar, outline, text !== '' && styles.barWithClear]}>
          {icon}
          <AppTextInput
            ref={ref}
            testID={testID}
            value={text}
            onChangeText={change}
            onSubmitEditing={() => onSubmitted?.(text)}
            placeholder={hintText}
            placeholderTextColor={AppColors.muted}
            autoFocus={autofocus}
            returnKeyType="search"
            enterKeyHint="search"
            numberOfLines={1}
            underlineColorAndroid="transparent"
            style={styles.input}
          />
          {text !== '' && (
            <AppPressable
              testID="searchBarClear"
              onPress={() => change('')}
              accessibilityRole="button"
              accessibilityLabel="지우기"
              borderless
              style={styles.clear}
            >
              <MaterialIcons name="cancel" size={18} color={AppColors.muted} />
            </AppPressable>
          )}
        </View>
      </View>
    );
  },
);

const styles = StyleSheet.create({
  outer: { paddingHorizontal: AppSpacing.lg, paddingVertical: AppSpacing.xxs },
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
  icon: { marginRight: AppSpacing.sm },
  lookAlikeText: { flex: 1, fontSize: AppTypeScale.label, color: AppColors.ink },
  input: {
    flex: 1,
    alignSelf: 'stretch',
    fontSize: AppTypeScale.label,
    color: AppColors.ink,
    padding: 0,
    margin: 0,
    borderWidth: 0,
    // The browser's own focus ring would draw a second outline inside the bar.
    ...(Platform.OS === 'web' ? ({ outlineStyle: 'none' } as object) : null),
  },
  clear: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center' },
});
