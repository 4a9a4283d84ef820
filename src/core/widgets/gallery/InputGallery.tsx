/*
 * Shows the input widgets wired to local state, so they can be tried by hand or from tests. The
 * page holds the query, chips, toggle, password, consents and date range, passes them down, and
 * the widgets' callbacks write them back. Several taps also put a short text into result, shown
 * near the top. The calendar works differently: it edits a draft of its own in a sheet and hands a
 * range back only when finished. The outside link goes through openExternalLink together with the
 * scope.
 */
import React, { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { showOverlay } from '@/core/overlay/overlayStore';
import { useScope } from '@/core/scope/ScopeProvider';
import { AppColors, AppSpacing, AppTypeScale } from '@/core/theme/AppTheme';
import { formatLocalDate } from '@/core/utils/localDate';
import { openExternalLink } from '@/core/utils/openExternalLink';
import { AgreeAllTile } from '@/core/widgets/AgreeAllTile';
import { AppButton } from '@/core/widgets/AppButton';
import { AppFieldLabel } from '@/core/widgets/AppFieldLabel';
import { AppPasswordField } from '@/core/widgets/AppPasswordField';
import { AppSearchBar } from '@/core/widgets/AppSearchBar';
import { AppSelectChip } from '@/core/widgets/AppSelectChip';
import { AppSnackBar } from '@/core/widgets/AppSnackBar';
import { AppText } from '@/core/widgets/AppText';
import { ConsentCheckTile } from '@/core/widgets/ConsentCheckTile';
import { ImageOverlayButton } from '@/core/widgets/ImageOverlayButton';
import { PillToggle } from '@/core/widgets/PillToggle';
import { RangeCalendar } from '@/core/widgets/RangeCalendar';
import type { DayRange } from '@/core/widgets/rangeCalendarModel';
import { StepBottomBar } from '@/core/widgets/StepBottomBar';

/**
 * These labels also serve as React keys, test ID endings and selection values, so they must be
 * unique; a rename has to reach the initial chips state as well.
 */
const kChips = ['모던', '미니멀', '내추럴'];

/**
 * Gives the '선택 없음' text without a start, and leaves the right side blank when only the start is
 * set. The sheet hands back complete ranges only, so on this page the text is either the empty one
 * or 'start ~ end'.
 */
function rangeText({ start, end }: DayRange): string {
  if (!start) return '선택 없음';
  return `${formatLocalDate(start)} ~ ${end ? formatLocalDate(end) : ''}`;
}

// Development gallery: the input components in a few states each; the last action shows in
// "galleryInputResult" so journeys can see what a tap did.
export function InputGallery() {
  // The link opener takes the scope as an argument, which lets a test put a fake launcher behind
  // it.
  const scope = useScope();
  // Holds the last reported action only: each setResult overwrites the one before, and a dash is
  // shown until the first.
  const [result, setResult] = useState('');
  // Follows each edit of the search field, while result changes only on submit, to '검색: ' plus the
  // submitted text.
  const [query, setQuery] = useState('');
  const [chips, setChips] = useState<readonly string[]>(['모던']);
  // Selects a position in the toggle's labels and keys, so those two arrays must keep the same
  // order.
  const [pill, setPill] = useState<0 | 1>(0);
  const [password, setPassword] = useState('');
  const [consents, setConsents] = useState({ terms: false, marketing: false });
  const [range, setRange] = useState<DayRange>({ start: null, end: null });

  // Derived rather than stored, so it cannot drift from the two boxes: ticking terms alone gives
  // false, adding marketing gives true, and clearing either gives false again. The agree-all tile
  // works the other way and writes one value into both.
  const allAgreed = consents.terms && consents.marketing;
  // Uses the updater form so quick taps build on the latest list. From ['모던'], tapping 내추럴 gives
  // ['모던', '내추럴'], and tapping 모던 then leaves ['내추럴']. Clearing the last chip is allowed and gives
  // an empty list.
  const toggleChip = (label: string) =>
    setChips((c) => (c.includes(label) ? c.filter((x) => x !== label) : [...c, label]));

  // The calendar scrolls on its own, so it opens in a sheet rather than inside this page.
  const openCalendar = async (minDays: number) => {
    // The sheet starts from the range held when the button was pressed. The close callback serves
    // directly as onDone, so the picked range becomes the awaited value.
    const picked = await showOverlay<DayRange>('sheet', (close) => (
      <CalendarSheet minDays={minDays} initial={range} onDone={close} />
    ));
    // A sheet closed without a range leaves the earlier choice standing.
    if (picked) setRange(picked);
  };

  return (
    <View style={styles.column} testID="inputGallery">
      <AppText style={styles.heading}>입력</AppText>
      <AppText testID="galleryInputResult" style={styles.result}>
        {result || '-'}
      </AppText>

      <AppText style={styles.caption}>검색창</AppText>
      <View style={styles.bleed}>
        <AppSearchBar
          testID="gallerySearchEntry"
          hintText="원하는 스타일이나 소품을 검색해보세요"
          onTap={() => setResult('검색 열기')}
        />
        <AppSearchBar hintText="탭해도 아무 일 없어요" bordered={false} />
        <AppSearchBar
          testID="gallerySearchField"
          value={query}
          hintText="아파트명, 주소 검색"
          bordered={false}
          onChanged={setQuery}
          onSubmitted={(t) => setResult(`검색: ${t}`)}
        />
      </View>

      <AppText style={styles.caption}>선택 칩</AppText>
      <View style={styles.wrap}>
        {kChips.map((label) => (
          <AppSelectChip
            key={label}
            testID={`galleryChip_${label}`}
            label={label}
            selected={chips.includes(label)}
            onSelected={() => toggleChip(label)}
          />
        ))}
      </View>

      <AppText style={styles.caption}>토글</AppText>
      <PillToggle
        labels={['날짜 지정', '유동적']}
        selectedIndex={pill}
        keys={['galleryPillExact', 'galleryPillFlexible']}
        onChanged={(i) => {
          setPill(i);
          setResult(`토글: ${i}`);
        }}
      />

      <AppText style={styles.caption}>비밀번호</AppText>
      <AppFieldLabel text="비밀번호" />
      <AppPasswordField
        testID="galleryPassword"
        label="비밀번호"
        value={password}
        onChanged={setPassword}
        helperText="8자 이상, 대문자·소문자·특수문자를 각각 1개 이상 포함"
        helperMaxLines={2}
      />
      <AppPasswordField
        testID="galleryPasswordError"
        hintText="현재 비밀번호"
        value="secret"
        errorText="비밀번호가 일치하지 않아요."
      />

      <AppText style={styles.caption}>동의</AppText>
      <View>
        <AgreeAllTile
          testID="galleryAgreeAll"
          value={allAgreed}
          onChanged={(v) => setConsents({ terms: v, marketing: v })}
        />
        <ConsentCheckTile
          testID="galleryConsentTerms"
          value={consents.terms}
          label="(필수) 서비스 이용약관 동의"
          onChanged={(v) => setConsents((c) => ({ ...c, terms: v }))}
          onView={() => setResult('약관 보기')}
        />
        <ConsentCheckTile
          testID="galleryConsentMarketing"
          value={consents.marketing}
          label="(선택) 마케팅 정보 수신 동의"
          onChanged={(v) => setConsents((c) => ({ ...c, marketing: v }))}
        />
      </View>

      <AppText style={styles.caption}>사진 위 버튼</AppText>
      <View style={styles.picture}>
        <ImageOverlayButton
          testID="galleryOverlayReport"
          icon="flag"
          label="신고"
          onTap={() => setResult('신고')}
        />
        <ImageOverlayButton
          icon="refresh"
          label="다시 만들기"
          onTap={() => setResult('다시 만들기')}
        />
      </View>

      <AppText style={styles.caption}>기간 달력</AppText>
      <AppText testID="galleryCalendarRange" style={styles.result}>
        {rangeText(range)}
      </AppText>
      <View style={styles.wrap}>
        <AppButton
          testID="galleryCalendar21"
          label="21일 이상"
          variant="outlined"
          size="small"
          onPressed={() => void openCalendar(21)}
        />
        <AppButton
          testID="galleryCalendar1"
          label="하루부터"
          variant="outlined"
          size="small"
          onPressed={() => void openCalendar(1)}
        />
      </View>

      <AppText style={styles.caption}>외부 링크</AppText>
      <AppButton
        testID="galleryExternalLink"
        label="외부 사이트 열기"
        variant="outlined"
        size="medium"
        onPressed={() =>
          void openExternalLink(scope, 'https://www.example.com/path?q=1', {
            sellerName: '  파르벨 스토어  ',
          })
        }
      />

      <AppText style={styles.caption}>단계 하단 바</AppText>
      <View style={styles.bleed}>
        <StepBottomBar
          secondaryLabel="초기화"
          onSecondary={() => setResult('초기화')}
          primaryLabel="선택 완료"
          secondaryKey="galleryStepReset"
          primaryKey="galleryStepDone"
        />
        <StepBottomBar
          secondaryLabel="계획 초기화"
          secondaryIcon="delete-outline"
          onSecondary={() => setResult('계획 초기화')}
          primaryLabel="다음"
          onPrimary={() => setResult('다음')}
          secondaryKey="galleryStepIconReset"
          primaryKey="galleryStepNext"
        />
      </View>
    </View>
  );
}

/**
 * Edits a range inside a sheet of fixed height. Changes stay in local state until the primary
 * button passes them to onDone. Resetting clears this draft only, so the page keeps its own range
 * if the sheet is then closed.
 */
function CalendarSheet({
  minDays,
  initial,
  onDone,
}: {
  /**
   * Goes to the calendar and is repeated in the snack bar text: 21 yields '21일 이상 선택해주세요.'
   */
  minDays: number;
  /**
   * Read once on mount as the first draft; a later change of this prop would not reach the state.
   */
  initial: DayRange;
  /**
   * Called only with both ends set, because the primary button gets no handler until then.
   */
  onDone: (range: DayRange) => void;
}) {
  const [range, setRange] = useState(initial);
  return (
    <View style={styles.sheet}>
      <View style={styles.calendar}>
        <RangeCalendar
          start={range.start}
          end={range.end}
          minDays={minDays}
          maxDays={366}
          onChanged={(start, end) => setRange({ start, end })}
          onTooShort={() => AppSnackBar.show(`${minDays}일 이상 선택해주세요.`)}
        />
      </View>
      <StepBottomBar
        secondaryLabel="초기화"
        onSecondary={() => setRange({ start: null, end: null })}
        primaryLabel="선택 완료"
        onPrimary={range.start && range.end ? () => onDone(range) : undefined}
        secondaryKey="galleryCalendarReset"
        primaryKey="galleryCalendarDone"
      />
    </View>
  );
}

/**
 * The negative margin of bleed widens the search bars and bottom bars 16 points past the column on
 * each side. The sheet's fixed height of 560 gives the calendar, which takes the space left above
 * the step bar, a bounded area to scroll in.
 */
const styles = StyleSheet.create({
  column: { gap: AppSpacing.md },
  heading: { fontSize: AppTypeScale.titleSmall, fontWeight: '700', color: AppColors.ink },
  caption: {
    marginTop: AppSpacing.sm,
    fontSize: AppTypeScale.footnote,
    fontWeight: '600',
    color: AppColors.muted,
  },
  result: { fontSize: AppTypeScale.body, color: AppColors.ink },
  bleed: { marginHorizontal: -16, gap: AppSpacing.sm },
  wrap: { flexDirection: 'row', flexWrap: 'wrap', gap: AppSpacing.sm },
  picture: {
    height: 120,
    borderRadius: 20,
    backgroundColor: AppColors.sand,
    flexDirection: 'row',
    alignItems: 'flex-end',
    justifyContent: 'space-between',
    padding: 10,
  },
  sheet: { height: 560 },
  calendar: { flex: 1, paddingTop: AppSpacing.sm },
});
