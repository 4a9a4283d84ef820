/*
 * Lists the bundled package licences under a short header, one row per entry with its name,
 * version and licence. The data is a generated JSON module imported with the code, so the screen
 * has no loading or error state.
 */
import React from 'react';
import { FlatList, StyleSheet, View } from 'react-native';
import { AppColors, AppSpacing, AppTypeScale } from '@/core/theme/AppTheme';
import { AppScaffold } from '@/core/widgets/AppScaffold';
import { AppText } from '@/core/widgets/AppText';
import licenses from '@/features/my/model/licenses.generated.json';

/**
 * The JSON must keep these three string fields. The name alone is the list key, so two versions of
 * one package would collide.
 */
interface LicenseEntry {
  readonly name: string;
  readonly version: string;
  readonly license: string;
}

// Written at build time from the installed packages (scripts/generate-licenses.mjs).
const kLicenses: readonly LicenseEntry[] = licenses;

/** The open-source packages the app is built with and their licences. */
export function LicensesView() {
  // The header is part of the list and scrolls away with it. FlatList mounts rows in batches, so a
  // long list need not be rendered at once.
  return (
    <AppScaffold title="오픈소스 라이선스" testID="licensesView">
      <FlatList
        data={kLicenses}
        keyExtractor={(item) => item.name}
        ListHeaderComponent={
          <View style={styles.header}>
            <AppText style={styles.appName}>파르벨</AppText>
            <AppText style={styles.note}>
              파르벨은 아래 오픈소스 소프트웨어를 사용해 만들었어요.
            </AppText>
          </View>
        }
        ItemSeparatorComponent={Divider}
        renderItem={({ item }) => (
          <View style={styles.row} testID="licenseRow">
            <AppText style={styles.name}>{item.name}</AppText>
            <AppText style={styles.detail}>
              {item.version} · {item.license}
            </AppText>
          </View>
        )}
        contentContainerStyle={styles.list}
      />
    </AppScaffold>
  );
}

/**
 * Drawn between rows only, not after the header or below the last row. Being defined at module
 * level keeps its identity stable; an inline component would be remounted on each render of the
 * screen.
 */
function Divider() {
  return <View style={styles.divider} />;
}

/**
 * Horizontal padding sits on the list content, so the header, rows and dividers share the same
 * side margins.
 */
const styles = StyleSheet.create({
  list: { paddingHorizontal: AppSpacing.lg, paddingBottom: AppSpacing.xxxl },
  header: { alignItems: 'center', paddingVertical: AppSpacing.xxl },
  appName: { fontSize: AppTypeScale.titleLarge, fontWeight: '800', color: AppColors.ink },
  note: {
    marginTop: AppSpacing.sm,
    fontSize: AppTypeScale.footnote,
    color: AppColors.muted,
    textAlign: 'center',
  },
  row: { paddingVertical: AppSpacing.md },
  name: { fontSize: AppTypeScale.label, fontWeight: '600', color: AppColors.ink },
  detail: { marginTop: AppSpacing.xxs, fontSize: AppTypeScale.footnote, color: AppColors.muted },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: AppColors.border },
});
