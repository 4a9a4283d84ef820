import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';
import { rootNavigatorKey } from '@/core/navigation/navigation';
import type { RootStackParamList } from '@/app/routes';
import { override } from '@/core/scope/scope';
import { InMemoryPreferences, preferencesProvider } from '@/core/storage/preferences';
import { AppText } from '@/core/widgets/AppText';
import { makeTestScope, renderWithScope } from '@/testing/renderWithScope';
import { OnboardingStore } from '@/features/onboarding/data/OnboardingStore';
import { OnboardingView } from './OnboardingView';

const Stack = createNativeStackNavigator<RootStackParamList>();

function RootStub() {
  return <AppText testID="rootStub">root</AppText>;
}

const stripJoiners = (text: string) => text.replace(/\u2060/g, '');

function renderOnboarding(preferences = new InMemoryPreferences()) {
  const { scope } = makeTestScope([override(preferencesProvider, preferences)]);
  renderWithScope(
    <NavigationContainer ref={rootNavigatorKey}>
      <Stack.Navigator screenOptions={{ headerShown: false }}>
        <Stack.Screen name="Onboarding" component={OnboardingView} />
        <Stack.Screen name="Root" component={RootStub} />
      </Stack.Navigator>
    </NavigationContainer>,
    { scope },
  );
  return preferences;
}

const next = () => fireEvent.press(screen.getByTestId('onboardingNext'));
const isDisabled = () =>
  screen.getByTestId('onboardingNext').props.accessibilityState?.disabled === true;
const isPicked = (id: string) => {
  const props = screen.getByTestId(id).props;
  return (props['aria-checked'] ?? props.accessibilityState?.checked) === true;
};
const flush = () => act(async () => undefined);

describe('OnboardingView', () => {
  it('walks the six steps with their texts and ends in the shell, remembering it', async () => {
    const prefs = renderOnboarding();
    expect(
      screen.getByText('파르벨과 함께\n셀프 인테리어를 시작해보세요', { normalizer: stripJoiners }),
    ).toBeOnTheScreen();
    expect(
      screen.getByText('어려운 공사만 전문가 견적', { normalizer: stripJoiners }),
    ).toBeOnTheScreen();
    expect(screen.queryByTestId('onboardingBack')).toBeNull();
    next();

    expect(screen.getByText('무엇을 꾸미고 싶으세요?')).toBeOnTheScreen();
    expect(isDisabled()).toBe(true);
    fireEvent.press(screen.getByText('집 전체'));
    expect(isDisabled()).toBe(false);
    next();

    expect(screen.getByText('어떤 분위기가 좋으세요?')).toBeOnTheScreen();
    expect(screen.getByText('나중에 언제든 바꿀 수 있어요.')).toBeOnTheScreen();
    expect(isDisabled()).toBe(true);
    fireEvent.press(screen.getByText('북유럽'));
    next();

    for (const title of [
      '사진 한 장으로\n우리 집 디자인하기',
      '먼저 해본 사람들의\n후기를 만나보세요',
    ]) {
      expect(screen.getByText(title)).toBeOnTheScreen();
      expect(screen.getByTestId('onboardingSkip')).toBeOnTheScreen();
      next();
    }
    expect(screen.getByText('전문가에게 바로\n견적을 받아보세요')).toBeOnTheScreen();
    expect(
      screen.getByText('인증된 업체·프리랜서에게 견적을 요청하고, 채팅으로 바로 상담할 수 있어요.'),
    ).toBeOnTheScreen();
    expect(screen.queryByText('건너뛰기')).toBeNull();
    expect(screen.getByText('파르벨 시작하기')).toBeOnTheScreen();
    next();
    await flush();

    expect(screen.getByTestId('rootStub')).toBeOnTheScreen();
    expect(await new OnboardingStore(prefs).hasCompleted()).toBe(true);
  });

  it('keeps each step pick while going back and replaces it with a new tap', () => {
    renderOnboarding();
    next();
    fireEvent.press(screen.getByTestId('onboardingScope_fewRooms'));
    next();
    fireEvent.press(screen.getByTestId('onboardingStyle_vintage'));
    fireEvent.press(screen.getByTestId('onboardingStyle_modern'));
    next();
    fireEvent.press(screen.getByTestId('onboardingBack'));
    expect(isPicked('onboardingStyle_modern')).toBe(true);
    expect(isPicked('onboardingStyle_vintage')).toBe(false);
    expect(isDisabled()).toBe(false);
    fireEvent.press(screen.getByTestId('onboardingBack'));
    expect(isPicked('onboardingScope_fewRooms')).toBe(true);
    expect(['onboardingScope_singleRoom', 'onboardingScope_wholeHome'].some(isPicked)).toBe(false);
  });

  it.each([{ step: 0 }, { step: 1 }, { step: 4 }])(
    '"건너뛰기" on step $step stores the flag and shows the shell',
    async ({ step }) => {
      const prefs = renderOnboarding();
      for (let i = 0; i < step; i++) {
        if (i === 1) fireEvent.press(screen.getByTestId('onboardingScope_singleRoom'));
        if (i === 2) fireEvent.press(screen.getByTestId('onboardingStyle_aiPick'));
        next();
      }
      fireEvent.press(screen.getByText('건너뛰기'));
      await flush();
      expect(screen.getByTestId('rootStub')).toBeOnTheScreen();
      expect(prefs.values.get('onboarding_completed')).toBe('true');
    },
  );

  it('still goes on to the shell when the flag cannot be written', async () => {
    const prefs = new InMemoryPreferences();
    jest.spyOn(prefs, 'setBool').mockRejectedValue(new Error('disk full'));
    renderOnboarding(prefs);
    fireEvent.press(screen.getByText('건너뛰기'));
    await flush();
    expect(screen.getByTestId('rootStub')).toBeOnTheScreen();
  });
});

describe('OnboardingStore', () => {
  it.each([
    { stored: undefined, expected: false },
    { stored: 'false', expected: false },
    { stored: 'garbage', expected: false },
    { stored: 'true', expected: true },
  ])('a stored $stored reads as completed $expected', async ({ stored, expected }) => {
    const prefs = new InMemoryPreferences();
    if (stored !== undefined) prefs.values.set('onboarding_completed', stored);
    expect(await new OnboardingStore(prefs).hasCompleted()).toBe(expected);
  });
});
