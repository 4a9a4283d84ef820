/*
 * Displays a professional's portfolio at three depths: a card per project, a scrolling list of
 * those cards, and a page that walks through one project's photos as numbered steps. Tapping a
 * card pushes the project page with the project object and its title, so the page can draw at once
 * without loading. The project page then records a view through the repository and swaps in the
 * returned count. The two route components at the end unpack navigation params for the pages.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useRoute, type RouteProp } from '@react-navigation/native';
import React, { useEffect, useState } from 'react';
import { FlatList, ScrollView, StyleSheet, View } from 'react-native';
import type { RootStackParamList } from '@/app/routes';
import { pushRoute } from '@/core/navigation/navigation';
import { useProvider } from '@/core/scope/ScopeProvider';
import { AppColors, withOpacity } from '@/core/theme/AppTheme';
import { AppNetworkImage } from '@/core/widgets/AppNetworkImage';
import { AppPressable } from '@/core/widgets/AppPressable';
import { AppScaffold } from '@/core/widgets/AppScaffold';
import { AppText } from '@/core/widgets/AppText';
import { networkImageErrorBox } from '@/core/widgets/networkImageErrorBox';
import { showFullScreenImage } from '@/core/widgets/showFullScreenImage';
import { useMountedRef } from '@/core/widgets/useMountedRef';
import { estimateRepositoryProvider } from '@/features/estimate/data/EstimateRepository';
import type { PortfolioEntry } from '@/features/estimate/model/Professional';
import {
  registeredLabel,
  type PortfolioProject,
} from '@/features/estimate/view_model/portfolioProjects';

/** A project's card: cover photo, title, summary, date and views. */
export function ProjectCard({ project, index }: { project: PortfolioProject; index: number }) {
  // The title depends on the card's position in its list, so it is worked out once here and used
  // for the heading, the photo label and the route params. The project page therefore shows the
  // same title as the card that opened it.
  const title = project.titleOr(index);
  // The first entry supplies the summary and date for the whole project, while the photo comes
  // from the cover, which is read separately.
  const { first, cover, viewCount } = project;
  const summary = first.details.summary;
  // Two or more photos turn on the count badge and the "see the process" wording. A project with 3
  // entries shows a badge of 3; one with a single entry shows no badge and the plain "see details"
  // text.
  const many = project.entries.length > 1;
  // The separator dot belongs to the view count and is added only when a date stands before it.
  // With a date and 12 views the row ends in " · 조회수 12"; without a date it is just "조회수 12". Zero
  // views are hidden. The empty flexible view pushes the link text to the right edge.
  return (
    <AppPressable
      testID={`portfolioProject-${index}`}
      accessibilityRole="button"
      onPress={() => pushRoute('PortfolioProject', { project, title })}
      style={styles.card}
    >
      <View style={styles.photoFrame}>
        <AppNetworkImage
          url={cover.image}
          fit="cover"
          errorBuilder={networkImageErrorBox}
          semanticLabel={`포트폴리오 사진: ${title}`}
          style={StyleSheet.absoluteFill}
        />
        {many && (
          <View style={styles.countBadge}>
            <MaterialIcons name="photo-library" size={14} color={AppColors.white} />
            <AppText style={styles.countText}>{project.entries.length}</AppText>
          </View>
        )}
      </View>
      <AppText style={styles.cardTitle}>{title}</AppText>
      {summary !== '' && <AppText style={styles.cardSummary}>{summary}</AppText>}
      <View style={styles.cardMeta}>
        <AppText style={styles.metaText}>
          {first.createdAt ? registeredLabel(first.createdAt) : ''}
        </AppText>
        {viewCount > 0 && (
          <AppText testID={`portfolioViews-${index}`} style={styles.metaText}>
            {`${first.createdAt ? ' · ' : ''}조회수 ${viewCount}`}
          </AppText>
        )}
        <View style={styles.fill} />
        <AppText style={styles.more}>{many ? '시공 과정 보기' : '자세히 보기'}</AppText>
        <MaterialIcons name="chevron-right" size={18} color={AppColors.brand} />
      </View>
    </AppPressable>
  );
}

/**
 * Lists the given projects in the order received. The index passed to a card is its position here,
 * which feeds the card's title and test IDs, so reordering or filtering the array can change them.
 * The key adds the index to the entry id so that repeated ids do not collide.
 */
export function PortfolioListPage({
  title,
  projects,
}: {
  title: string;
  projects: readonly PortfolioProject[];
}) {
  return (
    <AppScaffold title={title} testID="portfolioListPage">
      <FlatList
        data={projects}
        keyExtractor={(p, i) => `${p.first.id}-${i}`}
        contentContainerStyle={styles.listPage}
        ItemSeparatorComponent={Gap24}
        renderItem={({ item, index }) => <ProjectCard project={item} index={index} />}
      />
    </AppScaffold>
  );
}

/**
 * Placed by the list between rows, not after the last one; the bottom space comes from the list's
 * own padding.
 */
function Gap24() {
  return <View style={styles.gap24} />;
}

/** One project's page; opening it records a view and shows the count that comes back. */
export function ProjectPage({ project, title }: { project: PortfolioProject; title: string }) {
  const repository = useProvider(estimateRepositoryProvider);
  const mounted = useMountedRef();
  // Seeded from the project once, when the page mounts, so the known count is visible while the
  // view is being recorded.
  const [viewCount, setViewCount] = useState(project.viewCount);
  const { first } = project;
  // Runs on mount and again if the first entry's id changes, since the view is recorded against
  // that entry. An id of zero or below is skipped and no request is made. A null answer keeps the
  // count already shown, and the mounted check drops an answer that arrives after the page has
  // closed.
  useEffect(() => {
    if (first.id <= 0) return;
    void repository.recordPortfolioView(first.id).then((count) => {
      if (count !== null && mounted.current) setViewCount(count);
    });
  }, [first.id, repository, mounted]);
  const summary = first.details.summary;
  // Collects the parts that exist and joins them later, so no dangling dot can appear: date and 5
  // views give both with a dot between, 5 views alone give "조회수 5", and nothing at all hides the
  // line. It uses the state value, so a project that started at 0 gains the text once a count
  // comes back.
  const meta = [
    ...(first.createdAt ? [registeredLabel(first.createdAt)] : []),
    ...(viewCount > 0 ? [`조회수 ${viewCount}`] : []),
  ];
  // Chooses the heading and marks the last step. One entry reads "시공 사진"; 4 entries read "시공 과정 ·
  // 사진 4장", and the entry at index 3 is the last.
  const count = project.entries.length;
  return (
    <AppScaffold testID="portfolioProjectPage">
      <ScrollView style={styles.white} contentContainerStyle={styles.projectPage}>
        <AppText accessibilityRole="header" style={styles.pageTitle}>
          {title}
        </AppText>
        {summary !== '' && <AppText style={styles.pageSummary}>{summary}</AppText>}
        {meta.length > 0 && (
          <AppText testID="projectMeta" style={styles.pageMeta}>
            {meta.join(' · ')}
          </AppText>
        )}
        {first.description.trim() !== '' && (
          <AppText style={styles.description}>{first.description}</AppText>
        )}
        <AppText style={styles.stepsHeading}>
          {count === 1 ? '시공 사진' : `시공 과정 · 사진 ${count}장`}
        </AppText>
        {project.entries.map((entry, i) => (
          <ProjectStep
            key={`${entry.id}-${i}`}
            entry={entry}
            number={i + 1}
            isLast={i === count - 1}
          />
        ))}
      </ScrollView>
    </AppScaffold>
  );
}

/**
 * One numbered photo with a rail on its left. The row stretches the rail to the height of the
 * body, and the line takes what the circle leaves, so it reaches down towards the next step
 * however long the note is.
 */
function ProjectStep({
  entry,
  number,
  isLast,
}: {
  entry: PortfolioEntry;
  /**
   * Starts at 1. It is also the fallback name when the entry has no stage: step 2 then reads
   * "2단계".
   */
  number: number;
  /**
   * The last step drops the connecting line and the bottom padding, as nothing follows it.
   */
  isLast: boolean;
}) {
  return (
    <View testID={`projectStep-${number}`} style={styles.step}>
      <View style={styles.rail}>
        <View style={styles.stepCircle}>
          <AppText style={styles.stepNumber}>{number}</AppText>
        </View>
        {!isLast && <View style={styles.railLine} />}
      </View>
      <View style={[styles.stepBody, !isLast && styles.stepBodySpaced]}>
        <AppText style={styles.stage}>{entry.stage !== '' ? entry.stage : `${number}단계`}</AppText>
        <AppPressable
          accessibilityRole="imagebutton"
          onPress={() => showFullScreenImage(entry.image)}
          style={[styles.photoFrame, styles.stepPhoto]}
        >
          <AppNetworkImage
            url={entry.image}
            fit="cover"
            errorBuilder={networkImageErrorBox}
            semanticLabel="포트폴리오 사진"
            style={StyleSheet.absoluteFill}
          />
        </AppPressable>
        {entry.stepNote.trim() !== '' && <AppText style={styles.note}>{entry.stepNote}</AppText>}
      </View>
    </View>
  );
}

/**
 * The params must carry the project objects themselves. The cards call titleOr on them, and a copy
 * passed through JSON would lose that method.
 */
export function PortfolioProjectsRoute() {
  const { params } = useRoute<RouteProp<RootStackParamList, 'PortfolioProjects'>>();
  return <PortfolioListPage title={params.title} projects={params.projects} />;
}

/**
 * The title travels beside the project because it was derived from the card's list position, which
 * this page does not know.
 */
export function PortfolioProjectRoute() {
  const { params } = useRoute<RouteProp<RootStackParamList, 'PortfolioProject'>>();
  return <ProjectPage project={params.project} title={params.title} />;
}

const kLine = '#E8E2DC';

/**
 * The photo frame serves both cards and steps. Its image is absolutely positioned and adds no
 * height, so the 4:3 ratio is what sizes the frame: 300 wide gives 225 high. The hidden overflow
 * clips the image to the rounded corners. The rail is 28 wide around a 24 circle, leaving 2 on
 * each side.
 */
const styles = StyleSheet.create({
  card: { borderRadius: 12 },
  photoFrame: {
    width: '100%',
    aspectRatio: 4 / 3,
    borderRadius: 12,
    overflow: 'hidden',
    backgroundColor: AppColors.greyFill,
  },
  countBadge: {
    position: 'absolute',
    right: 10,
    bottom: 10,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 4,
    borderRadius: 8,
    paddingHorizontal: 8,
    paddingVertical: 4,
    backgroundColor: withOpacity(AppColors.black, 0.6),
  },
  countText: { fontSize: 12, fontWeight: '700', color: AppColors.white },
  cardTitle: { marginTop: 12, fontSize: 16, fontWeight: '700', color: AppColors.ink },
  cardSummary: { marginTop: 4, fontSize: 14, color: AppColors.ink },
  cardMeta: { marginTop: 4, flexDirection: 'row', alignItems: 'center' },
  metaText: { fontSize: 12, color: AppColors.muted },
  fill: { flex: 1 },
  more: { fontSize: 13, fontWeight: '600', color: AppColors.brand },
  listPage: { paddingHorizontal: 20, paddingTop: 8, paddingBottom: 24 },
  gap24: { height: 24 },
  white: { backgroundColor: AppColors.white },
  projectPage: { paddingHorizontal: 20, paddingTop: 8, paddingBottom: 32 },
  pageTitle: { fontSize: 22, fontWeight: '800', color: AppColors.ink },
  pageSummary: { marginTop: 6, fontSize: 15, color: AppColors.ink },
  pageMeta: { marginTop: 2, fontSize: 13, color: AppColors.muted },
  description: {
    marginTop: 16,
    fontSize: 14,
    lineHeight: 21,
    color: withOpacity(AppColors.ink, 0.85),
  },
  stepsHeading: { marginTop: 28, marginBottom: 16, fontSize: 17, fontWeight: '700' },
  step: { flexDirection: 'row' },
  rail: { width: 28, alignItems: 'center' },
  stepCircle: {
    width: 24,
    height: 24,
    borderRadius: 12,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: AppColors.brand,
  },
  stepNumber: { fontSize: 12, fontWeight: '700', color: AppColors.white },
  railLine: { flex: 1, width: 2, marginVertical: 4, backgroundColor: kLine },
  stepBody: { flex: 1, marginLeft: 12 },
  stepBodySpaced: { paddingBottom: 24 },
  stage: { fontSize: 15, fontWeight: '700', color: AppColors.ink },
  stepPhoto: { marginTop: 8 },
  note: { marginTop: 8, fontSize: 14, lineHeight: 19.6, color: AppColors.muted },
});
