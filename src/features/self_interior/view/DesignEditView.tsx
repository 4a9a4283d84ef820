/*
 * Draws the editor for one family of AI design versions and passes each press on to a
 * DesignEditViewModel. What it shows comes from two places: the flow store holds the versions and
 * the one in use, while the view model's store holds the state of this screen, such as the
 * selection, the pending edits and the sending flag. On each render the family is picked out of
 * the flow, then the version to show, and from that version follow the title, the comparison, the
 * bottom bar and what is locked. Presses change the stores, and the stores bring the new picture
 * back.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import React, { useEffect, useState } from 'react';
import { Platform, ScrollView, StyleSheet, View } from 'react-native';
import { AppPressable } from '@/core/widgets/AppPressable';
import { useStore } from 'zustand';
import { useRouteResult, type RootStackParamList } from '@/core/navigation/navigation';
import { useScope } from '@/core/scope/ScopeProvider';
import { AppColors, withOpacity } from '@/core/theme/AppTheme';
import { keepWordsTogether } from '@/core/utils/keepWordsTogether';
import { AppButton } from '@/core/widgets/AppButton';
import { AppText } from '@/core/widgets/AppText';
import { useMountedRef } from '@/core/widgets/useMountedRef';
import { myViewModelProvider } from '@/features/my/view_model/MyViewModel';
import { selfInteriorFlowProvider } from '@/features/self_interior/view_model/SelfInteriorFlowViewModel';
import { FlowScaffold } from '@/features/self_interior/view/widgets/FlowScaffold';
import { ApplyBar, NotInArchiveBar } from './design_edit/DesignEditBottomBar';
import { DesignEditViewModel } from './design_edit/DesignEditViewModel';
import { CompareView, MainImage } from './design_edit/DesignImages';
import { EditChoices, LockedNote } from './design_edit/EditChoices';
import { familyOf, parentOf, shownVersionOf } from './design_edit/designEditModel';
import { VersionHistory } from './design_edit/VersionHistory';

/**
 * Only the root's id travels in the route params; the versions and their image bytes are read from
 * the flow store.
 */
export function DesignEditRoute() {
  const route = useRoute<RouteProp<RootStackParamList, 'DesignEdit'>>();
  return <DesignEditView rootVersionId={route.params.rootVersionId} />;
}

/**
 * The header role lets screen readers move from section to section.
 */
function SectionTitle({ children }: { children: string }) {
  return (
    <AppText style={styles.sectionTitle} accessibilityRole="header">
      {children}
    </AppText>
  );
}

function UsingChip() {
  return (
    <View style={styles.usingChip} testID="designVersionInUse">
      <AppText style={styles.usingLabel}>사용 중</AppText>
    </View>
  );
}

/**
 * One AI design family: its versions, their comparison, the archive's saved marks and the
 * version in use, and the edits sent to the AI. Answers true only through "새로 만들기".
 */
export function DesignEditView({ rootVersionId }: { rootVersionId: number }) {
  const scope = useScope();
  const mounted = useMountedRef();
  const navigation = useNavigation();
  const answer = useRouteResult<'DesignEdit'>();
  // The initializer runs once per mounted screen, so a changed rootVersionId prop would not reach
  // an existing view model. Mounted state is passed as a function because requests can end after
  // the screen has gone and must ask at that moment.
  const [vm] = useState(
    () =>
      new DesignEditViewModel(scope, rootVersionId, {
        isShown: () => mounted.current,
        close: () => {
          // Closing may come after an awaited request, when there may no longer be a screen to go
          // back to.
          if (navigation.canGoBack()) navigation.goBack();
        },
      }),
  );
  // Loaded once the screen is shown: a render React discards must not start requests.
  useEffect(() => {
    void vm.loadFreeEditsRemaining();
  }, [vm]);
  const state = useStore(vm.store);
  // Each selector picks one field of the flow, so the editor does not render again for changes
  // elsewhere in it.
  const versions = useStore(scope.read(selfInteriorFlowProvider).store, (s) => s.designVersions);
  const currentId = useStore(
    scope.read(selfInteriorFlowProvider).store,
    (s) => s.currentDesignVersionId,
  );
  const signedIn = useStore(scope.read(myViewModelProvider).store, (p) => p.isLoggedIn);

  // Recomputed only when the versions or the root change, not on each tap that alters only this
  // screen's state.
  const liveFamily = React.useMemo(() => familyOf(versions, vm.rootId), [versions, vm.rootId]);
  // While the page leaves after the whole design was deleted, it keeps its last picture.
  const family = liveFamily.length === 0 && state.leaving !== null ? state.leaving : liveFamily;

  // A selection made here wins; otherwise the version in use counts if it belongs to the family,
  // and else the root.
  const shown = shownVersionOf(family, state.selectedId);
  // This early return must stay below all hooks, because React needs the same hooks in the same
  // order on every render.
  if (shown === null) return <View style={styles.blank} testID="designEditBlank" />;

  // Null for the root, which hides the compare button and makes the plain image show even if
  // comparing is still switched on.
  const parent = parentOf(family, shown);
  const inUse = currentId === shown.id;
  // An edit names its parent by server id, so a version without one cannot be edited. Signed in
  // with serverId null gives true; signed out gives false, so the options stay visible and apply
  // can ask for the login.
  const locked = signedIn && shown.serverId === null;
  const applying = state.applying;

  // Disabled while an edit is being sent, so that the version the edit builds on cannot be deleted
  // from this menu in the meantime.
  const menu = (
    <AppPressable
      testID="designEditMenu"
      accessibilityRole="button"
      accessibilityLabel="더보기"
      accessibilityState={{ disabled: applying }}
      disabled={applying}
      onPress={() => void vm.openMenu(shown)}
      style={({ pressed }) => [styles.menu, pressed && Platform.OS !== 'android' && styles.pressed]}
    >
      <MaterialIcons
        name="more-vert"
        size={24}
        color={applying ? withOpacity(AppColors.ink, 0.3) : AppColors.ink}
      />
    </AppPressable>
  );

  // A locked version offers only a fresh start, the one place that answers true to the caller.
  // Otherwise apply needs at least one pending choice, and the version on screen is passed along
  // as the parent of the edit.
  const bottomBar = locked ? (
    <NotInArchiveBar onRecreate={() => answer(true)} />
  ) : (
    <ApplyBar
      signedIn={signedIn}
      freeLeft={state.freeLeft}
      freeTotal={state.freeTotal}
      canApply={state.pending.size > 0}
      applying={applying}
      onApply={() => void vm.applyEdits(shown)}
      onFreeRule={() => void vm.showFreeEditRule()}
    />
  );

  return (
    <FlowScaffold testID="designEditView" action={menu} bottomBar={bottomBar}>
      <ScrollView contentContainerStyle={styles.content}>
        {state.comparing && parent !== null ? (
          <CompareView before={parent.imageBytes} after={shown.imageBytes} />
        ) : (
          <MainImage bytes={shown.imageBytes} applying={applying} />
        )}

        <View style={styles.titleRow}>
          <AppText style={styles.title} numberOfLines={2} testID="designVersionTitle">
            {shown.parentId === null ? '원본' : shown.editSummary}
          </AppText>
          {parent !== null && (
            <AppButton
              testID="designCompareToggle"
              label={state.comparing ? '비교 닫기' : '이전과 비교'}
              variant="text"
              size="small"
              onPressed={() => vm.toggleComparing()}
            />
          )}
          <AppPressable
            testID="designVersionSaveToggle"
            accessibilityRole="button"
            accessibilityLabel={shown.isSaved ? '저장 취소' : '저장'}
            accessibilityState={{ selected: shown.isSaved }}
            onPress={() => void vm.toggleSaved(shown)}
            style={({ pressed }) => [
              styles.iconButton,
              pressed && Platform.OS !== 'android' && styles.pressed,
            ]}
          >
            <MaterialIcons
              name={shown.isSaved ? 'bookmark' : 'bookmark-border'}
              size={24}
              color={shown.isSaved ? AppColors.brand : AppColors.ink}
            />
          </AppPressable>
          {inUse ? (
            <UsingChip />
          ) : (
            <AppButton
              testID="designVersionRestore"
              label="이 버전 쓰기"
              variant="text"
              size="small"
              onPressed={() => void vm.useVersion(shown)}
            />
          )}
        </View>

        {shown.isMock && (
          <AppText style={styles.mockNote} testID="designMockNote">
            {keepWordsTogether('테스트용 목업 이미지예요 — 실제 AI 수정 결과가 아니에요')}
          </AppText>
        )}
        {state.errorText !== null && (
          <AppText style={styles.error} testID="designEditError">
            {state.errorText}
          </AppText>
        )}

        <SectionTitle>버전 기록</SectionTitle>
        <VersionHistory
          family={family}
          shownId={shown.id}
          inUseId={currentId}
          disabled={applying}
          onSelect={(id) => vm.selectVersion(id)}
        />

        <SectionTitle>무엇을 바꿀까요?</SectionTitle>
        {locked ? (
          <LockedNote />
        ) : (
          <EditChoices
            category={state.category}
            pending={state.pending}
            applying={applying}
            onCategory={(c) => vm.selectCategory(c)}
            onOption={(o) => vm.togglePending(o)}
          />
        )}
      </ScrollView>
    </FlowScaffold>
  );
}

/**
 * The radius of usingChip is half its height, 14 of 28, which gives it round ends. The pressed
 * opacity is applied on platforms other than Android only.
 */
const styles = StyleSheet.create({
  blank: { flex: 1, backgroundColor: AppColors.white },
  content: { padding: 16, paddingBottom: 24 },
  menu: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center' },
  pressed: { opacity: 0.6 },
  titleRow: { flexDirection: 'row', alignItems: 'center', marginTop: 14, gap: 2 },
  title: { flex: 1, fontSize: 16, fontWeight: '600', color: AppColors.ink },
  iconButton: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center' },
  usingChip: {
    paddingHorizontal: 10,
    height: 28,
    borderRadius: 14,
    backgroundColor: withOpacity(AppColors.brand, 0.12),
    justifyContent: 'center',
  },
  usingLabel: { fontSize: 12, fontWeight: '700', color: AppColors.brand },
  mockNote: { marginTop: 6, fontSize: 12, color: AppColors.muted },
  error: { marginTop: 8, fontSize: 13, color: AppColors.brand },
  sectionTitle: {
    marginTop: 24,
    marginBottom: 12,
    fontSize: 17,
    fontWeight: '700',
    color: AppColors.ink,
  },
});
