/*
 * Checks the dialog through what a user meets: its texts, its buttons by accessible name, and
 * their callbacks. Each test renders it afresh with `isVisible` set by the test, as an owner
 * would. The last one switches that prop off to show that it alone hides the content.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';

import { colors } from '../../theme';
import { CustomModalUI } from './CustomModalUI';

/**
 * Flattening merges the label's style array with later entries winning, so this returns the colour
 * that takes effect rather than one of several candidates.
 */
function labelColor(text: string) {
  return StyleSheet.flatten(screen.getByText(text).props.style).color;
}

describe('CustomModalUI', () => {
  test('shows its body and the default cancel label in capitals', () => {
    render(
      <CustomModalUI isVisible>
        <Text>Body</Text>
      </CustomModalUI>,
    );
    expect(screen.getByText('Body')).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'CANCEL' })).toBeOnTheScreen();
  });

  test('shows a given cancel label', () => {
    render(<CustomModalUI isVisible cancelButtonText="NOT NOW" />);
    expect(screen.getByText('NOT NOW')).toBeOnTheScreen();
  });

  // Both values are falsy, so the OK button is left out altogether instead of being drawn with an
  // empty label.
  test.each([undefined, ''])('with okButtonText %p one button spans the row', (okButtonText) => {
    render(<CustomModalUI isVisible okButtonText={okButtonText} />);
    expect(screen.getAllByRole('button')).toHaveLength(1);
  });

  // The disabled style stands after the caller's colour in the label's style array: primary 600 is
  // set first and gray 200 then replaces it. Swapping the two would break the colour check.
  test('a disabled OK label is gray 200 whatever its colour, ignores presses, and cancel still works', () => {
    const onPressOkButton = jest.fn();
    const onPressCancelButton = jest.fn();
    render(
      <CustomModalUI
        isVisible
        okButtonText="Submit"
        okButtonColor={colors.primary[600]}
        isOkButtonDisabled
        onPressOkButton={onPressOkButton}
        onPressCancelButton={onPressCancelButton}
      />,
    );
    expect(labelColor('SUBMIT')).toBe(colors.gray[200]);
    fireEvent.press(screen.getByRole('button', { name: 'SUBMIT' }));
    expect(onPressOkButton).not.toHaveBeenCalled();
    fireEvent.press(screen.getByRole('button', { name: 'CANCEL' }));
    expect(onPressCancelButton).toHaveBeenCalledTimes(1);
  });

  test('an enabled OK label takes its colour and runs its action', () => {
    const onPressOkButton = jest.fn();
    render(
      <CustomModalUI
        isVisible
        okButtonText="Disconnect"
        okButtonColor={colors.alert[500]}
        onPressOkButton={onPressOkButton}
      />,
    );
    expect(labelColor('DISCONNECT')).toBe(colors.alert[500]);
    fireEvent.press(screen.getByRole('button', { name: 'DISCONNECT' }));
    expect(onPressOkButton).toHaveBeenCalledTimes(1);
  });

  // Both buttons are pressed without handlers of their own while `toggleModal` is given, so any
  // hiding or toggling seen here could come only from the dialog itself.
  test('a press never hides the dialog; only its owner does', () => {
    const toggleModal = jest.fn();
    const { rerender } = render(
      <CustomModalUI isVisible okButtonText="Ok" toggleModal={toggleModal}>
        <Text>Still here</Text>
      </CustomModalUI>,
    );
    fireEvent.press(screen.getByRole('button', { name: 'CANCEL' }));
    fireEvent.press(screen.getByRole('button', { name: 'OK' }));
    expect(screen.getByText('Still here')).toBeOnTheScreen();
    expect(toggleModal).not.toHaveBeenCalled();
    // The owner's part: the same children are passed again, and only `isVisible` differs in a way
    // that can remove them.
    rerender(
      <CustomModalUI isVisible={false}>
        <Text>Still here</Text>
      </CustomModalUI>,
    );
    expect(screen.queryByText('Still here')).toBeNull();
  });
});
