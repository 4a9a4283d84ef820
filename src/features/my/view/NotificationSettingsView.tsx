/*
 * Shows three notification switches whose positions come from the settings view model's store.
 * Flipping one calls a setter, and the new position arrives back through the store. The project
 * and community rows stop there, while the marketing row waits for the date of the change and
 * reports it in a snack bar. The account view model is read only for the login flag, which decides
 * whether the marketing row can be used.
 */
import React from 'react';
import { Platform, ScrollView, StyleSheet, Switch, View } from 'react-native';
import { useStore } from 'zustand';
import { useProvider } from '@/core/scope/ScopeProvider';
import { AppColors, AppSpacing, AppTypeScale, withOpacity } from '@/core/theme/AppTheme';
import { AppCard } from '@/core/widgets/AppCard';
import { AppScaffold } from '@/core/widgets/AppScaffold';
import { AppText } from '@/core/widgets/AppText';
import { showPlainSnackBar } from '@/core/widgets/PlainSnackBar';
import { AuthException } from '@/features/my/data/AuthRepository';
import { myViewModelProvider } from '@/features/my/view_model/MyViewModel';
import { notificationSettingsViewModelProvider } from '@/features/my/view_model/NotificationSettingsViewModel';

/** "2026.3.5": the local date without leading zeros. */
export function formatConsentDate(date: Date): string {
  // getMonth counts from 0, hence the + 1: a date in March has month 2 and prints 3. All three
  // parts use the device's time zone, so an instant late in the UTC day can print as the next
  // date.
  return `${date.getFullYear()}.${date.getMonth() + 1}.${date.getDate()}`;
}

export function NotificationSettingsView() {
  const vm = useProvider(notificationSettingsViewModelProvider);
  const my = useProvider(myViewModelProvider);
  // The selector returns the whole state, so a change to any of the three values renders the
  // screen again.
  const settings = useStore(vm.store, (s) => s);
  const isLoggedIn = useStore(my.store, (p) => p.isLoggedIn);

  // The standard snack bar lives above the navigator, so the answer shows even after leaving.
  async function setMarketing(value: boolean) {
    try {
      // The date to show is the one the view model returns, not one taken here, so the message can
      // name the day the server recorded.
      const changedAt = await vm.setMarketing(value);
      // Both texts start with a space, which separates them from the date put in front.
      const text = value
        ? ' 파르벨 마케팅 정보 수신에 동의했어요'
        : ' 파르벨 마케팅 정보 수신 동의를 철회했어요';
      showPlainSnackBar(formatConsentDate(changedAt) + text);
    } catch (e) {
      // Only an AuthException has its message shown; any other error is passed on, so a
      // programming mistake is not presented as an answer to the user. The switch is not touched
      // here: its position after a failure is up to the store.
      if (!(e instanceof AuthException)) throw e;
      showPlainSnackBar(e.message);
    }
  }

  // Built again at each render, so the rows carry the current values. The testID also serves as
  // the React key below and must therefore be unique among the rows.
  const rows: SwitchRowProps[] = [
    {
      title: '시공 · 견적 알림',
      subtitle: '견적 도착, 시공 진행 상황 등',
      value: settings.projectUpdates,
      onChange: (v) => vm.setProjectUpdates(v),
      testID: 'notificationProjectSwitch',
    },
    {
      title: '커뮤니티 알림',
      subtitle: '내 글에 달린 댓글, 좋아요 등',
      value: settings.community,
      onChange: (v) => vm.setCommunity(v),
      testID: 'notificationCommunitySwitch',
    },
    {
      title: '마케팅 정보 수신',
      subtitle: '이벤트, 할인 혜택 등 (선택)',
      value: settings.marketing,
      onChange: (v) => void setMarketing(v),
      enabled: isLoggedIn,
      testID: 'notificationMarketingSwitch',
    },
  ];

  return (
    <AppScaffold title="알림 설정" testID="notificationSettingsView">
      <ScrollView contentContainerStyle={styles.list}>
        <AppCard padding={{ padding: 0 }}>
          {rows.map((row, index) => (
            <React.Fragment key={row.testID}>
              {index > 0 && <View style={styles.divider} />}
              <SwitchRow {...row} />
            </React.Fragment>
          ))}
        </AppCard>
      </ScrollView>
    </AppScaffold>
  );
}

interface SwitchRowProps {
  readonly title: string;
  readonly subtitle: string;
  readonly value: boolean;
  readonly onChange: (value: boolean) => void;
  /**
   * Left out means enabled; of the three rows only the marketing one sets it.
   */
  readonly enabled?: boolean;
  readonly testID: string;
}

/**
 * The switch is controlled: it draws `value` and only reports the wish to change, so it does not
 * stay flipped unless the store follows. A disabled row is dimmed as a whole, texts included.
 */
function SwitchRow({ title, subtitle, value, onChange, enabled = true, testID }: SwitchRowProps) {
  const thumbOn = AppColors.brand;
  // On the web the thumb's color when on comes from activeThumbColor, so thumbColor is left
  // undefined there. Native platforms have a single thumbColor, which is why it is picked by
  // `value`.
  return (
    <View style={[styles.row, !enabled && styles.disabledRow]}>
      <View style={styles.texts}>
        <AppText style={styles.title}>{title}</AppText>
        <AppText style={styles.subtitle}>{subtitle}</AppText>
      </View>
      <Switch
        value={value}
        onValueChange={onChange}
        disabled={!enabled}
        accessibilityLabel={title}
        thumbColor={Platform.OS === 'web' ? undefined : value ? thumbOn : AppColors.white}
        trackColor={{ false: AppColors.disabledFill, true: withOpacity(thumbOn, 0.4) }}
        {...(Platform.OS === 'web' ? { activeThumbColor: thumbOn } : null)}
        testID={testID}
      />
    </View>
  );
}

/**
 * The texts take all the width the switch leaves, which keeps the switches lined up at the right
 * edge and lets a long subtitle wrap.
 */
const styles = StyleSheet.create({
  list: { padding: AppSpacing.lg },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: AppSpacing.lg,
    paddingVertical: 14,
    gap: AppSpacing.md,
  },
  disabledRow: { opacity: 0.5 },
  texts: { flex: 1 },
  title: { fontSize: AppTypeScale.label, fontWeight: '600', color: AppColors.ink },
  subtitle: { marginTop: AppSpacing.xxs, fontSize: AppTypeScale.footnote, color: AppColors.muted },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: AppColors.border },
});
