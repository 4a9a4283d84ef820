/*
 * Shows one professional with a form for work items, address, schedule, phone and consent, and
 * sends it as a quote request. Address and schedule start from the self-interior flow and then
 * live in local state, so edits here do not write back to the flow. A press of the button runs the
 * form checks and shows the first failure as a single line above the button; a form that passes
 * goes to the estimate repository. On success the sent page replaces this screen, while a refusal
 * leaves the form filled in for another try.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { StackActions, useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import React, { useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { useStore } from 'zustand';
import type { RootStackParamList } from '@/core/navigation/navigation';
import { useScope } from '@/core/scope/ScopeProvider';
import { AppColors, withOpacity } from '@/core/theme/AppTheme';
import { keepWordsTogether } from '@/core/utils/keepWordsTogether';
import { AppButton } from '@/core/widgets/AppButton';
import { AppCard } from '@/core/widgets/AppCard';
import { AppPressable } from '@/core/widgets/AppPressable';
import { AppScaffold } from '@/core/widgets/AppScaffold';
import { AppText } from '@/core/widgets/AppText';
import { AppTextField } from '@/core/widgets/AppTextField';
import { ConsentCheckTile } from '@/core/widgets/ConsentCheckTile';
import { useMountedRef } from '@/core/widgets/useMountedRef';
import {
  EstimateException,
  estimateRepositoryProvider,
} from '@/features/estimate/data/EstimateRepository';
import {
  kConstructionItems,
  constructionItemInfo,
  type ConstructionItem,
} from '@/features/estimate/model/ConstructionItem';
import type { Professional } from '@/features/estimate/model/Professional';
import type { ScheduleWish } from '@/features/estimate/model/ScheduleWish';
import { showAddressPicker } from '@/features/estimate/view/AddressPickerView';
import { ProfessionalAvatar } from '@/features/estimate/view/widgets/ProfessionalAvatar';
import { ScheduleWishField } from '@/features/estimate/view/widgets/ScheduleWishField';
import { ConsentDetail, showConsentDetailSheet } from '@/features/my/view/ConsentDetail';
import { selfInteriorFlowProvider } from '@/features/self_interior/view_model/SelfInteriorFlowViewModel';
import { firstQuoteFormError, scheduleFromFlow } from './quoteRequestForm';

/**
 * The area sent when the flow holds null or undefined; an area already set in the flow goes out as
 * it is.
 */
const kDefaultPyeong = 24;

/** "견적 요청하기": the plan as a quote request to one professional. */
export function QuoteRequestReviewView({ professional }: { professional: Professional }) {
  const scope = useScope();
  const navigation = useNavigation();
  // Needed for its key alone, which submit uses to name this exact screen in the navigation
  // action.
  const route = useRoute();
  const mounted = useMountedRef();
  // The view model is read in two ways: useStore subscribes the header to changes, while
  // flowVm.state gives the value at the moment of the call, which is what the initial states and
  // submit need.
  const flowVm = scope.read(selfInteriorFlowProvider);
  const flow = useStore(flowVm.store);
  // The initializer function runs on the first render alone, so a later change of the apartment
  // does not overwrite what the user has typed. Without an apartment the field starts empty.
  const [address, setAddress] = useState(() => flowVm.state.apartment?.address ?? '');
  const [detail, setDetail] = useState('');
  const [phone, setPhone] = useState('');
  const [items, setItems] = useState<readonly ConstructionItem[]>([]);
  // Null when the flow lacks a start or an end, or when its start lies before today. No check in
  // submit asks for a schedule, so null is a valid value to send.
  const [schedule, setSchedule] = useState<ScheduleWish | null>(() =>
    scheduleFromFlow(flowVm.state.startDate, flowVm.state.endDate),
  );
  const [submitting, setSubmitting] = useState(false);
  // Holds one message at a time, from the form checks or from the repository; null hides the line.
  const [error, setError] = useState<string | null>(null);
  const [consent, setConsent] = useState(false);

  // Works from the current list, not the rendered one, so quick taps on several chips all count. A
  // newly selected item goes to the end: with [a, b], tapping a gives [b], and tapping it again
  // gives [b, a]. The labels are sent in that tap order.
  const toggle = (item: ConstructionItem) =>
    setItems((now) => (now.includes(item) ? now.filter((i) => i !== item) : [...now, item]));

  // An undefined place leaves the typed address alone. The picker is awaited, so the form may be
  // gone by the time it answers, and the mounted check keeps state from being set then. A picked
  // address also clears the error, which may have been about the address.
  const pickAddress = async () => {
    const place = await showAddressPicker('');
    if (place === undefined || !mounted.current) return;
    setAddress(place.address);
    setError(null);
  };

  const submit = async () => {
    if (submitting) return;
    // Read at the press and not from the render, so the request carries the flow's current area.
    const pyeong = flowVm.state.pyeong ?? kDefaultPyeong;
    // Checks come before the loading state is set, so a failing form returns without a request and
    // without the button entering its loading state.
    const failed = firstQuoteFormError({ itemCount: items.length, address, phone, consent });
    if (failed !== null) {
      setError(failed);
      return;
    }
    setSubmitting(true);
    setError(null);
    try {
      // The text fields are trimmed here because the checks trim only their own copies. Items go
      // out as their display labels, not as their keys. The detail is optional and is sent as an
      // empty string when blank.
      await scope.read(estimateRepositoryProvider).submitQuoteRequest({
        address: address.trim(),
        addressDetail: detail.trim(),
        constructionItems: items.map((i) => constructionItemInfo[i].label),
        phone: phone.trim(),
        professionalId: professional.id,
        pyeong,
        scheduleWish: schedule,
      });
      // If the user has left during the request, there is no screen to replace and nothing more to
      // do; the request itself has still been sent. When still mounted, the route key as source
      // makes the replace hit this form even if another screen lies above it.
      if (!mounted.current) return;
      // The sent page takes this form's own place, whatever is on top.
      navigation.dispatch({
        ...StackActions.replace('QuoteSent', { professionalName: professional.name }),
        source: route.key,
      });
    } catch (e) {
      // An EstimateException carries a message that can be shown on the form. Anything else is
      // thrown on, after the finally block has ended the loading state.
      if (!(e instanceof EstimateException)) throw e;
      if (mounted.current) setError(e.message);
    } finally {
      // Runs on success, on failure and on the early return above, so the button cannot stay in
      // its loading state while the form is shown.
      if (mounted.current) setSubmitting(false);
    }
  };

  return (
    <AppScaffold title="견적 요청하기" testID="quoteRequestReviewView">
      <ScrollView contentContainerStyle={styles.scroll} keyboardShouldPersistTaps="handled">
        <AppCard>
          <View style={styles.proRow}>
            <ProfessionalAvatar professional={professional} size={48} />
            <View style={styles.proBody}>
              <AppText style={styles.proName}>{professional.name}</AppText>
              <AppText style={styles.planLine}>
                {`${flow.apartment?.name ?? ''} · ${flow.pyeong ?? '-'}평형`}
              </AppText>
            </View>
          </View>
        </AppCard>

        <AppText style={styles.section}>공사 항목</AppText>
        <View style={styles.chips}>
          {kConstructionItems.map((item) => {
            // Selection shows as a check icon and a tinted chip, and reaches screen readers
            // through the checked state.
            const selected = items.includes(item);
            const info = constructionItemInfo[item];
            return (
              <AppPressable
                key={item}
                testID={`quoteItem_${item}`}
                accessibilityRole="checkbox"
                accessibilityState={{ checked: selected }}
                style={[styles.chip, selected ? styles.chipSelected : null]}
                onPress={() => toggle(item)}
              >
                {selected ? <MaterialIcons name="check" size={16} color={AppColors.brand} /> : null}
                <MaterialIcons name={info.icon} size={16} color={AppColors.ink} />
                <AppText style={styles.chipText}>{info.label}</AppText>
              </AppPressable>
            );
          })}
        </View>

        <AppText style={styles.section}>주소·연락처</AppText>
        <AppText style={styles.sectionNote}>시공 방문을 위해 필요해요.</AppText>
        <View style={styles.field}>
          <AppTextField
            testID="quoteRequestAddressField"
            label="주소"
            hint="집 주소를 입력하거나 검색하세요"
            value={address}
            onChangeText={setAddress}
            accessory={
              <AppPressable
                testID="quoteRequestAddressSearch"
                accessibilityLabel="주소 검색"
                style={styles.searchButton}
                onPress={() => void pickAddress()}
              >
                <MaterialIcons name="search" size={22} color={AppColors.ink} />
              </AppPressable>
            }
          />
        </View>
        <View style={styles.field}>
          <AppTextField
            testID="quoteRequestAddressDetailField"
            label="상세주소 (선택)"
            value={detail}
            onChangeText={setDetail}
          />
        </View>
        <View style={styles.field}>
          <ScheduleWishField wish={schedule} onChanged={setSchedule} />
        </View>
        <View style={styles.field}>
          <AppTextField
            testID="quoteRequestPhoneField"
            label="연락처"
            hint="010-1234-5678"
            keyboardType="phone-pad"
            value={phone}
            onChangeText={setPhone}
            helperText={keepWordsTogether(
              '연락처와 상세주소는 계약을 진행하면 그 업체에게만 전달돼요.',
            )}
            helperMaxLines={2}
          />
        </View>
        <ConsentCheckTile
          testID="quoteThirdPartyConsent"
          label="(필수) 견적을 위해 업체에 정보 제공 동의"
          value={consent}
          onChanged={(value) => {
            // A change of consent clears the whole error line, whichever check wrote it; the next
            // submit runs all checks again.
            setConsent(value);
            setError(null);
          }}
          onView={() => void showConsentDetailSheet(scope, ConsentDetail.quoteThirdParty)}
        />
        {error === null ? null : (
          <AppText testID="quoteRequestError" style={styles.error}>
            {error}
          </AppText>
        )}
        <View style={styles.field}>
          <AppButton
            testID="quoteRequestSubmit"
            label="견적 요청하기"
            size="large"
            expand
            isLoading={submitting}
            onPressed={() => void submit()}
          />
        </View>
      </ScrollView>
    </AppScaffold>
  );
}

/**
 * Takes the professional from the route params and hands it on as a prop. The view still calls
 * useRoute itself for the key, so it too has to be rendered inside a screen.
 */
export function QuoteRequestReviewRoute() {
  const { professional } = useRoute<RouteProp<RootStackParamList, 'QuoteRequestReview'>>().params;
  return <QuoteRequestReviewView professional={professional} />;
}

/**
 * The chip radius of 18 is half its minimum height of 36, which gives fully round ends.
 */
const styles = StyleSheet.create({
  scroll: { padding: 16, paddingBottom: 32 },
  proRow: { flexDirection: 'row', alignItems: 'center' },
  proBody: { flex: 1, marginLeft: 12 },
  proName: { fontSize: 16, fontWeight: '700', color: AppColors.ink },
  planLine: { fontSize: 12, color: AppColors.muted, marginTop: 2 },
  section: { fontSize: 15, fontWeight: '600', color: AppColors.ink, marginTop: 24 },
  sectionNote: { fontSize: 12, color: withOpacity(AppColors.ink, 0.6), marginTop: 4 },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: 8, marginTop: 12 },
  chip: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 4,
    paddingHorizontal: 12,
    minHeight: 36,
    borderRadius: 18,
    borderWidth: 1,
    borderColor: AppColors.fieldBorder,
  },
  chipSelected: {
    backgroundColor: withOpacity(AppColors.brand, 0.2),
    borderColor: withOpacity(AppColors.brand, 0.4),
  },
  chipText: { fontSize: 13, color: AppColors.ink },
  field: { marginTop: 12 },
  searchButton: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center' },
  error: { color: AppColors.error, fontSize: 13, marginTop: 12 },
});
