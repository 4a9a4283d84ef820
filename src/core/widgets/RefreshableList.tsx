import React from 'react';
import {
  FlatList,
  RefreshControl,
  StyleSheet,
  useWindowDimensions,
  View,
  type FlatListProps,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import { AppColors, AppSpacing, AppTypeScale } from '@/core/theme/AppTheme';
import { AppText } from './AppText';
import { BrandLoader } from './BrandLoader';

/** The usual empty list: a grey text in a box of 60 % of the screen, or the error in red. */
export interface RefreshableListEmpty {
  readonly text: string;
  readonly testID: string;
  readonly errorTestID: string;
}

export type RefreshableListProps<T> = Omit<
  FlatListProps<T>,
  | 'data'
  | 'testID'
  | 'refreshControl'
  | 'refreshing'
  | 'onRefresh'
  | 'ListEmptyComponent'
  | 'contentContainerStyle'
> & {
  readonly testID: string;
  /** The key of the loader that stands in place of the list while `isLoading`. */
  readonly loadingTestID: string;
  readonly isLoading: boolean;
  readonly items: readonly T[];
  /** While set, it stands in place of the items, which stay loaded underneath. */
  readonly error: string | null;
  readonly onRefresh: () => void;
  /** Whether the pull's spinner turns; lists whose every load shows the loader leave it off. */
  readonly refreshing?: boolean;
  /** What the list says with no rows; a view of its own also says the error. */
  readonly empty: RefreshableListEmpty | React.ReactElement;
  /** The content's style while rows show. */
  readonly contentContainerStyle?: StyleProp<ViewStyle>;
  /** The content's style while no rows show. */
  readonly emptyContentContainerStyle?: StyleProp<ViewStyle>;
};

const kNone: readonly never[] = [];

/**
 * A loaded list's body: the centred loader while loading, else the list under pull-to-refresh,
 * where an error or an empty answer is a text that can be pulled to load again.
 */
export function RefreshableList<T>({
  testID,
  loadingTestID,
  isLoading,
  items,
  error,
  onRefresh,
  refreshing = false,
  empty,
  contentContainerStyle,
  emptyContentContainerStyle,
  ...list
}: RefreshableListProps<T>) {
  const { height } = useWindowDimensions();
  if (isLoading) {
    return (
      <View style={styles.center} testID={loadingTestID}>
        <BrandLoader size={64} />
      </View>
    );
  }
  const shown: readonly T[] = error !== null ? kNone : items;
  return (
    <FlatList
      {...list}
      testID={testID}
      data={shown}
      contentContainerStyle={shown.length > 0 ? contentContainerStyle : emptyContentContainerStyle}
      refreshControl={<RefreshControl refreshing={refreshing} onRefresh={onRefresh} />}
      ListEmptyComponent={
        React.isValidElement(empty) ? (
          empty
        ) : error !== null ? (
          <AppText style={styles.error} testID={empty.errorTestID}>
            {error}
          </AppText>
        ) : (
          <View style={[styles.emptyBox, { height: height * 0.6 }]}>
            <AppText style={styles.empty} testID={empty.testID}>
              {empty.text}
            </AppText>
          </View>
        )
      }
    />
  );
}

const styles = StyleSheet.create({
  center: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  error: {
    paddingHorizontal: AppSpacing.xxl,
    paddingVertical: 80,
    textAlign: 'center',
    fontSize: AppTypeScale.body,
    color: AppColors.error,
  },
  emptyBox: { alignItems: 'center', justifyContent: 'center' },
  empty: { fontSize: AppTypeScale.body, color: AppColors.muted, textAlign: 'center' },
});
