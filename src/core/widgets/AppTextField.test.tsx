/*
 * Exercises the text field through a small stateful owner, since the field itself holds only its
 * focus and takes its text from props. The cases cover label placement, the error and helper line,
 * the outline in its different states, submitting and multi-line mode. Outline checks walk up from
 * the input to the box that draws the border.
 */
import { fireEvent, renderAsync, screen } from '@testing-library/react-native';
import React, { useState } from 'react';
import { StyleSheet } from 'react-native';
import { AppText } from './AppText';
import { AppTextField, type AppTextFieldProps } from './AppTextField';

type OwnerProps = Omit<AppTextFieldProps, 'value' | 'onChangeText'> & { initial?: string };

/**
 * Plays the screen's part: typed text goes into state and returns as `value`. Without that round
 * trip `changeText` would leave the field empty and the label would never float.
 */
function Owner({ initial = '', ...props }: OwnerProps) {
  const [value, setValue] = useState(initial);
  return <AppTextField testID="field" value={value} onChangeText={setValue} {...props} />;
}

// The outline is the nearest box around the input that draws a border.
function outline() {
  let node = screen.getByTestId('field').parent;
  // A box without a style or border colour is passed over. If no ancestor has one, the loop ends
  // on null and the function returns undefined, which makes the expectations fail.
  while (node && StyleSheet.flatten(node.props.style)?.borderColor === undefined)
    node = node.parent;
  return StyleSheet.flatten(node?.props.style);
}

describe('AppTextField', () => {
  it('shows a floating label as the placeholder until the field holds text, then the hint', async () => {
    await renderAsync(<Owner label="이메일" hint="name@example.com" />);
    expect(screen.getByTestId('field').props.placeholder).toBe('이메일');
    expect(screen.queryByText('이메일')).toBeNull();
    // No focus event is fired here, so the non-empty value alone moves the label up and frees the
    // placeholder for the hint.
    fireEvent.changeText(screen.getByTestId('field'), 'a');
    expect(screen.getByText('이메일')).toBeOnTheScreen();
    expect(screen.getByTestId('field').props.placeholder).toBe('name@example.com');
    expect(screen.getByLabelText('이메일')).toBeOnTheScreen();
  });

  it('puts a label above the field and keeps the hint as the placeholder', async () => {
    await renderAsync(<Owner label="닉네임" labelPlacement="above" hint="닉네임을 입력하세요" />);
    expect(screen.getByText('닉네임')).toBeOnTheScreen();
    expect(screen.getByTestId('field').props.placeholder).toBe('닉네임을 입력하세요');
  });

  // Both rows expect the same red: an error outranks the disabled outline.
  it.each([
    { name: 'enabled', editable: true, border: '#C62828' },
    { name: 'disabled', editable: false, border: '#C62828' },
  ])('shows the error instead of the helper and a red outline while $name', async (row) => {
    await renderAsync(
      <Owner label="닉네임" editable={row.editable} helperText="도움말" errorText="틀렸어요" />,
    );
    expect(screen.getByText('틀렸어요')).toBeOnTheScreen();
    expect(screen.queryByText('도움말')).toBeNull();
    expect(outline().borderColor).toBe(row.border);
  });

  it('a disabled field takes no typing and shows the disabled outline on grey', async () => {
    await renderAsync(<Owner label="닉네임" editable={false} helperText="도움말" />);
    expect(screen.getByTestId('field').props.editable).toBe(false);
    expect(screen.getByText('도움말')).toBeOnTheScreen();
    expect(outline()).toMatchObject({ borderColor: '#F0ECE8', backgroundColor: '#F2F3F5' });
  });

  it('outlines the focused field in brand at 1.5', async () => {
    await renderAsync(<Owner label="닉네임" />);
    fireEvent(screen.getByTestId('field'), 'focus');
    expect(outline()).toMatchObject({ borderColor: '#B45320', borderWidth: 1.5 });
    // Blur must bring back the idle colour and the 1 px width, as the field is still empty and has
    // no error.
    fireEvent(screen.getByTestId('field'), 'blur');
    expect(outline()).toMatchObject({ borderColor: '#E8E2DC', borderWidth: 1 });
  });

  it('shows the accessory and the suffix and submits the text on the action key', async () => {
    const onSubmitEditing = jest.fn();
    await renderAsync(
      <Owner
        initial="10"
        label="경력"
        suffix="년"
        textInputAction="next"
        onSubmitEditing={onSubmitEditing}
        accessory={<AppText>끝</AppText>}
      />,
    );
    expect(screen.getByText('년')).toBeOnTheScreen();
    expect(screen.getByText('끝')).toBeOnTheScreen();
    // The event carries no text, so the '10' can only come from the `value` the field was given.
    fireEvent(screen.getByTestId('field'), 'submitEditing');
    expect(onSubmitEditing).toHaveBeenCalledWith('10');
    // With "next" the input submits without blurring, which keeps the keyboard up while the focus
    // moves on.
    expect(screen.getByTestId('field').props.submitBehavior).toBe('submit');
  });

  it('makes a multi-line field of the given lines without a keyboard action', async () => {
    await renderAsync(<Owner label="소개" lines={4} />);
    const input = screen.getByTestId('field');
    expect(input.props).toMatchObject({ multiline: true, numberOfLines: 4 });
    // With more than one line the return key is left to insert line breaks, so no action is set
    // even though `textInputAction` defaults to "done".
    expect(input.props.returnKeyType).toBeUndefined();
  });
});
