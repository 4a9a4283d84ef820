/*
 * Draws the top strip of the home screen: a row with the house icon, the brand name and the bell,
 * and under it a search bar that works as a button. The unread count arrives through a store
 * subscription, while the login state is read only at the moment the bell is tapped. Both ways out
 * go through pushRoute, except that a signed-out tap on the bell brings up the login sheet.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import React, { memo } from 'react';
import { StyleSheet, View } from 'react-native';
import { useStore } from 'zustand';
import { pushRoute } from '@/core/navigation/navigation';
import { useScope } from '@/core/scope/ScopeProvider';
import { AppColors, AppSpacing, AppTypeScale } from '@/core/theme/AppTheme';
import { AppPressable } from '@/core/widgets/AppPressable';
import { AppSearchBar } from '@/core/widgets/AppSearchBar';
import { AppText } from '@/core/widgets/AppText';
import { StaticHouseIcon } from '@/core/widgets/HouseIcon';
import { useMountedRef } from '@/core/widgets/useMountedRef';
import { showLoginRequiredSheet } from '@/features/my/view/showLoginRequiredSheet';
import { myViewModelProvider } from '@/features/my/view_model/MyViewModel';
import { notificationViewModelProvider } from '@/features/notifications/view_model/NotificationViewModel';

/**
 * Used both as the bar's hint and as the hint parameter of the Search route, so the two texts
 * cannot drift apart.
 */
export const kHomeSearchHint = '원하는 스타일이나 소품을 검색해보세요';

/** The brand, the notification bell and the search entry, fixed above the home feed. */
export const HomeHeader = memo(function HomeHeader() {
  const scope = useScope();
  const mounted = useMountedRef();
  // Only the count: other changes of the notifications leave the header as it is.
  const unreadCount = useStore(
    scope.read(notificationViewModelProvider).store,
    (s) => s.unreadCount,
  );

  // The profile is read on the tap and not subscribed to, so a login change alone does not
  // re-render the header, yet the next tap sees it.
  const openNotifications = () => {
    if (scope.read(myViewModelProvider).profile.isLoggedIn) {
      pushRoute('NotificationList');
      return;
    }
    // The list is not opened after a sign-in from the sheet.
    void showLoginRequiredSheet({ isShown: () => mounted.current });
  };

  return (
    <View testID="homeHeader">
      <View style={styles.row}>
        <View style={styles.logo}>
          <StaticHouseIcon size={48} />
        </View>
        <AppText style={styles.brand} accessibilityRole="header">
          파르벨
        </AppText>
        <View style={styles.spacer} />
        <AppPressable
          testID="homeNotificationBell"
          accessibilityRole="button"
          accessibilityLabel="알림"
          borderless
          style={styles.bell}
          onPress={openNotifications}
        >
          <MaterialIcons name="notifications-none" size={26} color={AppColors.ink} />
          {unreadCount > 0 && <View testID="homeNotificationDot" style={styles.dot} />}
        </AppPressable>
      </View>
      <AppSearchBar
        testID="homeSearchBar"
        hintText={kHomeSearchHint}
        bordered={false}
        onTap={() => pushRoute('Search', { hint: kHomeSearchHint })}
      />
    </View>
  );
});

/**
 * The dot is placed inside the 48 by 48 bell box: it spans 28 to 36 across and 11 to 19 down, over
 * the top right of the centred 26 icon, which spans 11 to 37.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingLeft: AppSpacing.sm,
    paddingRight: AppSpacing.xs,
    paddingTop: AppSpacing.xs,
  },
  logo: { width: 48, height: 48 },
  brand: {
    marginLeft: AppSpacing.xxs,
    fontSize: AppTypeScale.titleLarge,
    fontWeight: '900',
    color: AppColors.ink,
  },
  spacer: { flex: 1 },
  bell: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center' },
  dot: {
    position: 'absolute',
    top: 11,
    right: 12,
    width: 8,
    height: 8,
    borderRadius: 4,
    backgroundColor: AppColors.brand,
  },
});
