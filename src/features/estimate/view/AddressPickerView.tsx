/*
 * Lets the user find an address and hands the chosen place back to whoever asked.
 * `QuoteAddressSearchBar` calls `showAddressPicker`, which pushes the route and waits; the route
 * component passes its answer function to the view as `onPicked`. The view itself knows nothing of
 * navigation, so it can be rendered alone with a plain callback. Typing and submitting go to the
 * view model, and its store drives what is drawn.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useRoute, type RouteProp } from '@react-navigation/native';
import React, { useEffect, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { useStore } from 'zustand';
import type { RootStackParamList } from '@/app/routes';
import { pushAndAwait, useRouteResult } from '@/core/navigation/navigation';
import { useProvider } from '@/core/scope/ScopeProvider';
import { AppColors, AppSpacing } from '@/core/theme/AppTheme';
import { AppButton } from '@/core/widgets/AppButton';
import { AppCard } from '@/core/widgets/AppCard';
import { AppScaffold } from '@/core/widgets/AppScaffold';
import { AppSearchBar } from '@/core/widgets/AppSearchBar';
import { AppText } from '@/core/widgets/AppText';
import { BrandLoader } from '@/core/widgets/BrandLoader';
import { AddressPickerViewModel } from '@/features/estimate/view_model/AddressPickerViewModel';
import { placeRepositoryProvider } from '@/features/self_interior/data/PlaceRepository';
import type { Place } from '@/features/self_interior/model/Place';

/** Opens the address search; answers the chosen place, or nothing when left by back. */
export function showAddressPicker(initialQuery = ''): Promise<Place | undefined> {
  // The route name and its parameter must match what `AddressPickerRoute` reads, and its answer is
  // what this promise delivers.
  return pushAndAwait('AddressPicker', { initialQuery });
}

export interface AddressPickerViewProps {
  readonly initialQuery?: string;
  readonly onPicked: (place: Place) => void;
}

export function AddressPickerView({ initialQuery = '', onPicked }: AddressPickerViewProps) {
  const places = useProvider(placeRepositoryProvider);
  // The initialiser function runs on the first render only, so one view model lives as long as the
  // screen. A later change of `initialQuery` does not reach it.
  const [vm] = useState(() => new AddressPickerViewModel(places, initialQuery));
  // Starting belongs in the effect, not in the render, so that each start is paired with a close
  // on unmount.
  useEffect(() => {
    vm.start();
    return () => vm.close();
  }, [vm]);
  // Each field has its own selector, so the view renders again only when one of these values
  // changes.
  const query = useStore(vm.store, (s) => s.query);
  const results = useStore(vm.store, (s) => s.results);
  const loading = useStore(vm.store, (s) => s.isLoading);
  const error = useStore(vm.store, (s) => s.error);
  const searched = useStore(vm.store, (s) => s.searched);

  // The order of the branches matters: loading hides an earlier error or list, and an error hides
  // the results. The empty state also asks for `searched`; before a first search the last branch
  // maps an empty list and draws nothing.
  let body: React.ReactNode;
  if (loading) {
    body = (
      <View style={styles.loader}>
        <BrandLoader size={64} testID="addressPickerLoading" />
      </View>
    );
  } else if (error !== null) {
    body = (
      <AppText testID="addressPickerError" style={styles.error}>
        {error}
      </AppText>
    );
  } else if (searched && results.length === 0) {
    // Without a match the user is not stuck: the typed text itself becomes a place and leaves
    // through the same `onPicked` as a result.
    body = (
      <View style={styles.empty}>
        <AppText style={styles.emptyText}>검색 결과가 없어요</AppText>
        <AppButton
          testID="addressPickerUseTyped"
          label="입력한 주소 그대로 사용하기"
          variant="outlined"
          size="medium"
          expand
          onPressed={() => onPicked(vm.typedPlace())}
        />
      </View>
    );
  } else {
    // The index in the key keeps it unique even if two results carry the same id.
    body = results.map((place, i) => (
      <AppCard
        key={`${place.id}-${i}`}
        testID={`addressResult_${i}`}
        onTap={() => onPicked(place)}
        style={styles.result}
      >
        <View style={styles.resultRow}>
          <MaterialIcons name="place" size={22} color={AppColors.brand} />
          <View style={styles.resultText}>
            <AppText numberOfLines={1} style={styles.resultName}>
              {place.name}
            </AppText>
            <AppText numberOfLines={2} style={styles.resultAddress}>
              {place.address}
            </AppText>
          </View>
        </View>
      </AppCard>
    ));
  }

  // With "handled", a tap on a result while the keyboard is open reaches the card; by default the
  // first tap would only close the keyboard.
  return (
    <AppScaffold title="주소 검색" testID="addressPickerView">
      <ScrollView contentContainerStyle={styles.list} keyboardShouldPersistTaps="handled">
        <AppSearchBar
          testID="addressPickerQuery"
          value={query}
          hintText="도로명, 지번, 건물명으로 검색"
          autofocus
          bordered={false}
          onChanged={(t) => vm.onQueryChanged(t)}
          onSubmitted={() => vm.onSubmitted()}
        />
        <View style={styles.body}>{body}</View>
      </ScrollView>
    </AppScaffold>
  );
}

/**
 * Connects the view to navigation: the opening query comes from the route parameters, or is empty
 * without them, and a picked place becomes the route's result.
 */
export function AddressPickerRoute() {
  const route = useRoute<RouteProp<RootStackParamList, 'AddressPicker'>>();
  const answer = useRouteResult<'AddressPicker'>();
  return <AddressPickerView initialQuery={route.params?.initialQuery ?? ''} onPicked={answer} />;
}

export interface QuoteAddressSearchBarProps {
  /** The sheet's address text. */
  readonly address: string;
  /** Told the picked place after its address became the sheet's address. */
  readonly onPicked: (place: Place) => void;
}

/** The look-alike search bar of a quote sheet; a tap opens the address search. */
export function QuoteAddressSearchBar({ address, onPicked }: QuoteAddressSearchBarProps) {
  // Trimmed for display only, so an address of blanks shows the prompt. The picker receives the
  // address as it stands.
  const shown = address.trim();
  const pick = async () => {
    const place = await showAddressPicker(address);
    // Leaving by back gives undefined, and the sheet then keeps its address.
    if (place) onPicked(place);
  };
  return (
    <AppSearchBar
      testID="quoteAddressSearch"
      hintText={shown !== '' ? shown : '주소 검색 (도로명, 지번, 건물명)'}
      onTap={() => void pick()}
    />
  );
}

/**
 * `flexGrow` lets the scroll content fill the screen even when there are few results.
 */
const styles = StyleSheet.create({
  list: { padding: AppSpacing.lg, flexGrow: 1 },
  body: { marginTop: AppSpacing.md },
  loader: { alignItems: 'center', paddingVertical: 24 },
  error: { textAlign: 'center', color: AppColors.error, paddingVertical: AppSpacing.lg },
  empty: { alignItems: 'stretch', gap: AppSpacing.md, paddingVertical: AppSpacing.lg },
  emptyText: { textAlign: 'center', color: AppColors.muted },
  result: { marginBottom: AppSpacing.sm },
  resultRow: { flexDirection: 'row', alignItems: 'center', gap: AppSpacing.md },
  resultText: { flex: 1 },
  resultName: { fontSize: 15, fontWeight: '700', color: AppColors.ink },
  resultAddress: { marginTop: 2, fontSize: 13, color: AppColors.muted },
});
