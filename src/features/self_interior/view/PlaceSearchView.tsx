/*
 * Lets the user find a home by typing or by tapping a popular word, and hands the chosen place
 * back to whoever opened the route. The panel draws what its model's store holds, while the focus
 * flag lives in React state because it only decides whether the popular words show. Typing and
 * popular words go into the model, the store changes, and the list redraws. A tapped row goes
 * through the model's select, which is given the panel's callback, and the page then answers its
 * route at most once.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import React, { useEffect, useRef, useState } from 'react';
import { FlatList, Keyboard, Platform, StyleSheet, View } from 'react-native';
import { AppPressable } from '@/core/widgets/AppPressable';
import { useStore } from 'zustand';
import { useRouteResult } from '@/core/navigation/navigation';
import { useProvider } from '@/core/scope/ScopeProvider';
import { AppColors, withOpacity } from '@/core/theme/AppTheme';
import { AppScaffold } from '@/core/widgets/AppScaffold';
import { AppSearchBar } from '@/core/widgets/AppSearchBar';
import { AppSelectChip } from '@/core/widgets/AppSelectChip';
import { AppText, AppTextInput } from '@/core/widgets/AppText';
import { BrandLoader } from '@/core/widgets/BrandLoader';
import { placeRepositoryProvider } from '@/features/self_interior/data/PlaceRepository';
import type { Place } from '@/features/self_interior/model/Place';
import { PlaceSearchPanelModel } from './placeSearchPanelModel';

/** "내 집 찾기": answers the chosen place, or nothing when left by back. */
export function PlaceSearchView() {
  const answer = useRouteResult<'PlaceSearch'>();
  // A ref, not state: it changes at once, so a second tap arriving before the next render already
  // sees it.
  const answered = useRef(false);
  return (
    <AppScaffold title="내 집 찾기" testID="placeSearchView">
      <PlaceSearchPanel
        onSelected={(place) => {
          // A second row tapped while the page closes must not close what lies below.
          if (answered.current) return;
          answered.current = true;
          answer(place);
        }}
      />
    </AppScaffold>
  );
}

/** The search field with the popular words and the results. */
export function PlaceSearchPanel({ onSelected }: { onSelected: (place: Place) => void }) {
  const repository = useProvider(placeRepositoryProvider);
  // The initialiser runs once per mount, so the model and its store survive every re-render. A
  // different repository on a later render would not replace it.
  const [model] = useState(() => new PlaceSearchPanelModel(repository));
  const state = useStore(model.store);
  const field = useRef<React.ComponentRef<typeof AppTextInput>>(null);
  const panel = useRef<View>(null);
  const [focused, setFocused] = useState(false);

  useEffect(() => {
    void model.loadPopular();
    // The field is asked for the focus right after the first frame.
    const frame = requestAnimationFrame(() => {
      field.current?.focus();
      // Set by hand together with the focus request, so the popular words can show without waiting
      // for a keyboard event.
      setFocused(true);
    });
    // The search bar tells no focus changes; on Android the keyboard does.
    const subscriptions =
      Platform.OS === 'android'
        ? [
            Keyboard.addListener('keyboardDidShow', () => setFocused(true)),
            Keyboard.addListener('keyboardDidHide', () => setFocused(false)),
          ]
        : [];
    // Undoes everything the effect started: a frame still waiting must not focus a field that is
    // gone, and the keyboard listeners would otherwise keep setting state here.
    return () => {
      cancelAnimationFrame(frame);
      for (const s of subscriptions) s.remove();
      model.dispose();
    };
  }, [model]);

  // Pressing the empty area around the content ends the input. The flag is cleared here as well,
  // so the popular words go even where no blur or keyboard event follows.
  const blur = () => {
    field.current?.blur();
    setFocused(false);
  };

  // In the browser a click on a popular word moves the focus to it first; the words stay
  // until that click has searched.
  const onFieldBlur = (event: unknown) => {
    // In a browser relatedTarget is the element about to receive the focus. Both it and contains
    // are looked up optionally: where either is missing, the blur counts as leaving the panel and
    // the popular words are hidden.
    const next = (event as { relatedTarget?: unknown }).relatedTarget;
    const root = panel.current as unknown as { contains?: (node: unknown) => boolean } | null;
    if (next != null && root?.contains?.(next) === true) return;
    setFocused(false);
  };

  // The popular words need a focused field, no search made yet and at least one word, so their
  // caption never stands above an empty block.
  const showPopular = focused && !state.searched && state.popular.length > 0;
  // Results still held in the store stay hidden while loading or after an error, so the list never
  // shows rows beneath the loader or an error text.
  const showResults = !state.loading && state.error === null && state.results.length > 0;

  // Built as an element and not as a component defined in this function: a new component type on
  // each render would remount the text field, losing focus and closing the keyboard. Loader, error
  // and empty text exclude each other, in that order.
  const header = (
    <View ref={panel}>
      <View onFocus={() => setFocused(true)} onBlur={(e) => onFieldBlur(e.nativeEvent)}>
        <AppSearchBar
          ref={field}
          testID="placeSearchField"
          value={state.text}
          hintText="아파트명, 주소 검색"
          bordered={false}
          onChanged={(text) => model.onQueryChanged(text)}
        />
      </View>
      {showPopular && (
        <View style={styles.popular} testID="placePopular">
          <AppText style={styles.caption}>인기 검색어</AppText>
          <View style={styles.chips}>
            {state.popular.map((name) => (
              <AppSelectChip
                key={name}
                testID={`placePopular_${name}`}
                label={name}
                selected={false}
                onSelected={() => model.searchPopular(name)}
              />
            ))}
          </View>
        </View>
      )}
      {state.loading ? (
        <View style={styles.status}>
          <BrandLoader size={64} testID="placeSearchLoading" />
        </View>
      ) : state.error !== null ? (
        <AppText testID="placeSearchError" style={[styles.status, styles.error]}>
          {state.error}
        </AppText>
      ) : state.searched && state.results.length === 0 ? (
        <AppText testID="placeSearchEmpty" style={[styles.status, styles.empty]}>
          검색 결과가 없어요
        </AppText>
      ) : null}
    </View>
  );

  // The outer pressable catches taps that no child took; accessible is off so that it does not
  // merge the whole page into one element for screen readers. With "handled", a row or chip reacts
  // to the first tap even while the keyboard is open, instead of that tap only closing it.
  return (
    <AppPressable accessible={false} style={styles.fill} onPress={blur}>
      <FlatList
        style={styles.fill}
        contentContainerStyle={styles.content}
        keyboardShouldPersistTaps="handled"
        data={showResults ? state.results : []}
        keyExtractor={(p) => p.id}
        ListHeaderComponent={header}
        renderItem={({ item }) => (
          <PlaceRow place={item} onTap={() => model.select(item, onSelected)} />
        )}
      />
    </AppPressable>
  );
}

/**
 * Press feedback differs by platform: the tinted background is left out on Android, where the
 * ripple colour is meant to do that work. Name and address are cut to one line each.
 */
function PlaceRow({ place, onTap }: { place: Place; onTap: () => void }) {
  return (
    <AppPressable
      testID={`placeResult_${place.id}`}
      accessibilityRole="button"
      onPress={onTap}
      rippleColor={withOpacity(AppColors.ink, 0.08)}
      style={({ pressed }) => [styles.row, pressed && Platform.OS !== 'android' && styles.pressed]}
    >
      <View style={styles.icon}>
        <MaterialIcons name="apartment" size={22} color={AppColors.ink} />
      </View>
      <View style={styles.rowText}>
        <AppText numberOfLines={1} style={styles.name}>
          {place.name}
        </AppText>
        <AppText numberOfLines={1} ellipsizeMode="tail" style={styles.address}>
          {place.address}
        </AppText>
      </View>
    </AppPressable>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  content: { paddingHorizontal: 16, paddingTop: 8, paddingBottom: 24 },
  popular: { marginTop: 16 },
  caption: { fontSize: 13, fontWeight: '600', color: AppColors.muted },
  chips: { marginTop: 8, flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  status: { marginVertical: 24, alignSelf: 'center', textAlign: 'center' },
  error: { color: AppColors.error, fontSize: 14 },
  empty: { color: AppColors.muted, fontSize: 13 },
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 12, borderRadius: 12 },
  pressed: { backgroundColor: '#F7F5F3' },
  icon: {
    width: 40,
    height: 40,
    borderRadius: 10,
    backgroundColor: AppColors.greyFill,
    alignItems: 'center',
    justifyContent: 'center',
  },
  rowText: { flex: 1, marginLeft: 12 },
  name: { fontSize: 15, fontWeight: '700', color: AppColors.ink },
  address: { marginTop: 2, fontSize: 13, color: AppColors.muted },
});
