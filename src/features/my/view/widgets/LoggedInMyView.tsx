import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import React from 'react';
import { Platform, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { useStore } from 'zustand';
import { pushAndAwait, pushRoute } from '@/core/navigation/navigation';
import { useScope } from '@/core/scope/ScopeProvider';
import { AppColors, withOpacity } from '@/core/theme/AppTheme';
import type { IconName } from '@/core/utils/lookupIcon';
import { AppNetworkImage } from '@/core/widgets/AppNetworkImage';
import { AppText } from '@/core/widgets/AppText';
import { showFullScreenImage } from '@/core/widgets/showFullScreenImage';
import type { MyProfile } from '@/features/my/model/MyProfile';
import { myViewModelProvider } from '@/features/my/view_model/MyViewModel';
import { confirmDeleteAccount } from '@/features/my/view/confirmDeleteAccount';
import { openPrivacyPage, openTermsPage } from '@/features/my/view/openLegalPage';
import { useMountedRef } from '@/features/my/view/useMountedRef';
import { VerificationChip } from './VerificationChip';

const kBusinessRoles: readonly string[] = ['expert', 'freelancer', 'material_vendor'];
const kProfessionalRoles: readonly string[] = ['expert', 'freelancer'];

interface MenuItem {
  readonly icon: IconName;
  readonly label: string;
  readonly onTap: () => void;
  readonly testID: string;
}

interface MenuSectionData {
  readonly title?: string;
  readonly items: readonly MenuItem[];
}

const kLoginMethods: Record<string, { icon: IconName; color: string; label: string }> = {
  kakao: { icon: 'chat-bubble', color: '#FEE500', label: '카카오 로그인' },
  naver: { icon: 'circle', color: '#03C75A', label: '네이버 로그인' },
  apple: { icon: 'apple', color: AppColors.black, label: 'Apple 로그인' },
};
const kEmailMethod = {
  icon: 'mail-outline' as IconName,
  color: AppColors.muted,
  label: '이메일 로그인',
};

/** The signed-in "my" tab: the profile card and every account screen's entry. */
export function LoggedInMyView() {
  const scope = useScope();
  const my = scope.read(myViewModelProvider);
  const profile = useStore(my.store, (p) => p);
  const mounted = useMountedRef();
  const insets = useSafeAreaInsets();

  const role = profile.role ?? '';
  const isBusiness = kBusinessRoles.includes(role);
  const isProfessional = kProfessionalRoles.includes(role);
  const isEmail = profile.loginProvider === 'email';
  const isShown = () => mounted.current;

  async function confirmPasswordThenEdit() {
    if (isEmail) {
      const verified = await pushAndAwait('VerifyPassword');
      if (verified === true && mounted.current) pushRoute('ProfileEdit');
      return;
    }
    pushRoute('ProfileEdit');
  }

  const first: MenuItem[] = [];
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
        <Pressable
          testID="myDeleteAccount"
          accessibilityRole="button"
          hitSlop={8}
          onPress={() => void confirmDeleteAccount(scope, isShown)}
          style={styles.deleteButton}
        >
          <AppText style={styles.deleteLabel}>회원탈퇴</AppText>
        </Pressable>
      </ScrollView>
    </View>
  );
}

function ProfileCard({
  profile,
  isBusiness,
  onEdit,
}: {
  profile: MyProfile;
  isBusiness: boolean;
  onEdit: () => void;
}) {
  const nickname = profile.nickname ?? '';
  const realName = profile.realName ?? '';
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
      <Pressable
        testID="myProfileEdit"
        accessibilityRole="button"
        accessibilityLabel="정보 수정"
        hitSlop={6}
        onPress={onEdit}
        style={styles.editButton}
      >
        <MaterialIcons name="edit" size={20} color={AppColors.ink} />
      </Pressable>
    </View>
  );
}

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
  return (
    <Pressable
      style={[styles.photo, styles.photoEmpty]}
      accessibilityRole="button"
      accessibilityLabel="프로필 사진 크게 보기"
      onPress={() => showFullScreenImage(url)}
      testID="myProfilePhoto"
    >
      <AppNetworkImage
        url={url}
        width={64}
        height={64}
        fit="cover"
        decodeWidth={64}
        errorBuilder={() => null}
      />
    </Pressable>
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

function MenuSection({ title, items }: MenuSectionData) {
  // A section without entries shows nothing, not even its title.
  if (items.length === 0) return null;
  return (
    <View style={styles.section}>
      {title !== undefined && <AppText style={styles.sectionTitle}>{title}</AppText>}
      {items.map((item) => (
        <Pressable
          key={item.testID}
          testID={item.testID}
          accessibilityRole="button"
          onPress={item.onTap}
          android_ripple={{ color: withOpacity(AppColors.ink, 0.08) }}
          style={({ pressed }) => [
            styles.menuRow,
            pressed && Platform.OS !== 'android' && styles.pressed,
          ]}
        >
          <MaterialIcons name={item.icon} size={22} color={withOpacity(AppColors.ink, 0.7)} />
          <AppText style={styles.menuLabel}>{item.label}</AppText>
        </Pressable>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.white },
  list: { paddingBottom: 32 },
  heading: {
    paddingHorizontal: 20,
    paddingTop: 12,
    paddingBottom: 8,
    fontSize: 22,
    fontWeight: '800',
    color: AppColors.ink,
  },
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 16,
    marginHorizontal: 20,
    marginVertical: 12,
  },
  photo: {
    width: 64,
    height: 64,
    borderRadius: 32,
    overflow: 'hidden',
    borderWidth: 1,
    borderColor: withOpacity(AppColors.sand, 0.8),
  },
  photoEmpty: { backgroundColor: AppColors.sand, alignItems: 'center', justifyContent: 'center' },
  cardTexts: { flex: 1, gap: 4 },
  nameLine: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  nickname: { flexShrink: 1, fontSize: 18, fontWeight: '700', color: AppColors.ink },
  nicknameMissing: { opacity: 0.5 },
  chip: { flexDirection: 'row' },
  realName: { fontSize: 14, color: AppColors.muted },
  methodLine: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  methodLabel: { fontSize: 13, color: AppColors.muted },
  editButton: { width: 40, height: 40, alignItems: 'center', justifyContent: 'center' },
  badge: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 2,
    paddingHorizontal: 6,
    paddingVertical: 2,
    borderRadius: 8,
    backgroundColor: withOpacity(AppColors.brand, 0.1),
  },
  badgeLabel: { fontSize: 11, fontWeight: '700', color: AppColors.brand },
  section: { marginTop: 12 },
  sectionTitle: {
    paddingHorizontal: 20,
    paddingVertical: 8,
    fontSize: 13,
    fontWeight: '700',
    color: AppColors.muted,
  },
  menuRow: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 16,
    paddingHorizontal: 20,
    paddingVertical: 14,
  },
  pressed: { backgroundColor: withOpacity(AppColors.ink, 0.05) },
  menuLabel: { flex: 1, fontSize: 15, color: AppColors.ink },
  divider: {
    marginTop: 12,
    marginHorizontal: 20,
    height: StyleSheet.hairlineWidth,
    backgroundColor: AppColors.border,
  },
  deleteButton: { alignSelf: 'flex-start', marginLeft: 20, marginTop: 16, paddingVertical: 8 },
  deleteLabel: { fontSize: 12, color: AppColors.muted, textDecorationLine: 'underline' },
});
