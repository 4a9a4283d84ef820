/*
 * Renders a compact rounded label with an optional icon on either side, in colours the caller
 * supplies. The row may shrink inside its parent, and the label alone gives up the width.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import React from 'react';
import { StyleSheet, View } from 'react-native';
import type { IconName } from '@/core/utils/lookupIcon';
import { AppText } from './AppText';
import { AppSpacing, AppTypeScale } from '@/core/theme/AppTheme';

export interface AppTagProps {
  readonly label: string;
  readonly backgroundColor: string;
  readonly foregroundColor: string;
  readonly icon?: IconName;
  readonly trailingIcon?: IconName;
  readonly testID?: string;
}

/** A small filled label; a long text is cut, never the icons. */
export function AppTag({
  label,
  backgroundColor,
  foregroundColor,
  icon,
  trailingIcon,
  testID,
}: AppTagProps) {
  // One foreground colour serves the text and both icons, so the caller has to pick it to contrast
  // with `backgroundColor`. An icon left out renders nothing and takes no margin.
  return (
    <View testID={testID} style={[styles.tag, { backgroundColor }]}>
      {icon && <MaterialIcons name={icon} size={13} color={foregroundColor} style={styles.icon} />}
      <AppText
        numberOfLines={1}
        ellipsizeMode="tail"
        style={[styles.label, { color: foregroundColor }]}
      >
        {label}
      </AppText>
      {trailingIcon && (
        <MaterialIcons
          name={trailingIcon}
          size={12}
          color={foregroundColor}
          style={styles.trailing}
        />
      )}
    </View>
  );
}

/**
 * `maxWidth` and `flexShrink` keep the tag within its parent. Of its children only the label has
 * `flexShrink: 1`; both icons have 0, so a narrow row ends the text in an ellipsis while the icons
 * keep their size.
 */
const styles = StyleSheet.create({
  tag: {
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'flex-start',
    flexShrink: 1,
    maxWidth: '100%',
    paddingHorizontal: AppSpacing.sm,
    paddingVertical: 3,
    borderRadius: 8,
  },
  icon: { marginRight: AppSpacing.xs, flexShrink: 0 },
  trailing: { marginLeft: 3, flexShrink: 0 },
  label: { fontSize: AppTypeScale.caption, fontWeight: '700', flexShrink: 1 },
});
