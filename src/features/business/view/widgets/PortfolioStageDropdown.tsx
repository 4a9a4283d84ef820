/*
 * Draws a field with the current construction stage and opens an anchored menu to change it. A
 * press measures the field, places the menu from that rectangle and waits until a row or a
 * dismissal closes the overlay. The value belongs to the parent: a choice goes out through
 * onChanged and shows once it comes back as a prop. Only the open flag is kept here, for the
 * border, the label colour and the accessibility state.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import React, { useRef, useState } from 'react';
import { Dimensions, ScrollView, StyleSheet, View } from 'react-native';
import { showOverlay } from '@/core/overlay/overlayStore';
import {
  AppColors,
  AppLineHeight,
  AppSpacing,
  AppTheme,
  AppTypeScale,
  textFieldBorder,
} from '@/core/theme/AppTheme';
import { AppPressable, kPressedWash } from '@/core/widgets/AppPressable';
import { AppText } from '@/core/widgets/AppText';
import {
  kNoPortfolioStageLabel,
  kPortfolioStages,
} from '@/features/business/model/portfolioStages';

const kLabel = '시공 단계 (선택)';
/**
 * Used both by the row style and by the menu's height sum; the two must agree or the menu is cut
 * short or placed wrongly.
 */
const kRowHeight = 44;
const kMargin = AppSpacing.sm;
// The menu's key for "선택 안 함", whose value is the empty text.
const kNoneKey = 'none';

/**
 * The label of a stage is also its value, so the text on the row is exactly what onChanged
 * receives.
 */
const kEntries: readonly { value: string; label: string }[] = [
  { value: '', label: kNoPortfolioStageLabel },
  ...kPortfolioStages.map((stage) => ({ value: stage, label: stage })),
];

interface Rect {
  readonly x: number;
  readonly y: number;
  readonly width: number;
  readonly height: number;
}

/**
 * Turns the measuring callback into a promise. Without a mounted node it gives a zero rectangle,
 * which puts the menu at the top margin with no fixed width.
 */
function measure(node: View | null): Promise<Rect> {
  return new Promise((resolve) => {
    if (!node) {
      resolve({ x: 0, y: 0, width: 0, height: 0 });
      return;
    }
    node.measureInWindow((x, y, width, height) => resolve({ x, y, width, height }));
  });
}

/**
 * Opens the stages under the field, as wide as it; twelve rows do not fit under a field low
 * on a phone, so the menu moves up as far as it must and scrolls when the window is shorter.
 */
async function openStageMenu(node: View | null, value: string): Promise<string | null> {
  const field = await measure(node);
  const windowHeight = Dimensions.get('window').height;
  const listHeight = kEntries.length * kRowHeight;
  // Keeps at least one row even in a tiny window. The spacing taken off here is also taken off in
  // the limit for top, so change both together.
  const room = Math.max(kRowHeight, windowHeight - 2 * kMargin - 2 * AppSpacing.xs);
  const height = Math.min(listHeight, room);
  const below = field.y + field.height;
  // The menu starts at the field's lower edge unless it would run past the window. With twelve
  // rows of 44 (528) and a window of 700, the start must lie above 172, so a field ending at 244
  // gets covered. The outer max lets the top margin win when both cannot hold.
  const top = Math.max(
    kMargin,
    Math.min(below, windowHeight - kMargin - height - 2 * AppSpacing.xs),
  );
  // The anchor has no height because top already accounts for the field's; adding it again would
  // push the menu down.
  const chosen = await showOverlay<string>(
    'menu',
    (close) => (
      <ScrollView
        accessibilityRole="menu"
        style={{ maxHeight: height, width: field.width > 0 ? field.width : undefined }}
        keyboardShouldPersistTaps="handled"
      >
        {kEntries.map((entry) => {
          const selected = entry.value === value;
          return (
            <AppPressable
              key={entry.value || kNoneKey}
              testID={`portfolioStage_${entry.value || kNoneKey}`}
              accessibilityRole="menuitem"
              accessibilityState={{ selected }}
              pressedStyle={kPressedWash}
              style={styles.menuRow}
              onPress={() => close(entry.value)}
            >
              <AppText style={[styles.menuLabel, selected && styles.menuSelected]}>
                {entry.label}
              </AppText>
              {selected ? <MaterialIcons name="check" size={18} color={AppColors.brand} /> : null}
            </AppPressable>
          );
        })}
      </ScrollView>
    ),
    { anchor: { x: field.x, y: top, width: field.width, height: 0 } },
  );
  // Only a missing answer becomes null; "||" would also swallow the empty text and make choosing
  // no stage look like a dismissal.
  return chosen ?? null;
}

export interface PortfolioStageDropdownProps {
  /** A stage, or "" for none. */
  readonly value: string;
  /** The chosen stage; "" for "선택 안 함". */
  readonly onChanged: (stage: string) => void;
  readonly testID?: string;
}

/** A dense, full-width field that picks one construction stage from our own menu. */
export function PortfolioStageDropdown({
  value,
  onChanged,
  testID = 'portfolioStageDropdown',
}: PortfolioStageDropdownProps) {
  // Points at the wrapper, whose collapsable={false} keeps a native view on Android for measuring.
  const fieldRef = useRef<View>(null);
  const [open, setOpen] = useState(false);
  const shown = value === '' ? kNoPortfolioStageLabel : value;
  return (
    <View ref={fieldRef} collapsable={false} style={styles.wrap}>
      <AppPressable
        testID={testID}
        accessibilityRole="combobox"
        accessibilityLabel={kLabel}
        accessibilityValue={{ text: shown }}
        accessibilityState={{ expanded: open }}
        style={[styles.field, textFieldBorder({ focused: open })]}
        onPress={async () => {
          // Blocks a second press while the field is being measured or the menu is up, which would
          // stack another menu.
          if (open) return;
          setOpen(true);
          try {
            const chosen = await openStageMenu(fieldRef.current, value);
            if (chosen !== null) onChanged(chosen);
          } finally {
            // Runs after a choice, a dismissal or a throw alike; a flag left on would make the
            // field ignore every later press.
            setOpen(false);
          }
        }}
      >
        <AppText numberOfLines={1} style={styles.value}>
          {shown}
        </AppText>
        <MaterialIcons name="arrow-drop-down" size={24} color={AppColors.muted} />
      </AppPressable>
      <View pointerEvents="none" style={styles.label}>
        <AppText style={[styles.labelText, open && styles.labelOpen]}>{kLabel}</AppText>
      </View>
    </View>
  );
}

const kField = AppTheme.light.textField;

/**
 * The field's own height of 44 is separate from kRowHeight; only menuRow has to follow that
 * constant.
 */
const styles = StyleSheet.create({
  wrap: { alignSelf: 'stretch' },
  field: {
    height: 44,
    flexDirection: 'row',
    alignItems: 'center',
    borderRadius: kField.borderRadius,
    backgroundColor: AppColors.white,
    paddingLeft: AppSpacing.md,
    paddingRight: AppSpacing.xs,
  },
  value: { flex: 1, fontSize: AppTypeScale.label, color: AppColors.ink },
  // Always up on the border: the field always shows a value.
  label: {
    position: 'absolute',
    top: -8,
    left: AppSpacing.md - AppSpacing.xs,
    paddingHorizontal: AppSpacing.xs,
    backgroundColor: AppColors.white,
  },
  labelText: {
    fontSize: AppTypeScale.caption,
    lineHeight: AppLineHeight.caption,
    color: kField.labelColor,
  },
  labelOpen: { color: kField.floatingLabelColor },
  menuRow: {
    height: kRowHeight,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: AppSpacing.lg,
    gap: AppSpacing.md,
  },
  menuLabel: { fontSize: AppTypeScale.body, color: AppColors.ink },
  menuSelected: { color: AppColors.brand, fontWeight: '600' },
});
