/*
 * Puts picture, status and layout widgets on one page with fixed sample data, so their looks can
 * be compared and tests can find them by test ID. Almost nothing here is live: the single piece of
 * state turns true when the missing picture reports itself as not found, and the caption below
 * follows it. Two sources feed the pictures, an inline image that needs no server and a path that
 * fails and so brings out the error content. Buttons open full-screen views or a sheet, and the
 * remaining tap handlers do nothing.
 */
import React, { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { AppErrorKind } from '@/core/network/apiErrorMessage';
import { AppColors, AppSpacing, AppTypeScale } from '@/core/theme/AppTheme';
import { AiGeneratedLabel } from '@/core/widgets/AiGeneratedLabel';
import { AiUnavailableNotice, showAiUnavailableSheet } from '@/core/widgets/AiUnavailableNotice';
import { AppButton } from '@/core/widgets/AppButton';
import { AppCard } from '@/core/widgets/AppCard';
import { AppErrorState } from '@/core/widgets/AppErrorState';
import { AppFieldLabel } from '@/core/widgets/AppFieldLabel';
import { AppNetworkImage } from '@/core/widgets/AppNetworkImage';
import { AppNoteBox } from '@/core/widgets/AppNoteBox';
import { AppSectionHeader } from '@/core/widgets/AppSectionHeader';
import { AppTag } from '@/core/widgets/AppTag';
import { AppText } from '@/core/widgets/AppText';
import { BrandLoader } from '@/core/widgets/BrandLoader';
import { ComingSoonScaffold } from '@/core/widgets/ComingSoonScaffold';
import { ComingSoonView } from '@/core/widgets/ComingSoonView';
import { AnimatedHouseIcon, StaticHouseIcon } from '@/core/widgets/HouseIcon';
import { ImageOverlayButton } from '@/core/widgets/ImageOverlayButton';
import { MaterialVendorBadge } from '@/core/widgets/MaterialVendorBadge';
import { networkImageErrorBox } from '@/core/widgets/networkImageErrorBox';
import { OfficialBadge } from '@/core/widgets/OfficialBadge';
import { SectionTitle } from '@/core/widgets/SectionTitle';
import { showFullScreenAsset, showFullScreenImage } from '@/core/widgets/showFullScreenImage';
import { UnreadBadge } from '@/core/widgets/UnreadBadge';
import { UserAvatar } from '@/core/widgets/UserAvatar';

// A small warm gradient, inline so the page needs no server picture to show a loaded one.
const kSamplePicture =
  'data:image/png;base64,iVBORw0KGgoAAAANSUhEUgAAADAAAAAgCAIAAADbtmxLAAABZElEQVR42mN4tmXak42TH6+f8Ght38PV3Q9Wdt5f3nZvacvdxY13Ftbfnl9za27VzdnlN2aWXp9edG1qwZVJuZcnZF/qy7jYk3ahK/l8R+K5trizLTFnmiJPN4Sfqgs5WRN0osr/eIXvsTKvoyUehwtdD+U7H8x1OJBttz/Tel+65d5Usz3JJrsTDXfF6++M1dkRrbU9Un1buOrWUKUtwQoMow4addCog0YdNOqgUQeNOmjUQaMOGnXQEHPQjgkV23pLt/YUb+kq3NKRv7k9d1Nr9saWzA1N6RsaUtfXJ6+rTVxbE7+mKnZNRfTq8siVJeErikNXFAYvLwhclue/NMd3Sbb3kkzPxRnui9JcF6Y4L0h2XJBoPz/Bdl6c9dwYyzlR5rMjTGeFG88MNZwRoj8jSHd6gPY0f82pvupTfFSneClP9lCc5C4/0VV2gov0BCfJUQeNOmjUQaMOGnXQqINIdBAAXxI6hDvDTPUAAAAASUVORK5CYII=';
// The stand-in answers 404 here, so the error box and the not-found report both show.
const kMissingPicture = '/api/__missing.png';
/**
 * Lets a widget be shown in its tappable form although a tap changes nothing. The two cards make
 * the difference visible: the first gets no onTap, the second gets this. The error states receive
 * it as onRetry for the same reason.
 */
const noop = () => {};

/**
 * Accepts a single string rather than arbitrary nodes, so a heading cannot mix in other elements.
 * The text carries its own top margin, which adds to the column gap: a heading sits AppSpacing.md
 * plus AppSpacing.sm below the block before it.
 */
function Heading({ children }: { children: string }) {
  return <AppText style={styles.heading}>{children}</AppText>;
}

/**
 * Lays its children side by side, moves them onto a new line when the width runs out, and centres
 * them vertically on their line. That lines up items of unequal height, such as the avatars of 20,
 * 40 and 56 points, and lets the two 160-point pictures stack on a narrow screen.
 */
function Row({ children }: { children: React.ReactNode }) {
  return <View style={styles.row}>{children}</View>;
}

// Development gallery: every picture, status and layout component in a few states.
export function StatusGallery() {
  // Set to true by the missing picture's onNotFound, and nothing on the page sets it back. The
  // caption therefore moves once from '사진 확인 중' to '없는 사진으로 확인됨' and stays there until the gallery
  // is mounted again. A repeated report does no harm, since it sets the same value. The sample
  // picture has no such callback and does not affect the caption.
  const [notFound, setNotFound] = useState(false);
  // The samples are chosen around the edges of each widget. The unread badges run 0, 7, 99, 100
  // and 250, so both sides of the step where 100 turns into '99+' are on view. The avatars go from
  // no picture to a loadable one and a failing one, which covers the icon, the photo and the error
  // icon. The error kinds serve as both React key and test ID ending, so they must differ. In the
  // overlay frame the picture comes first, so the label and button written after it are drawn on
  // top.
  return (
    <View style={styles.column} testID="statusGallery">
      <Heading>네트워크 이미지</Heading>
      <Row>
        <AppNetworkImage
          testID="galleryNetworkImage"
          url={kSamplePicture}
          width={160}
          height={100}
          fit="cover"
          semanticLabel="예시 사진"
        />
        <AppNetworkImage
          testID="galleryMissingImage"
          url={kMissingPicture}
          width={160}
          height={100}
          fit="cover"
          errorBuilder={networkImageErrorBox}
          onNotFound={() => setNotFound(true)}
        />
      </Row>
      <AppText testID="galleryNotFoundState" style={styles.caption}>
        {notFound ? '없는 사진으로 확인됨' : '사진 확인 중'}
      </AppText>
      <Row>
        <UserAvatar testID="galleryAvatarEmpty" size={20} />
        <UserAvatar size={40} profileImageUrl="" />
        <UserAvatar testID="galleryAvatarPhoto" size={56} profileImageUrl={kSamplePicture} />
        <UserAvatar size={56} profileImageUrl={kMissingPicture} />
      </Row>
      <Row>
        <AppButton
          label="사진 크게 보기"
          variant="outlined"
          size="small"
          testID="galleryFullScreenImage"
          onPressed={() => showFullScreenImage(kSamplePicture)}
        />
        <AppButton
          label="앱 그림 크게 보기"
          variant="outlined"
          size="small"
          testID="galleryFullScreenAsset"
          onPressed={() => showFullScreenAsset({ uri: kSamplePicture }, '예시 그림')}
        />
      </Row>
      <View style={styles.overlayFrame}>
        <AppNetworkImage url={kSamplePicture} fit="cover" style={StyleSheet.absoluteFill} />
        <View style={styles.overlayTop}>
          <AiGeneratedLabel />
        </View>
        <View style={styles.overlayBottom}>
          <ImageOverlayButton icon="zoom-in" label="크게 보기" onTap={noop} />
        </View>
      </View>

      <Heading>브랜드 하우스</Heading>
      <Row>
        <StaticHouseIcon size={96} testID="galleryStaticHouse" />
        <AnimatedHouseIcon size={96} testID="galleryAnimatedHouse" />
      </Row>
      <Row>
        <BrandLoader size={40} testID="galleryBrandLoader" />
        <BrandLoader size={40} label="불러오고 있어요" />
      </Row>
      <View style={styles.darkBox}>
        <BrandLoader size={40} label="디자인을 만들고 있어요" onDark />
      </View>

      <Heading>오류 화면</Heading>
      {[AppErrorKind.notFound, AppErrorKind.server, AppErrorKind.offline].map((kind) => (
        <View key={kind} style={styles.frame}>
          <AppErrorState kind={kind} onRetry={noop} testID={`galleryError_${kind}`} />
        </View>
      ))}

      <Heading>준비 중</Heading>
      <View style={styles.frame}>
        <ComingSoonView
          icon="construction"
          title="정산 관리 기능을 준비하고 있어요"
          message="곧 이용하실 수 있어요"
        />
      </View>
      <View style={[styles.frame, styles.scaffoldFrame]}>
        <ComingSoonScaffold
          title="정산 관리"
          icon="payments"
          heading="정산 관리 기능을 준비하고 있어요"
          message="곧 이용하실 수 있어요"
        />
      </View>

      <Heading>AI 디자인 일시 중단</Heading>
      <View style={styles.frame}>
        <AiUnavailableNotice />
      </View>
      <AppButton
        label="중단 안내 시트 열기"
        variant="outlined"
        size="medium"
        expand
        testID="galleryAiUnavailableSheet"
        onPressed={() => void showAiUnavailableSheet()}
      />

      <Heading>카드와 태그</Heading>
      <AppCard>
        <AppText style={styles.body}>눌러지지 않는 카드</AppText>
      </AppCard>
      <AppCard onTap={noop} testID="galleryTappableCard">
        <AppText style={styles.body}>누를 수 있는 카드</AppText>
      </AppCard>
      <Row>
        <AppTag
          label="시공 중"
          backgroundColor={AppColors.greyFill}
          foregroundColor={AppColors.ink}
        />
        <AppTag
          label="인증 완료"
          icon="verified"
          backgroundColor={AppColors.brand}
          foregroundColor={AppColors.white}
        />
        <AppTag
          label="더 보기"
          trailingIcon="chevron-right"
          backgroundColor={AppColors.sand}
          foregroundColor={AppColors.ink}
        />
      </Row>
      <View style={styles.tagBox}>
        <AppTag
          testID="galleryLongTag"
          label="아주 긴 태그 이름이 잘려서 말줄임표로 끝나요"
          icon="place"
          trailingIcon="close"
          backgroundColor={AppColors.greyFill}
          foregroundColor={AppColors.muted}
        />
      </View>
      <Row>
        <UnreadBadge count={0} />
        <UnreadBadge count={7} />
        <UnreadBadge count={99} />
        <UnreadBadge count={100} testID="galleryUnreadBadge" />
        <UnreadBadge count={250} />
        <OfficialBadge testID="galleryOfficialBadge" />
        <MaterialVendorBadge testID="galleryMaterialVendorBadge" />
      </Row>

      <Heading>제목과 안내</Heading>
      <SectionTitle text="섹션 제목" />
      <SectionTitle text="색과 크기를 바꾼 제목" fontSize={14} color={AppColors.brand} />
      <View style={styles.narrow}>
        <SectionTitle text="한 줄로 자르는 아주 긴 섹션 제목입니다" maxLines={1} />
        <SectionTitle text="줄 수 제한이 없는 아주 긴 섹션 제목은 자유롭게 줄을 바꿔요" />
      </View>
      <AppSectionHeader title="추천 자재" />
      <AppSectionHeader
        title="이번 주 인기 시공"
        subtitle="많은 분이 저장한 시공 사례를 모았어요"
      />
      <AppFieldLabel text="연락처" />
      <AppNoteBox
        testID="materialsNotPublicNote"
        text="업체 인증이 끝나면 자재가 고객에게 보여요"
        icon="info-outline"
        backgroundColor="#F7F8FA"
        iconColor={AppColors.muted}
      />
    </View>
  );
}

/**
 * Several sizes here exist to bring out a behaviour. The 150-point tagBox leaves too little room
 * for the long tag, so its text has to be cut, and the 200-point narrow box sets a one-line title
 * against one that wraps. In the style array scaffoldFrame must follow frame, because the later
 * entry wins: it brings the vertical padding to 0 and gives the scaffold a fixed height of 420.
 * The overlayTop and overlayBottom boxes are placed against the edges of overlayFrame, which clips
 * its picture to rounded corners.
 */
const styles = StyleSheet.create({
  column: { gap: AppSpacing.md },
  heading: {
    fontSize: AppTypeScale.bodyLarge,
    fontWeight: '700',
    color: AppColors.ink,
    marginTop: AppSpacing.sm,
  },
  caption: { fontSize: AppTypeScale.caption, color: AppColors.muted },
  body: { fontSize: AppTypeScale.body, color: AppColors.ink },
  row: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', gap: AppSpacing.sm },
  frame: {
    borderWidth: 1,
    borderColor: AppColors.border,
    borderRadius: 12,
    overflow: 'hidden',
    paddingVertical: AppSpacing.sm,
  },
  scaffoldFrame: { height: 420, paddingVertical: 0 },
  darkBox: { backgroundColor: AppColors.ink, borderRadius: 12, paddingVertical: AppSpacing.lg },
  narrow: { width: 200, gap: AppSpacing.sm },
  tagBox: { width: 150 },
  overlayFrame: { height: 140, borderRadius: 12, overflow: 'hidden' },
  overlayTop: { position: 'absolute', top: 8, left: 8 },
  overlayBottom: { position: 'absolute', right: 8, bottom: 8 },
});
