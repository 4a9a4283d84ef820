/*
 * Two bottom sheets that collect a quote request: one addressed to a chosen professional, one open
 * to several companies. Each sheet creates its own form view model when it mounts, and the shared
 * field components read and write that form's store. Area and selected items come from the
 * estimate view model. Sending goes through form.submit, which gets the actual API call as a
 * callback and gives back undefined when there is nothing to follow up. After a success the sheet
 * closes first, then opens the chat room or shows a snack bar.
 */
import React, { useState } from 'react';
import {
  KeyboardAvoidingView,
  Platform,
  ScrollView,
  StyleSheet,
  useWindowDimensions,
  View,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { useStore } from 'zustand';
import { pushRoute } from '@/core/navigation/navigation';
import { showOverlay } from '@/core/overlay/overlayStore';
import { useProvider, useScope } from '@/core/scope/ScopeProvider';
import { AppColors, AppSpacing, withOpacity } from '@/core/theme/AppTheme';
import { keepWordsTogether } from '@/core/utils/keepWordsTogether';
import { AppButton } from '@/core/widgets/AppButton';
import { AppSelectChip } from '@/core/widgets/AppSelectChip';
import { AppText } from '@/core/widgets/AppText';
import { AppTextField } from '@/core/widgets/AppTextField';
import { ConsentCheckTile } from '@/core/widgets/ConsentCheckTile';
import { showPlainSnackBar } from '@/core/widgets/PlainSnackBar';
import { useMountedRef } from '@/core/widgets/useMountedRef';
import { estimateRepositoryProvider } from '@/features/estimate/data/EstimateRepository';
import {
  constructionItemInfo,
  type ConstructionItem,
} from '@/features/estimate/model/ConstructionItem';
import type { Professional } from '@/features/estimate/model/Professional';
import { quoteSummaryLine } from '@/features/estimate/model/QuoteStatus';
import { estimateViewModelProvider } from '@/features/estimate/view_model/EstimateViewModel';
import {
  initialSelectedItems,
  itemsToSend,
  offeredItems,
} from '@/features/estimate/view_model/quoteRequestChecks';
import { QuoteRequestFormViewModel } from '@/features/estimate/view_model/QuoteRequestFormViewModel';
import { ConsentDetail, showConsentDetailSheet } from '@/features/my/view/ConsentDetail';
import { QuoteAddressSearchBar } from './AddressPickerView';
import { ScheduleWishField } from './widgets/ScheduleWishField';

/** The summary of an open request: the area and, when any, the chosen items. */
export function openQuoteSummary(pyeong: number, items: readonly ConstructionItem[]): string {
  // With 24 and the items 도배 and 바닥 the result is "요청 내용 · 24평 · 도배, 바닥"; with no items it ends
  // after the area, without a trailing separator.
  const base = `요청 내용 · ${pyeong}평`;
  if (items.length === 0) return base;
  return `${base} · ${items.map((i) => constructionItemInfo[i].label).join(', ')}`;
}

/**
 * The promise settles when the overlay is closed and carries no value, so a caller can't tell from
 * it whether a request was sent. The initial item is a label as shown on the chips, not a
 * ConstructionItem value.
 */
export function showQuoteRequestSheet(
  professional: Professional,
  initialItem?: string | null,
): Promise<void> {
  return showOverlay<void>('sheet', (close) => (
    <QuoteRequestSheet professional={professional} initialItem={initialItem} close={close} />
  )).then(() => undefined);
}

/**
 * The address becomes the form's starting value and can still be replaced in the sheet. As with
 * the sheet above, the promise only says that the overlay is gone.
 */
export function showOpenQuoteRequestSheet(initialAddress: string): Promise<void> {
  return showOverlay<void>('sheet', (close) => (
    <OpenQuoteRequestSheet initialAddress={initialAddress} close={close} />
  )).then(() => undefined);
}

/**
 * Common frame of both sheets. The height is capped at 90% of the window, so longer content
 * scrolls; on a window 800 high the limit is 720. Taps are persisted as "handled" so that a button
 * reacts to the first tap while the keyboard is open, instead of that tap only closing the
 * keyboard.
 */
function SheetBody({ children, testID }: { children: React.ReactNode; testID: string }) {
  const { height } = useWindowDimensions();
  // The bottom inset is added to the fixed padding of 24, which keeps the send button clear of the
  // system area: an inset of 34 gives 58.
  const insets = useSafeAreaInsets();
  return (
    <KeyboardAvoidingView behavior={Platform.OS === 'ios' ? 'padding' : 'height'}>
      <ScrollView
        testID={testID}
        style={{ maxHeight: height * 0.9 }}
        keyboardShouldPersistTaps="handled"
        contentContainerStyle={[styles.body, { paddingBottom: 24 + insets.bottom }]}
      >
        {children}
      </ScrollView>
    </KeyboardAvoidingView>
  );
}

/**
 * The sheet for one professional. Its chips offer only that professional's items, and toggling
 * them changes the form's selection rather than the selection in the estimate store.
 */
function QuoteRequestSheet({
  professional,
  initialItem,
  close,
}: {
  professional: Professional;
  initialItem?: string | null;
  close: () => void;
}) {
  const estimate = useProvider(estimateViewModelProvider);
  // Kept in state without a setter, so the chips stay the same for as long as the sheet is open.
  const [offered] = useState(() => offeredItems(professional.specialtyItems));
  // The initialiser runs once per mounted sheet. The estimate selection is read with getState as a
  // starting value, not subscribed to, so a later change there does not overwrite what the user
  // toggled here. Building the form during each render would lose the input.
  const [form] = useState(
    () =>
      new QuoteRequestFormViewModel({
        selectedItems: initialSelectedItems(
          offered,
          estimate.store.getState().selectedItems,
          initialItem,
        ),
      }),
  );
  const mounted = useMountedRef();
  const pyeong = useStore(estimate.store, (s) => s.pyeong);
  // The form's selection can be null, as in the open sheet. The fallback stands outside the
  // selector, so that the selector hands back the stored value and not a new array on every read.
  const selected = useStore(form.store, (s) => s.selectedItems) ?? [];
  // The summary line uses the same helper as the submit below, so the items shown are worked out
  // the same way as the items sent.
  const chosen = itemsToSend(offered, selected);

  const submit = async () => {
    // Read from the store at the moment of sending, not taken from the last render. The same array
    // then goes into the request and into the chat room's summary, so the two can't differ.
    const items = itemsToSend(offered, form.store.getState().selectedItems ?? []);
    // The callback receives the form's values as p. The second argument lets the form ask whether
    // the sheet still exists.
    const sent = await form.submit(
      async (p) => {
        const id = await estimate.requestQuote({
          address: p.address,
          addressDetail: p.addressDetail,
          constructionItems: items,
          phone: p.phone,
          professionalId: professional.id,
          scheduleWish: p.wish,
        });
        // The wish is returned next to the id so that the summary below describes what was sent,
        // not what the form holds afterwards.
        return { id, wish: p.wish };
      },
      () => mounted.current,
    );
    // Without an address, for example, the form shows its error and no request goes out; the sheet
    // then stays open with the input kept. If the sheet is already gone, the user must not be
    // pulled into a chat room.
    if (sent === undefined || !mounted.current) return;
    // The sheet has to go before the room is pushed, or the overlay could remain above the new
    // page.
    close();
    pushRoute('ChatRoom', {
      quoteRequestId: sent.id,
      title: professional.name,
      initialStatus: 'pending',
      viewerIsCustomer: true,
      summary: quoteSummaryLine(estimate.store.getState().pyeong, items, sent.wish?.label ?? null),
    });
  };

  return (
    <SheetBody testID="quoteRequestSheet">
      <AppText accessibilityRole="header" style={styles.title}>
        {`${professional.name}님에게 견적 요청`}
      </AppText>
      <AppText testID="quoteRequestSummary" style={styles.summaryLine}>
        {chosen.length > 0 ? `${pyeong}평 · ${chosen.join(', ')}` : `${pyeong}평`}
      </AppText>
      <CommonFields form={form} />
      <AppText style={styles.heading}>공사 항목</AppText>
      <View testID="quoteRequestItems" style={styles.chips}>
        {offered.map((label) => (
          <AppSelectChip
            key={label}
            testID={`quoteRequestItem_${label}`}
            label={label}
            selected={selected.includes(label)}
            onSelected={() => form.toggleItem(label)}
          />
        ))}
      </View>
      <TailFields form={form} />
      <SendButton form={form} label="견적 요청 보내기" onPressed={() => void submit()} />
    </SheetBody>
  );
}

/**
 * The sheet for a request without a chosen professional. It has no item chips: the area and items
 * are shown as they stand in the estimate store and are sent from there.
 */
function OpenQuoteRequestSheet({
  initialAddress,
  close,
}: {
  initialAddress: string;
  close: () => void;
}) {
  const estimate = useProvider(estimateViewModelProvider);
  const repository = useProvider(estimateRepositoryProvider);
  // A null selection tells the form that this sheet does not choose items, which differs from an
  // empty list where none is chosen. Like the other sheet, it creates the form once and keeps it.
  const [form] = useState(
    () => new QuoteRequestFormViewModel({ address: initialAddress, selectedItems: null }),
  );
  const mounted = useMountedRef();
  const pyeong = useStore(estimate.store, (s) => s.pyeong);
  const items = useStore(estimate.store, (s) => s.selectedItems);

  const submit = async () => {
    const sent = await form.submit(
      async (p) => {
        // One snapshot supplies both the items and the area, so they belong to the same state even
        // if the store changes during the call.
        const state = estimate.store.getState();
        // The items are sent as their display labels, not as ConstructionItem values.
        await repository.submitOpenQuoteRequest({
          address: p.address,
          addressDetail: p.addressDetail,
          constructionItems: state.selectedItems.map((i) => constructionItemInfo[i].label),
          phone: p.phone,
          pyeong: state.pyeong,
          scheduleWish: p.wish,
        });
        // The repository's answer isn't used, but something other than undefined must be returned:
        // the check below treats undefined as not sent, and the sheet would stay open after a
        // success.
        return true;
      },
      () => mounted.current,
    );
    if (sent === undefined || !mounted.current) return;
    // There is no chat room to open here since no company is involved yet, so the sheet closes and
    // a snack bar confirms the request.
    close();
    showPlainSnackBar(keepWordsTogether('견적 요청을 공개했어요. 업체가 확인하면 연락이 와요!'));
  };

  return (
    <SheetBody testID="openQuoteRequestSheet">
      <AppText accessibilityRole="header" style={styles.title}>
        여러 업체에게 공개 견적 요청
      </AppText>
      <AppText style={styles.subtitle}>
        {keepWordsTogether('특정 업체를 고르지 않아도, 관심 있는 업체가 먼저 연락해요.')}
      </AppText>
      <View style={styles.summaryBox}>
        <AppText testID="openQuoteRequestSummary" style={styles.summaryBoxText}>
          {openQuoteSummary(pyeong, items)}
        </AppText>
      </View>
      <CommonFields form={form} />
      <TailFields form={form} />
      <SendButton form={form} label="공개로 요청 보내기" onPressed={() => void submit()} />
    </SheetBody>
  );
}

// The address bar and the detail field.
function CommonFields({ form }: { form: QuoteRequestFormViewModel }) {
  // Both sheets use these fields. The subscriptions sit here and not in the sheet, so typing the
  // detail address re-renders this block without the sheet's title and chips.
  const address = useStore(form.store, (s) => s.address);
  const detail = useStore(form.store, (s) => s.addressDetail);
  return (
    <View style={styles.fields}>
      <QuoteAddressSearchBar address={address} onPicked={(p) => form.pickAddress(p.address)} />
      <AppTextField
        testID="quoteAddressDetail"
        label="상세주소 (선택)"
        value={detail}
        onChangeText={(t) => form.setAddressDetail(t)}
      />
    </View>
  );
}

// The wish, the phone, the consent and the error.
function TailFields({ form }: { form: QuoteRequestFormViewModel }) {
  // The scope is needed only to open the consent text, which appears as a further sheet while the
  // form keeps its values.
  const scope = useScope();
  const wish = useStore(form.store, (s) => s.wish);
  const phone = useStore(form.store, (s) => s.phone);
  const consent = useStore(form.store, (s) => s.consent);
  // The form holds one message at a time, and null means that there is none. It is shown under the
  // consent tile, close to the send button that triggers the checks.
  const error = useStore(form.store, (s) => s.error);
  return (
    <View style={styles.fields}>
      <ScheduleWishField wish={wish} onChanged={(w) => form.setWish(w)} />
      <AppTextField
        testID="quotePhone"
        label="연락처"
        hint="010-1234-5678"
        keyboardType="phone-pad"
        value={phone}
        onChangeText={(t) => form.setPhone(t)}
        helperText={keepWordsTogether(
          '연락처와 상세주소는 계약을 진행하면 그 업체에게만 전달돼요.',
        )}
        helperMaxLines={2}
      />
      <ConsentCheckTile
        testID="quoteThirdPartyConsent"
        label="(필수) 견적을 위해 업체에 정보 제공 동의"
        value={consent}
        onChanged={(v) => form.setConsent(v)}
        onView={() => void showConsentDetailSheet(scope, ConsentDetail.quoteThirdParty)}
      />
      {error !== null && (
        <AppText testID="quoteRequestError" style={styles.error}>
          {error}
        </AppText>
      )}
    </View>
  );
}

function SendButton({
  form,
  label,
  onPressed,
}: {
  form: QuoteRequestFormViewModel;
  label: string;
  onPressed: () => void;
}) {
  // The form's busy flag drives the button's loading state. Both sheets use the same test id for
  // the button, so a test tells them apart by the id of the sheet body.
  const busy = useStore(form.store, (s) => s.busy);
  return (
    <View style={styles.send}>
      <AppButton
        testID="quoteRequestSend"
        label={label}
        size="large"
        expand
        isLoading={busy}
        onPressed={onPressed}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  body: { padding: 24 },
  title: { fontSize: 18, fontWeight: '700', color: AppColors.ink },
  subtitle: { marginTop: 6, fontSize: 13, color: AppColors.muted },
  summaryLine: { marginTop: 6, fontSize: 14, fontWeight: '600', color: AppColors.brand },
  summaryBox: {
    marginTop: 16,
    padding: 14,
    borderRadius: 12,
    backgroundColor: withOpacity(AppColors.brand, 0.08),
  },
  summaryBoxText: { fontSize: 14, fontWeight: '600', color: AppColors.ink },
  fields: { marginTop: AppSpacing.lg, gap: AppSpacing.md },
  heading: { marginTop: AppSpacing.xl, fontSize: 15, fontWeight: '700', color: AppColors.ink },
  chips: { marginTop: AppSpacing.sm, flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  error: { fontSize: 13, color: AppColors.error },
  send: { marginTop: AppSpacing.xl },
});
