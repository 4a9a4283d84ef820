/*
 * Draws a business's start page and keeps its figures current. Two queries built for the signed-in
 * user's id supply the open requests and the received counts; their data is undefined until a
 * first success, which the sections draw as a spinner or a dash. The page component owns the
 * refresh flag, the reload and the way to the request pages, while the row, list and section
 * components just draw what they are given. Opening a request page waits for it to close and then
 * reloads both queries, as a pull does, whereas menu entries push their page and wait for nothing.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useQuery, useQueryClient } from '@tanstack/react-query';
import React, { useCallback, useState } from 'react';
import { ActivityIndicator, RefreshControl, ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { useStore } from 'zustand';
import { pushAndAwait, pushRoute } from '@/core/navigation/navigation';
import { useProvider, useScope } from '@/core/scope/ScopeProvider';
import {
  AppColors,
  AppLineHeight,
  AppSpacing,
  AppTypeScale,
  withOpacity,
} from '@/core/theme/AppTheme';
import { formatRelativeTime } from '@/core/utils/formatRelativeTime';
import { keepWordsTogether } from '@/core/utils/keepWordsTogether';
import type { IconName } from '@/core/utils/lookupIcon';
import { AppPressable, kPressedWash } from '@/core/widgets/AppPressable';
import { AppText } from '@/core/widgets/AppText';
import { SectionTitle } from '@/core/widgets/SectionTitle';
import { useMountedRef } from '@/core/widgets/useMountedRef';
import {
  dashboardOpenRequestsProvider,
  dashboardReceivedCountsProvider,
  reloadDashboard,
} from '@/features/business/view_model/businessDashboardQueries';
import type { OpenQuoteRequest } from '@/features/estimate/model/OpenQuoteRequest';
import { QuoteStatus } from '@/features/estimate/model/QuoteStatus';
import { ScheduleLabelLine } from '@/features/estimate/view/widgets/ScheduleWishField';
import { VerificationChip } from '@/features/my/view/widgets/VerificationChip';
import { myViewModelProvider } from '@/features/my/view_model/MyViewModel';

/**
 * Accent colours of the rows. _ActionRow uses its accent for the icon, for the disc behind it at
 * 0.14 opacity and for a count above 0.
 */
const kAmber = '#E09A1A';
const kBrownOrange = '#C0622B';
const kSage = '#7D9B76';
/**
 * Limits the rows, not the badge: with 7 loaded requests the badge reads 7 and three rows are
 * drawn.
 */
const kShownOpenRequests = 3;
/**
 * Used for the size of a row's icon disc and for the divider's indent, so the two stay aligned
 * when it changes.
 */
const kIconColumn = 40;

/** A management entry of the dashboard. */
interface BusinessMenuItem {
  readonly icon: IconName;
  /**
   * More than a caption: it is also the React key, the value openMenuItem chooses the page by and
   * the label handed to the coming-soon page. It therefore has to be unique within kMenu.
   */
  readonly label: string;
  readonly testID: string;
}

/**
 * Drawn in this order, two to a line: the first two entries on top, the last two below.
 */
const kMenu: readonly BusinessMenuItem[] = [
  { icon: 'badge', label: '프로필 관리', testID: 'dashboardMenu_profile' },
  { icon: 'photo-library', label: '포트폴리오', testID: 'dashboardMenu_portfolio' },
  { icon: 'account-balance-wallet', label: '정산내역', testID: 'dashboardMenu_settlement' },
  { icon: 'campaign', label: '광고·홍보', testID: 'dashboardMenu_promotion' },
];

// Menu pages come back without a reload: nothing there changes the counts.
function openMenuItem({ label, icon }: BusinessMenuItem): void {
  // The page is chosen by the label's exact text. Rewording an entry in kMenu without changing it
  // here would send it to the coming-soon page, as would a new entry that gets no branch.
  if (label === '프로필 관리') pushRoute('BusinessProfile');
  else if (label === '포트폴리오') pushRoute('Portfolio');
  else pushRoute('BusinessComingSoon', { label, icon });
}

/**
 * Gives "28평 · 경기 성남시", or just "28평" for an empty area, so that no separator is left hanging. The
 * longer text goes through keepWordsTogether, so the tests strip joiners before they compare it.
 */
function openRequestTitle(r: OpenQuoteRequest): string {
  return r.area === '' ? `${r.pyeong}평` : keepWordsTogether(`${r.pyeong}평 · ${r.area}`);
}

/**
 * Stacks rows in one card with a hairline between neighbours: the line goes before a row from the
 * second on, so three rows get two lines. The children must be an array, since map is called on
 * them; fixed rows are therefore passed as an array literal. The fragments are keyed by position,
 * so a request that moves to another place in the list has its row mounted anew despite its own
 * key.
 */
function _ActionList({ children }: { children: React.ReactNode[] }) {
  return (
    <View style={styles.card}>
      {children.map((row, i) => (
        <React.Fragment key={i}>
          {i > 0 && <View style={styles.divider} />}
          {row}
        </React.Fragment>
      ))}
    </View>
  );
}

/**
 * Draws one pressable row of the dashboard, for an open request as well as for a received count.
 * The two uses differ in what stands before the chevron: a request passes trailing, a count row
 * passes count and countTestID.
 */
function _ActionRow({
  icon,
  accent,
  title,
  subtitle,
  scheduleLabel,
  trailing,
  count,
  onPress,
  testID,
  countTestID,
}: {
  icon: IconName;
  accent: string;
  title: string;
  subtitle: string;
  /**
   * Null, undefined and "" all leave the schedule line out, as the check is for a truthy value.
   */
  scheduleLabel?: string | null;
  trailing?: string;
  /** Undefined before the first successful load, shown as "-". */
  count?: number | undefined;
  onPress: () => void;
  testID: string;
  /**
   * Decides more than the test id: when it is given the count is drawn and trailing is ignored;
   * without it a count would not show at all.
   */
  countTestID?: string;
}) {
  // An unknown count and a count of 0 share the grey, and the text tells them apart: "-" against
  // "0건". A load that has not succeeded is thus not mistaken for having no requests. The undefined
  // test comes first in both places, because the template would otherwise print the word
  // undefined.
  return (
    <AppPressable
      testID={testID}
      accessibilityRole="button"
      pressedStyle={kPressedWash}
      style={styles.row}
      onPress={onPress}
    >
      <View style={[styles.rowIcon, { backgroundColor: withOpacity(accent, 0.14) }]}>
        <MaterialIcons name={icon} size={20} color={accent} />
      </View>
      <View style={styles.rowText}>
        <AppText numberOfLines={2} style={styles.rowTitle}>
          {title}
        </AppText>
        <AppText numberOfLines={1} style={styles.rowSubtitle}>
          {subtitle}
        </AppText>
        {scheduleLabel ? <ScheduleLabelLine label={scheduleLabel} /> : null}
      </View>
      {countTestID !== undefined ? (
        <AppText
          testID={countTestID}
          style={[
            styles.count,
            count === undefined || count === 0 ? styles.countGrey : { color: accent },
          ]}
        >
          {count === undefined ? '-' : `${count}건`}
        </AppText>
      ) : trailing !== undefined ? (
        <AppText style={styles.trailing}>{trailing}</AppText>
      ) : null}
      <MaterialIcons name="chevron-right" size={20} color={AppColors.muted} />
    </AppPressable>
  );
}

/**
 * Shows one of three bodies under the same header: a spinner for undefined, a sentence in a box
 * for an empty list, otherwise the first rows of the list.
 */
function _NewRequestsSection({
  requests,
  onOpenAll,
}: {
  /**
   * Undefined means no load has succeeded yet; an empty array is a real answer. The badge is
   * hidden for both, so it never reads 0.
   */
  requests: readonly OpenQuoteRequest[] | undefined;
  /**
   * Shared by the header's button and the rows. A tapped row opens the whole list, and nothing is
   * passed on about which request was tapped.
   */
  onOpenAll: () => void;
}) {
  // The empty flex view in the header takes up the spare width and so pushes the button to the
  // right edge. The title may shrink, which leaves the badge and the button their room on a narrow
  // screen. Slicing keeps the order of the list, so the rows are its first ones, and a request
  // without items reads "공사 항목 미정" in place of an empty subtitle.
  return (
    <View style={styles.section}>
      <View style={styles.sectionHeader}>
        <View style={styles.sectionTitle}>
          <SectionTitle text="새 공사 요청" maxLines={1} />
        </View>
        {requests !== undefined && requests.length > 0 ? (
          <View style={styles.countBadge}>
            <AppText testID="dashboardOpenRequestsCount" style={styles.countBadgeText}>
              {requests.length}
            </AppText>
          </View>
        ) : null}
        <View style={styles.flex} />
        <AppPressable
          testID="dashboardOpenRequestsAll"
          accessibilityRole="button"
          style={styles.allButton}
          onPress={onOpenAll}
        >
          <AppText style={styles.allText}>전체 보기</AppText>
          <MaterialIcons name="chevron-right" size={18} color={AppColors.brand} />
        </AppPressable>
      </View>
      {requests === undefined ? (
        <View style={styles.spinner}>
          <ActivityIndicator
            size="small"
            color={AppColors.brand}
            testID="dashboardOpenRequestsLoading"
          />
        </View>
      ) : requests.length === 0 ? (
        <View style={styles.emptyBox}>
          <AppText style={styles.emptyText}>
            {keepWordsTogether('지금은 새로 올라온 공사 요청이 없어요.')}
          </AppText>
        </View>
      ) : (
        <_ActionList>
          {requests.slice(0, kShownOpenRequests).map((r) => (
            <_ActionRow
              key={r.id}
              testID={`dashboardOpenRequest-${r.id}`}
              icon="home"
              accent={kAmber}
              title={openRequestTitle(r)}
              subtitle={
                r.constructionItems.length > 0 ? r.constructionItems.join(', ') : '공사 항목 미정'
              }
              scheduleLabel={r.scheduleLabel}
              trailing={formatRelativeTime(r.createdAt, { short: true })}
              onPress={onOpenAll}
            />
          ))}
        </_ActionList>
      )}
    </View>
  );
}

/**
 * Builds the cards from kMenu and hands the whole entry to openMenuItem, which needs the label
 * and, for the coming-soon page, the icon.
 */
function _BusinessMenuGrid() {
  return (
    <View style={styles.menuGrid}>
      {kMenu.map((item) => (
        <AppPressable
          key={item.label}
          testID={item.testID}
          accessibilityRole="button"
          pressedStyle={kPressedWash}
          style={styles.menuCard}
          onPress={() => openMenuItem(item)}
        >
          <View style={styles.menuIcon}>
            <MaterialIcons name={item.icon} size={20} color={AppColors.brand} />
          </View>
          <AppText numberOfLines={2} style={styles.menuLabel}>
            {item.label}
          </AppText>
        </AppPressable>
      ))}
    </View>
  );
}

/** The business shell's first tab: greeting, open requests, received counts, management. */
export function BusinessDashboardView() {
  const scope = useScope();
  const client = useQueryClient();
  const insets = useSafeAreaInsets();
  const mounted = useMountedRef();
  const my = useProvider(myViewModelProvider);
  // Selecting one field redraws the page when that field changes and not on other changes in the
  // store.
  const nickname = useStore(my.store, (p) => p.nickname);
  // Goes into both queries and into the reload, so these follow a change of account together; null
  // stands for logged out.
  const userId = useStore(my.store, (p) => (p.isLoggedIn ? p.id : null));
  // Only data is read from the query. React Query leaves it undefined until the first success and
  // keeps the last good value when a later refetch fails, so a count already on screen does not
  // fall back to the dash.
  const counts = useQuery(scope.read(dashboardReceivedCountsProvider)(userId)).data;
  const openRequests = useQuery(scope.read(dashboardOpenRequestsProvider)(userId)).data;
  // Set by a pull alone, so the first load and the reload after a closed page run without the pull
  // indicator.
  const [refreshing, setRefreshing] = useState(false);

  // Tied to scope, client and user id, so that a reload after a change of account is not made for
  // the former user.
  const load = useCallback(() => reloadDashboard(scope, client, userId), [scope, client, userId]);

  // The indicator goes up before the reload starts and comes down after it has resolved. The page
  // may be gone by then, hence the mounted check before the state is set.
  const onRefresh = async () => {
    setRefreshing(true);
    await load();
    if (mounted.current) setRefreshing(false);
  };

  // A claim or a decline there changes what this page shows.
  const open = async (page: Promise<unknown>) => {
    // The page is already being pushed when its promise arrives here, and the promise settles when
    // that page closes. Loading without this wait would fetch before anything could have changed
    // there.
    await page;
    // The dashboard itself may have been unmounted while the other page was open; then there is
    // nothing left to reload for.
    if (mounted.current) await load();
  };
  // void drops the promise on purpose: a press handler has no use for its result.
  const openFindCustomers = () => void open(pushAndAwait('FindCustomers'));
  // One route serves both received rows: the row's title becomes the page's title and the status
  // its filter.
  const openReceived = (title: string, statusFilter: string) =>
    void open(pushAndAwait('ReceivedQuoteRequests', { title, statusFilter }));

  // The top inset is added as padding because the page has no app bar to keep its content clear of
  // the status bar. Without a nickname the greeting is just "님", not the word null.
  return (
    <View style={[styles.page, { paddingTop: insets.top }]} testID="businessDashboardView">
      <ScrollView
        testID="businessDashboardListView"
        contentContainerStyle={styles.content}
        refreshControl={
          <RefreshControl
            refreshing={refreshing}
            onRefresh={() => void onRefresh()}
            colors={[AppColors.brand]}
            tintColor={AppColors.brand}
          />
        }
      >
        <View style={styles.header}>
          <AppText
            numberOfLines={1}
            accessibilityRole="header"
            style={styles.greeting}
            testID="dashboardGreeting"
          >
            {`${nickname ?? ''}님`}
          </AppText>
          <VerificationChip />
        </View>
        <AppText style={styles.subGreeting}>
          {keepWordsTogether('오늘도 좋은 공사로 함께하세요.')}
        </AppText>
        <_NewRequestsSection requests={openRequests} onOpenAll={openFindCustomers} />
        <View style={styles.section}>
          <SectionTitle text="받은 견적 처리" maxLines={1} />
          <_ActionList>
            {[
              <_ActionRow
                key="pending"
                testID="dashboardPendingRow"
                countTestID="dashboardPendingCount"
                icon="request-quote"
                accent={kBrownOrange}
                title="진행 중 견적"
                subtitle="답변을 기다리는 요청"
                count={counts?.pending}
                onPress={() => openReceived('진행 중 견적', QuoteStatus.pending)}
              />,
              <_ActionRow
                key="accepted"
                testID="dashboardAcceptedRow"
                countTestID="dashboardAcceptedCount"
                icon="description"
                accent={kSage}
                title="계약 진행 중"
                subtitle="계약을 진행한 공사"
                count={counts?.accepted}
                onPress={() => openReceived('계약 진행 중', QuoteStatus.accepted)}
              />,
            ]}
          </_ActionList>
        </View>
        <View style={styles.section}>
          <SectionTitle text="관리" maxLines={1} />
          <_BusinessMenuGrid />
        </View>
      </ScrollView>
    </View>
  );
}

/**
 * The divider's indent adds up the row's left padding, the icon column and the gap, so the line
 * starts under the text; a change to one of them in row is needed in divider too. The badge is as
 * wide as it is high for a single digit and grows into a pill for longer numbers. Menu cards start
 * at 47% and grow: in a grid 350 wide two take 164.5 each, 341 with the gap, and widen to 169,
 * while a third does not fit and wraps.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.greyFill },
  flex: { flex: 1 },
  content: { padding: AppSpacing.xl, paddingBottom: AppSpacing.xxxl },
  header: { flexDirection: 'row', alignItems: 'center', gap: AppSpacing.sm },
  greeting: {
    flexShrink: 1,
    fontSize: AppTypeScale.headline,
    lineHeight: AppLineHeight.headline,
    fontWeight: '700',
    color: AppColors.ink,
  },
  subGreeting: {
    marginTop: AppSpacing.xs,
    fontSize: AppTypeScale.body,
    lineHeight: AppLineHeight.body,
    color: AppColors.muted,
  },
  section: { marginTop: AppSpacing.xxl, gap: AppSpacing.md },
  sectionHeader: { flexDirection: 'row', alignItems: 'center', gap: AppSpacing.sm },
  sectionTitle: { flexShrink: 1 },
  countBadge: {
    minWidth: 22,
    height: 22,
    paddingHorizontal: 7,
    borderRadius: 11,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: AppColors.brand,
  },
  countBadgeText: { fontSize: AppTypeScale.caption, fontWeight: '700', color: AppColors.white },
  allButton: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: AppSpacing.xs,
    paddingLeft: AppSpacing.sm,
  },
  allText: { fontSize: AppTypeScale.footnote, fontWeight: '600', color: AppColors.brand },
  spinner: { paddingVertical: AppSpacing.xl, alignItems: 'center' },
  emptyBox: {
    paddingVertical: AppSpacing.xl,
    paddingHorizontal: AppSpacing.lg,
    borderRadius: 16,
    backgroundColor: AppColors.white,
    alignItems: 'center',
  },
  emptyText: { fontSize: AppTypeScale.body, color: AppColors.muted, textAlign: 'center' },
  card: { borderRadius: 16, backgroundColor: AppColors.white, overflow: 'hidden' },
  divider: {
    height: StyleSheet.hairlineWidth,
    marginLeft: AppSpacing.lg + kIconColumn + AppSpacing.md,
    backgroundColor: AppColors.border,
  },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: AppSpacing.md,
    paddingHorizontal: AppSpacing.lg,
    paddingVertical: 14,
  },
  rowIcon: {
    width: kIconColumn,
    height: kIconColumn,
    borderRadius: kIconColumn / 2,
    alignItems: 'center',
    justifyContent: 'center',
  },
  rowText: { flex: 1, gap: 2 },
  rowTitle: { fontSize: AppTypeScale.label, fontWeight: '700', color: AppColors.ink },
  rowSubtitle: { fontSize: AppTypeScale.footnote, color: AppColors.muted },
  trailing: { fontSize: AppTypeScale.caption, color: AppColors.muted },
  count: { fontSize: AppTypeScale.label, fontWeight: '700' },
  countGrey: { color: AppColors.muted },
  menuGrid: { flexDirection: 'row', flexWrap: 'wrap', gap: 12 },
  menuCard: {
    // Two columns, 12 apart.
    flexBasis: '47%',
    flexGrow: 1,
    height: 68,
    flexDirection: 'row',
    alignItems: 'center',
    gap: AppSpacing.md,
    paddingHorizontal: AppSpacing.lg,
    borderRadius: 16,
    backgroundColor: AppColors.white,
    overflow: 'hidden',
  },
  menuIcon: {
    width: 36,
    height: 36,
    borderRadius: 18,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: withOpacity(AppColors.brand, 0.12),
  },
  menuLabel: { flex: 1, fontSize: AppTypeScale.body, fontWeight: '700', color: AppColors.ink },
});
