import React from 'react';
import { StyleSheet, View } from 'react-native';
import { pushRoute } from '@/core/navigation/navigation';
import { AppSearchBar } from '@/core/widgets/AppSearchBar';

export interface TabSearchHeaderProps {
  readonly hintText: string;
  /** A button after the bar, which then leaves it less room on the right. */
  readonly trailing?: React.ReactNode;
}

/** The search bar at the top of a tab; a tap opens the search with the same hint. */
export function TabSearchHeader({ hintText, trailing }: TabSearchHeaderProps) {
  const withTrailing = trailing !== undefined && trailing !== null;
  return (
    <View style={[styles.row, withTrailing && styles.rowWithTrailing]} testID="tabSearchHeader">
      <View style={styles.bar}>
        <AppSearchBar
          hintText={hintText}
          bordered={false}
          onTap={() => pushRoute('Search', { hint: hintText })}
          testID="tabSearchBar"
        />
      </View>
      {trailing}
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingLeft: 16,
    paddingTop: 16,
    paddingRight: 16,
  },
  rowWithTrailing: { paddingRight: 4 },
  bar: { flex: 1 },
});
