/*
 * Draws a step's guide as a row that folds out into its text. StepGuideItem owns the open flag and
 * hands it to AnimatedSize, while GuideBody turns the text into blocks through guideBodyBlocks and
 * gives each kind its own layout. The open state is local to each item, so several guides can be
 * open at once.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import React, { useMemo, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { AppPressable } from '@/core/widgets/AppPressable';
import { AppColors } from '@/core/theme/AppTheme';
import { keepWordsTogether } from '@/core/utils/keepWordsTogether';
import { AppText } from '@/core/widgets/AppText';
import type { StepGuide } from '@/features/self_interior/model/stepGuides';
import { AnimatedSize } from './AnimatedSize';
import { guideBodyBlocks } from './guideBody';

/**
 * Shared by the row and the body: the body's left padding is 22 + 10 = 32, which lines the text up
 * with the title instead of the icon.
 */
const kIconWidth = 22;
const kIconGap = 10;

/** One titled guide of a step; a tap on the row opens or closes its text. */
export function StepGuideItem({ guide }: { readonly guide: StepGuide }) {
  // Starts closed. The updater form flips the latest value, so quick taps that are batched
  // together still each count.
  const [expanded, setExpanded] = useState(false);
  return (
    <View testID={`stepGuide_${guide.title}`}>
      <AppPressable
        accessibilityRole="button"
        accessibilityState={{ expanded }}
        onPress={() => setExpanded((e) => !e)}
        style={styles.row}
      >
        <MaterialIcons name="menu-book" size={kIconWidth} color={AppColors.brand} />
        <AppText style={styles.title}>{guide.title}</AppText>
        <MaterialIcons
          name={expanded ? 'expand-less' : 'expand-more'}
          size={22}
          color={AppColors.muted}
        />
      </AppPressable>
      <AnimatedSize open={expanded} durationMs={180}>
        <View style={styles.body}>
          <GuideBody text={guide.body} />
        </View>
      </AnimatedSize>
    </View>
  );
}

/** A guide's text: labelled paragraphs as label and text, the others as dotted sentences. */
export function GuideBody({ text }: { readonly text: string }) {
  // Parsed again only when the text changes, not on the renders that a toggle causes. The blocks
  // derive from the text alone and hold no state, which is why the index serves as their key
  // below.
  const blocks = useMemo(() => guideBodyBlocks(text), [text]);
  return (
    <View testID="guideBody">
      {blocks.map((block, i) =>
        block.kind === 'labeled' ? (
          <View key={i} style={styles.block} testID="guideBlock_labeled">
            <AppText style={styles.label}>{keepWordsTogether(block.label)}</AppText>
            <AppText style={styles.labeledText}>{keepWordsTogether(block.text)}</AppText>
          </View>
        ) : (
          <View key={i} style={styles.block} testID="guideBlock_sentences">
            {block.sentences.map((sentence, j) => (
              <View key={j} style={styles.sentence}>
                <View style={styles.dot} />
                <AppText style={styles.sentenceText}>{keepWordsTogether(sentence)}</AppText>
              </View>
            ))}
          </View>
        ),
      )}
    </View>
  );
}

/**
 * The dot is centred on the first line of its sentence by numbers: a top margin of 9 plus half its
 * height of 4 gives 11, about half the line height of 21. Change the line height and the margin
 * together.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 14, gap: kIconGap },
  title: { flex: 1, fontSize: 15, fontWeight: '600', color: AppColors.ink },
  body: { paddingLeft: kIconWidth + kIconGap, paddingBottom: 4 },
  block: { marginBottom: 12 },
  label: { fontSize: 14, fontWeight: '700', color: AppColors.ink },
  labeledText: { marginTop: 4, fontSize: 14, lineHeight: 21, color: AppColors.muted },
  sentence: { flexDirection: 'row', alignItems: 'flex-start', marginBottom: 4 },
  dot: {
    width: 4,
    height: 4,
    borderRadius: 2,
    backgroundColor: AppColors.brand,
    marginTop: 9,
    marginRight: 8,
  },
  sentenceText: { flex: 1, fontSize: 14, lineHeight: 21, color: AppColors.ink },
});
