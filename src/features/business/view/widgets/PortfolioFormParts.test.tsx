/*
 * Exercises the detail controllers and fields, the stage dropdown and the step row through what
 * they draw and what their callbacks receive. Typed text is read back from the controller that
 * holds it, while a chosen stage goes out through a callback and has to come back as a prop. The
 * menu cases depend on the measurement mocked before each test, because the menu opens only after
 * the field has been measured.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import React, { useState } from 'react';
import { View } from 'react-native';
import { renderWithScope } from '@/testing/renderWithScope';
import { PortfolioDetails } from '@/features/business/model/PortfolioDetails';
import { kPortfolioStages } from '@/features/business/model/portfolioStages';
import { PortfolioDetailControllers, PortfolioDetailFields } from './PortfolioDetailFields';
import { PortfolioStageDropdown } from './PortfolioStageDropdown';
import { PortfolioStepRow } from './PortfolioStepRow';
import { TextController } from './TextController';

// The test renderer never measures; the menu opens under a field at a fixed place.
beforeEach(() => {
  const view = View.prototype as unknown as { measureInWindow: jest.Mock };
  // The dropdown awaits this callback, so a mock that never called it would leave the menu
  // unopened. The field's lower edge comes out at 200 + 44 = 244.
  view.measureInWindow.mockImplementation((cb: (...n: number[]) => void) => cb(16, 200, 358, 44));
});

describe('PortfolioDetailControllers', () => {
  it('fills the three texts from the details, no pyeong as an empty text', () => {
    const filled = new PortfolioDetailControllers(new PortfolioDetails('주방', '서울 송파구', 24));
    expect(filled.pyeongController.text).toBe('24');
    // The number 24 is held as the text "24" and parsed again on read, so unedited details come
    // back equal.
    expect(filled.read()).toEqual(new PortfolioDetails('주방', '서울 송파구', 24));
    const empty = new PortfolioDetailControllers();
    expect(
      [empty.constructionTypeController, empty.locationController, empty.pyeongController].map(
        (c) => c.text,
      ),
    ).toEqual(['', '', '']);
  });

  // These texts go in through setText and so bypass the digit filter of the field; parsePyeong
  // sees them raw. " 32 " is trimmed to 32, "24.5" and "24평" fail the digits-only pattern, and the
  // long run of nines passes it but is no safe integer.
  it.each([
    { name: 'empty', text: '', pyeong: null },
    { name: 'blank', text: '   ', pyeong: null },
    { name: 'spaces around a number', text: ' 32 ', pyeong: 32 },
    { name: 'a decimal', text: '24.5', pyeong: null },
    { name: 'letters after digits', text: '24평', pyeong: null },
    { name: 'not a number', text: '스물', pyeong: null },
    { name: 'past the safe range', text: '99999999999999999999', pyeong: null },
  ])('reads a pyeong of $name as $pyeong and trims the texts', ({ text, pyeong }) => {
    const c = new PortfolioDetailControllers();
    c.constructionTypeController.setText('  욕실 ');
    c.locationController.setText(' 서울 강서구  ');
    c.pyeongController.setText(text);
    expect(c.read()).toEqual(new PortfolioDetails('욕실', '서울 강서구', pyeong));
  });
});

describe('PortfolioDetailFields', () => {
  it('writes what is typed into the controllers, keeping only the digits of the pyeong', () => {
    const controllers = new PortfolioDetailControllers();
    renderWithScope(<PortfolioDetailFields controllers={controllers} />);
    fireEvent.changeText(screen.getByTestId('portfolioConstructionTypeField'), '주방');
    fireEvent.changeText(screen.getByTestId('portfolioLocationField'), '서울 마포구');
    // The letter and the point are dropped before the text reaches the controller, so "2a4." is
    // stored as "24" and the field draws that, not what was typed.
    fireEvent.changeText(screen.getByTestId('portfolioPyeongField'), '2a4.');
    expect(controllers.read()).toEqual(new PortfolioDetails('주방', '서울 마포구', 24));
    expect(screen.getByTestId('portfolioPyeongField').props.value).toBe('24');
    expect(screen.getByText('평')).toBeOnTheScreen();
    expect(screen.getByTestId('portfolioConstructionTypeField').props.maxLength).toBe(50);
    expect(screen.getByTestId('portfolioLocationField').props.maxLength).toBe(100);
    // A length limit on its own must not bring up a character counter.
    expect(screen.queryByTestId('portfolioConstructionTypeFieldCounter')).toBeNull();
  });
});

/**
 * Plays the parent: the dropdown keeps no value of its own, so without setStage the field would go
 * on showing the old stage after a choice.
 */
function StageOwner({ initial, onChanged }: { initial: string; onChanged: (s: string) => void }) {
  const [stage, setStage] = useState(initial);
  return (
    <PortfolioStageDropdown
      value={stage}
      onChanged={(s) => {
        onChanged(s);
        setStage(s);
      }}
    />
  );
}

/**
 * The press handler awaits the measurement before it shows the overlay; the async act lets those
 * promises settle, so the rows exist when the caller looks for them.
 */
async function openMenu() {
  await act(async () => {
    fireEvent.press(screen.getByTestId('portfolioStageDropdown'));
  });
}

describe('PortfolioStageDropdown', () => {
  it('offers none and the eleven stages in order, and answers the chosen text', async () => {
    const onChanged = jest.fn();
    renderWithScope(<StageOwner initial="" onChanged={onChanged} />);
    expect(screen.getByText('선택 안 함')).toBeOnTheScreen();
    await openMenu();
    const rows = screen.getAllByRole('menuitem').map((r) => r.props.testID);
    // The row without a stage comes first, and its ID ends in "none" because its value is the
    // empty text.
    expect(rows).toEqual([
      'portfolioStage_none',
      ...kPortfolioStages.map((s) => `portfolioStage_${s}`),
    ]);
    await act(async () => fireEvent.press(screen.getByTestId('portfolioStage_도배/페인트')));
    expect(onChanged).toHaveBeenCalledWith('도배/페인트');
    expect(screen.queryByRole('menuitem')).toBeNull();
    expect(screen.getByTestId('portfolioStageDropdown').props.accessibilityValue).toEqual({
      text: '도배/페인트',
    });
  });

  it('answers the empty text for "선택 안 함" and nothing when dismissed', async () => {
    const onChanged = jest.fn();
    renderWithScope(<StageOwner initial="완성" onChanged={onChanged} />);
    await openMenu();
    // The barrier is searched among elements hidden from accessibility too, which the query may
    // otherwise skip. Pressing it closes the menu without a value.
    await act(async () =>
      fireEvent.press(screen.getByTestId('overlayBarrier', { includeHiddenElements: true })),
    );
    expect(onChanged).not.toHaveBeenCalled();
    await openMenu();
    await act(async () => fireEvent.press(screen.getByTestId('portfolioStage_none')));
    // The empty text is a real answer, unlike the null of a dismissal, so it must reach the
    // callback.
    expect(onChanged).toHaveBeenCalledWith('');
    expect(screen.getByText('선택 안 함')).toBeOnTheScreen();
  });
});

describe('PortfolioStepRow', () => {
  it('numbers the photo from one, keeps its memo in the controller and removes it', async () => {
    const note = new TextController('거실');
    const onRemove = jest.fn();
    const onStageChanged = jest.fn();
    renderWithScope(
      <PortfolioStepRow
        index={2}
        imageBytes={new Uint8Array([0xff, 0xd8, 0xff])}
        stage="목공"
        noteController={note}
        onStageChanged={onStageChanged}
        onRemove={onRemove}
      />,
    );
    expect(screen.getByText('3')).toBeOnTheScreen();
    // The bytes ff d8 ff are 24 bits, split into the sixes 63, 61, 35 and 63, which base64 writes
    // as "/9j/" with no padding.
    expect(screen.getByLabelText('3번째 사진').props.source).toEqual({
      uri: 'data:image/jpeg;base64,/9j/',
    });
    // Test IDs keep the index from 0, so the row with badge 3 is found under 2.
    fireEvent.changeText(screen.getByTestId('portfolioStepNote-2'), '몰딩 시공');
    expect(note.text).toBe('몰딩 시공');
    expect(screen.getByTestId('portfolioStepNote-2').props.maxLength).toBe(200);
    await act(async () => {
      fireEvent.press(screen.getByTestId('portfolioStepStage-2'));
    });
    await act(async () => fireEvent.press(screen.getByTestId('portfolioStage_철거')));
    expect(onStageChanged).toHaveBeenCalledWith('철거');
    fireEvent.press(screen.getByLabelText('사진 삭제'));
    expect(onRemove).toHaveBeenCalledTimes(1);
  });
});
