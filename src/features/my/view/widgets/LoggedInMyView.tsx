/*
 * Draws the account screen of a signed-in user from one profile snapshot and turns taps into
 * navigation or account actions. The main component subscribes to the profile store, derives role
 * and sign-in flags from it, and builds plain menu data that the section component renders as
 * rows. The card at the top gets the same profile plus an edit callback, so the password check
 * before editing stays in the parent. Actions that wait for another screen or a page look at a
 * shared mounted ref before they continue, because the view can disappear in the meantime.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import React from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { useStore } from 'zustand';
import { pushAndAwait, pushRoute } from '@/core/navigation/navigation';
import { useScope } from '@/core/scope/ScopeProvider';
import { AppColors, AppSpacing, AppTypeScale, withOpacity } from '@/core/theme/AppTheme';
import type { IconName } from '@/core/utils/lookupIcon';
import { AppNetworkImage } from '@/core/widgets/AppNetworkImage';
import { AppPressable } from '@/core/widgets/AppPressable';
import { AppText } from '@/core/widgets/AppText';
import { MenuRow } from '@/core/widgets/MenuRow';
import { showFullScreenImage } from '@/core/widgets/showFullScreenImage';
import {
  isBusiness as isBusinessRole,
  isProfessional as isProfessionalRole,
  type MyProfile,
} from '@/features/my/model/MyProfile';
import { myViewModelProvider } from '@/features/my/view_model/MyViewModel';
import { confirmDeleteAccount } from '@/features/my/view/confirmDeleteAccount';
import { openPrivacyPage, openTermsPage } from '@/features/my/view/openLegalPage';
import { useMountedRef } from '@/core/widgets/useMountedRef';
import { VerificationChip } from './VerificationChip';

/**
 * One number drives the photo box, its corner radius, the size passed to the image provider and
 * the drawn image, so changing it here keeps all of them in step.
 */
const kPhotoSize = 64;
const kMenuIconColor = withOpacity(AppColors.ink, 0.7);

/**
 * The testID also serves as the React key of the row, so it has to be unique within its section.
 */
interface MenuItem {
  readonly icon: IconName;
  readonly label: string;
  readonly onTap: () => void;
  readonly testID: string;
}

/**
 * Leaving the title out gives a group of rows without a heading, as the logout group does.
 */
interface MenuSectionData {
  readonly title?: string;
  readonly items: readonly MenuItem[];
}

/**
 * Looked up by the profile's loginProvider. The Record type claims that any string key yields an
 * entry, but at run time an unlisted key yields undefined, which is why the lookup needs its
 * fallback.
 */
const kLoginMethods: Record<string, { icon: IconName; color: string; label: string }> = {
  kakao: { icon: 'chat-bubble', color: '#FEE500', label: '카카오 로그인' },
  naver: { icon: 'circle', color: '#03C75A', label: '네이버 로그인' },
  apple: { icon: 'apple', color: AppColors.black, label: 'Apple 로그인' },
};
/**
 * Stands in for every provider the table above lacks: 'email' itself, a null provider, or a value
 * added later without an entry.
 */
const kEmailMethod = {
  icon: 'mail-outline' as IconName,
  color: AppColors.muted,
  label: '이메일 로그인',
};

/** The signed-in "my" tab: the profile card and every account screen's entry. */
export function LoggedInMyView() {
  const scope = useScope();
  const my = scope.read(myViewModelProvider);
  // The selector returns the whole profile, so a newly stored profile object re-renders the entire
  // view, and the flags and menus below are rebuilt from it.
  const profile = useStore(my.store, (p) => p);
  const mounted = useMountedRef();
  const insets = useSafeAreaInsets();

  const role = profile.role;
  const isBusiness = isBusinessRole(role);
  const isProfessional = isProfessionalRole(role);
  // An exact match, unlike the card's fallback. A profile with a null provider is drawn with the
  // e-mail label, yet here it counts as not e-mail: it gets no password check before editing and
  // no password row.
  const isEmail = profile.loginProvider === 'email';
  // Handed over as a function, not a boolean, so that the helper reads the ref when it asks rather
  // than when the tap happened.
  const isShown = () => mounted.current;

  // E-mail accounts must pass the VerifyPassword screen before ProfileEdit opens; other accounts
  // go straight there. The early return keeps the e-mail path from reaching the second push when
  // verification did not succeed.
  async function confirmPasswordThenEdit() {
    if (isEmail) {
      const verified = await pushAndAwait('VerifyPassword');
      // Only a literal true counts, so leaving the password screen with no answer or with false
      // opens nothing. The mounted check covers a view that went away while that screen was up.
      if (verified === true && mounted.current) pushRoute('ProfileEdit');
      return;
    }
    pushRoute('ProfileEdit');
  }

  // Rows of the first section, chosen by role. The array is filled before the section list is
  // assembled, and its push order is the order on screen.
  const first: MenuItem[] = [];
  // Professionals manage a portfolio and business details; everyone else gets designs and saved
  // materials. Exactly one of the two pairs is added.
  if (!isProfessional) {
    first.push(
      {
        icon: 'photo',
        label: '내 디자인',
        onTap: () => pushRoute('MyDesigns'),
        testID: 'myMenuMyDesigns',
      },
      {
        icon: 'favorite-border',
        label: '찜 리스트',
        onTap: () => pushRoute('SavedMaterials'),
        testID: 'myMenuSavedMaterials',
      },
    );
  } else {
    first.push(
      {
        icon: 'photo-library',
        label: '포트폴리오 관리',
        onTap: () => pushRoute('Portfolio'),
        testID: 'myMenuPortfolio',
      },
      {
        icon: 'badge',
        label: '사업자 정보',
        onTap: () => pushRoute('BusinessProfile'),
        testID: 'myMenuBusinessProfile',
      },
    );
  }
  // Tested separately from the branch above, so the vendor row is appended after whichever pair
  // was chosen instead of replacing it.
  if (role === 'material_vendor') {
    first.push({
      icon: 'badge',
      label: '자재업체 정보',
      onTap: () => pushRoute('MaterialVendorProfile'),
      testID: 'myMenuVendorProfile',
    });
  }

  const settings: MenuItem[] = [
    {
      icon: 'notifications-none',
      label: '알림 설정',
      onTap: () => pushRoute('NotificationSettings'),
      testID: 'myMenuNotificationSettings',
    },
    {
      icon: 'block',
      label: '차단한 사용자',
      onTap: () => pushRoute('BlockedUsers'),
      testID: 'myMenuBlockedUsers',
    },
  ];
  // Pushed between the fixed rows and the app info row, so the password entry lands third and app
  // info stays last whether or not it is present.
  if (isEmail) {
    settings.push({
      icon: 'lock-outline',
      label: '비밀번호 변경',
      onTap: () => pushRoute('ChangePassword'),
      testID: 'myMenuChangePassword',
    });
  }
  settings.push({
    icon: 'info-outline',
    label: '앱 정보',
    onTap: () => pushRoute('AppInfo'),
    testID: 'myMenuAppInfo',
  });

  // The titles double as React keys when the sections are mapped, so they must differ from each
  // other. The first title follows isBusiness, whereas its rows follow isProfessional and the
  // vendor role.
  const sections: MenuSectionData[] = [
    { title: isBusiness ? '내 업체' : '내 활동', items: first },
    { title: '설정', items: settings },
    {
      title: '고객지원',
      items: [
        {
          icon: 'headset-mic',
          label: '고객센터',
          onTap: () => pushRoute('CustomerCenter'),
          testID: 'myMenuCustomerCenter',
        },
        {
          icon: 'description',
          label: '이용약관',
          onTap: () => void openTermsPage(scope, { isShown }),
          testID: 'myMenuTerms',
        },
        {
          icon: 'privacy-tip',
          label: '개인정보처리방침',
          onTap: () => void openPrivacyPage(scope, { isShown }),
          testID: 'myMenuPrivacy',
        },
      ],
    },
  ];

  return (
    <View testID="myView" style={[styles.page, { paddingTop: insets.top }]}>
      <ScrollView testID="loggedInMyView" contentContainerStyle={styles.list}>
        <AppText style={styles.heading} accessibilityRole="header">
          마이
        </AppText>
        <ProfileCard
          profile={profile}
          isBusiness={isBusiness}
          onEdit={() => void confirmPasswordThenEdit()}
        />
        {sections.map((section) => (
          <MenuSection key={section.title} {...section} />
        ))}
        <View style={styles.divider} />
        <MenuSection
          items={[
            {
              icon: 'logout',
              label: '로그아웃',
              // Signing out always ends signed out; the tab then shows the login panel.
              onTap: () => void my.logout(),
              testID: 'myMenuLogout',
            },
          ]}
        />
        <AppPressable
          testID="myDeleteAccount"
          accessibilityRole="button"
          hitSlop={8}
          onPress={() => void confirmDeleteAccount(scope, isShown)}
          style={styles.deleteButton}
        >
          <AppText style={styles.deleteLabel}>회원탈퇴</AppText>
        </AppPressable>
      </ScrollView>
    </View>
  );
}

/**
 * Purely presentational: it holds no state and leaves the decision about what editing requires to
 * onEdit. The verification chip depends on isBusiness, while the badge beside the name depends on
 * the vendor role alone.
 */
function ProfileCard({
  profile,
  isBusiness,
  onEdit,
}: {
  profile: MyProfile;
  isBusiness: boolean;
  onEdit: () => void;
}) {
  // Null and undefined become the empty string here, so the checks below need one comparison. An
  // empty nickname shows a dimmed prompt in its place; an empty real name drops its line
  // altogether.
  const nickname = profile.nickname ?? '';
  const realName = profile.realName ?? '';
  // For 'kakao' the table entry is used. A null provider becomes '', which has no entry, so the
  // lookup gives undefined and the e-mail entry takes over.
  const method = kLoginMethods[profile.loginProvider ?? ''] ?? kEmailMethod;
  return (
    <View style={styles.card} testID="myProfileCard">
      <ProfilePhoto url={profile.profileImageUrl ?? ''} />
      <View style={styles.cardTexts}>
        <View style={styles.nameLine}>
          <AppText
            numberOfLines={1}
            ellipsizeMode="tail"
            style={[styles.nickname, nickname === '' && styles.nicknameMissing]}
            testID="myProfileNickname"
          >
            {nickname === '' ? '닉네임을 설정해주세요' : nickname}
          </AppText>
          {profile.role === 'material_vendor' && <RoleBadge label="자재업체" />}
        </View>
        {isBusiness && (
          <View style={styles.chip}>
            <VerificationChip />
          </View>
        )}
        {realName !== '' && (
          <AppText numberOfLines={1} style={styles.realName} testID="myProfileRealName">
            {realName}
          </AppText>
        )}
        <View style={styles.methodLine} testID="myProfileLoginMethod">
          <MaterialIcons name={method.icon} size={14} color={method.color} />
          <AppText style={styles.methodLabel}>{method.label}</AppText>
        </View>
      </View>
      <AppPressable
        testID="myProfileEdit"
        accessibilityRole="button"
        accessibilityLabel="정보 수정"
        hitSlop={6}
        borderless
        onPress={onEdit}
        style={styles.editButton}
      >
        <MaterialIcons name="edit" size={20} color={AppColors.ink} />
      </AppPressable>
    </View>
  );
}

/**
 * Without a URL this is a labelled, non-pressable placeholder; with one it is a button that opens
 * the picture full screen. Both variants carry the same testID, so a test has to tell them apart
 * by label or role.
 */
function ProfilePhoto({ url }: { url: string }) {
  if (url === '') {
    return (
      <View
        style={[styles.photo, styles.photoEmpty]}
        accessible
        accessibilityLabel="프로필 사진 없음"
        testID="myProfilePhoto"
      >
        <MaterialIcons name="person" size={36} color={AppColors.white} />
      </View>
    );
  }
  // The placeholder's sand background stays underneath the picture. Since errorBuilder draws
  // nothing, a failed load leaves a plain sand circle instead of an error mark, and the press
  // handler remains active.
  return (
    <AppPressable
      style={[styles.photo, styles.photoEmpty]}
      accessibilityRole="button"
      accessibilityLabel="프로필 사진 크게 보기"
      onPress={() => showFullScreenImage(url)}
      testID="myProfilePhoto"
    >
      <AppNetworkImage
        source={AppNetworkImage.provider(url, kPhotoSize)}
        width={kPhotoSize}
        height={kPhotoSize}
        fit="cover"
        errorBuilder={() => null}
      />
    </AppPressable>
  );
}

function RoleBadge({ label }: { label: string }) {
  return (
    <View style={styles.badge} testID="myRoleBadge">
      <MaterialIcons name="storefront" size={12} color={AppColors.brand} />
      <AppText style={styles.badgeLabel}>{label}</AppText>
    </View>
  );
}

/**
 * Accepts the section data directly as props, which lets the parent spread a section into it. Rows
 * are keyed by testID rather than index, so adding the password row does not shift the identity of
 * the rows after it.
 */
function MenuSection({ title, items }: MenuSectionData) {
  // A section without entries shows nothing, not even its title.
  if (items.length === 0) return null;
  return (
    <View style={styles.section}>
      {title !== undefined && <AppText style={styles.sectionTitle}>{title}</AppText>}
      {items.map((item) => (
        <MenuRow
          key={item.testID}
          testID={item.testID}
          icon={item.icon}
          iconColor={kMenuIconColor}
          title={item.label}
          onPress={item.onTap}
        />
      ))}
    </View>
  );
}

/**
 * The photo's radius is half its size, 64 / 2 = 32, which makes a circle, and overflow hidden
 * clips the image to it. The nickname may shrink so that a long one is cut off with an ellipsis
 * and the role badge beside it keeps its room.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.white },
  list: { paddingBottom: AppSpacing.xxxl },
  heading: {
    paddingHorizontal: AppSpacing.xl,
    paddingTop: AppSpacing.md,
    paddingBottom: AppSpacing.sm,
    fontSize: AppTypeScale.titleLarge,
    fontWeight: '800',
    color: AppColors.ink,
  },
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: AppSpacing.lg,
    marginHorizontal: AppSpacing.xl,
    marginVertical: AppSpacing.md,
  },
  photo: {
    width: kPhotoSize,
    height: kPhotoSize,
    borderRadius: kPhotoSize / 2,
    overflow: 'hidden',
    borderWidth: 1,
    borderColor: withOpacity(AppColors.sand, 0.8),
  },
  photoEmpty: { backgroundColor: AppColors.sand, alignItems: 'center', justifyContent: 'center' },
  cardTexts: { flex: 1, gap: AppSpacing.xs },
  nameLine: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  nickname: {
    flexShrink: 1,
    fontSize: AppTypeScale.titleSmall,
    fontWeight: '700',
    color: AppColors.ink,
  },
  nicknameMissing: { opacity: 0.5 },
  chip: { flexDirection: 'row' },
  realName: { fontSize: AppTypeScale.body, color: AppColors.muted },
  methodLine: { flexDirection: 'row', alignItems: 'center', gap: AppSpacing.xs },
  methodLabel: { fontSize: AppTypeScale.footnote, color: AppColors.muted },
  editButton: { width: 40, height: 40, alignItems: 'center', justifyContent: 'center' },
  badge: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: AppSpacing.xxs,
    paddingHorizontal: 6,
    paddingVertical: AppSpacing.xxs,
    borderRadius: 8,
    backgroundColor: withOpacity(AppColors.brand, 0.1),
  },
  badgeLabel: { fontSize: AppTypeScale.tiny, fontWeight: '700', color: AppColors.brand },
  section: { marginTop: AppSpacing.md },
  sectionTitle: {
    paddingHorizontal: AppSpacing.xl,
    paddingVertical: AppSpacing.sm,
    fontSize: AppTypeScale.footnote,
    fontWeight: '700',
    color: AppColors.muted,
  },
  divider: {
    marginTop: AppSpacing.md,
    marginHorizontal: AppSpacing.xl,
    height: StyleSheet.hairlineWidth,
    backgroundColor: AppColors.border,
  },
  deleteButton: {
    alignSelf: 'flex-start',
    marginLeft: AppSpacing.xl,
    marginTop: AppSpacing.lg,
    paddingVertical: AppSpacing.sm,
  },
  deleteLabel: {
    fontSize: AppTypeScale.caption,
    color: AppColors.muted,
    textDecorationLine: 'underline',
  },
});
