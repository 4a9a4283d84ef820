import React from 'react';
import { StyleSheet, View } from 'react-native';
import { AppSpacing } from '@/core/theme/AppTheme';
import { AppTextField } from '@/core/widgets/AppTextField';
import { PortfolioDetails } from '@/features/business/model/PortfolioDetails';
import { TextController, useControllerText } from './TextController';

/** A whole number of pyeong from the field's text; null when empty or anything else. */
export function parsePyeong(text: string): number | null {
  const trimmed = text.trim();
  if (!/^\d+$/.test(trimmed)) return null;
  const value = Number(trimmed);
  // Digits past the safe range would go out as an exponent, not the typed number.
  return Number.isSafeInteger(value) ? value : null;
}

/** The editable state of one photo's details; the screen that makes it disposes it. */
export class PortfolioDetailControllers {
  readonly constructionTypeController: TextController;
  readonly locationController: TextController;
  readonly pyeongController: TextController;

  constructor(details: PortfolioDetails = PortfolioDetails.empty) {
    this.constructionTypeController = new TextController(details.constructionType);
    this.locationController = new TextController(details.location);
    this.pyeongController = new TextController(
      details.pyeong === null ? '' : String(details.pyeong),
    );
  }

  /** Trimmed texts; a pyeong that is empty or not a whole number is none. */
  read(): PortfolioDetails {
    return new PortfolioDetails(
      this.constructionTypeController.text.trim(),
      this.locationController.text.trim(),
      parsePyeong(this.pyeongController.text),
    );
  }

  dispose(): void {
    this.constructionTypeController.dispose();
    this.locationController.dispose();
    this.pyeongController.dispose();
  }
}

const onlyDigits = (text: string) => text.replace(/\D/g, '');

/** Type of work, then area and pyeong side by side. */
export function PortfolioDetailFields({
  controllers,
}: {
  readonly controllers: PortfolioDetailControllers;
}) {
  const { constructionTypeController, locationController, pyeongController } = controllers;
  const constructionType = useControllerText(constructionTypeController);
  const location = useControllerText(locationController);
  const pyeong = useControllerText(pyeongController);
  return (
    <View style={styles.column}>
      <AppTextField
        testID="portfolioConstructionTypeField"
        label="공사 종류 (선택)"
        hint="예: 아파트 전체 리모델링, 주방, 욕실"
        maxLength={50}
        value={constructionType}
        onChangeText={(text) => constructionTypeController.setText(text)}
      />
      <View style={styles.row}>
        <View style={styles.location}>
          <AppTextField
            testID="portfolioLocationField"
            label="지역 (선택)"
            hint="예: 서울 강남구"
            maxLength={100}
            value={location}
            onChangeText={(text) => locationController.setText(text)}
          />
        </View>
        <View style={styles.pyeong}>
          <AppTextField
            testID="portfolioPyeongField"
            label="평수 (선택)"
            suffix="평"
            keyboardType="number-pad"
            value={pyeong}
            onChangeText={(text) => pyeongController.setText(onlyDigits(text))}
          />
        </View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  column: { gap: AppSpacing.md },
  row: { flexDirection: 'row', gap: AppSpacing.sm },
  location: { flex: 3 },
  pyeong: { flex: 2 },
});
