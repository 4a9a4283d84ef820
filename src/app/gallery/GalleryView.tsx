/*
 * Stacks the shared widget galleries and two probes in one scrolling page inside the safe area. It
 * keeps no state itself; the probes read the HTTP client and the flow store from the scope, so the
 * page must be drawn below a ScopeProvider.
 */
import React from 'react';
import { ScrollView, StyleSheet } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { AppText } from '@/core/widgets/AppText';
import { FeedbackGallery } from '@/core/widgets/feedbackGallery';
import { InputGallery } from '@/core/widgets/gallery/InputGallery';
import { StatusGallery } from '@/core/widgets/gallery/StatusGallery';
import { FlowStoreProbe } from './FlowStoreProbe';
import { HttpProbe } from './HttpProbe';

// Development builds only: every shared component on one page, for eyes and journeys.
export function GalleryView() {
  return (
    <SafeAreaView style={styles.fill} testID="gallery">
      <ScrollView contentContainerStyle={styles.content}>
        <AppText style={styles.title}>컴포넌트 갤러리</AppText>
        <FeedbackGallery />
        <StatusGallery />
        <InputGallery />
        <HttpProbe />
        <FlowStoreProbe />
      </ScrollView>
    </SafeAreaView>
  );
}

/**
 * The gap spaces the sections, so a new one needs no outer margin.
 */
const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: '#FFFFFF' },
  content: { padding: 16, gap: 16 },
  title: { fontSize: 20, fontWeight: '700', color: '#332D29' },
});
