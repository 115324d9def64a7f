/*
 * Checks the button's title, margin, colours and press handling. Each test renders it inside a
 * safe-area provider with a chosen bottom inset, because the button turns that inset into its own
 * margin.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { colors, fonts } from '../../theme';
import { PrimaryButtonUI } from './PrimaryButtonUI';

/**
 * The fixed metrics decide what `useSafeAreaInsets` returns to the button, so each test picks its
 * bottom inset.
 */
function renderWithInset(bottom: number, element: React.ReactElement) {
  return render(
    <SafeAreaProvider
      initialMetrics={{
        frame: { x: 0, y: 0, width: 390, height: 844 },
        insets: { top: 47, left: 0, right: 0, bottom },
      }}
    >
      {element}
    </SafeAreaProvider>,
  );
}

/**
 * A function, since the style must be read from the screen after each render; it gives the merged
 * result of the style array.
 */
const buttonStyle = () => StyleSheet.flatten(screen.getByRole('button').props.style);

describe('PrimaryButtonUI', () => {
  test('"Continue" shows in capitals through the button style', () => {
    // The text itself stays "Continue"; only the accessibility label is upper-cased in code, so
    // the two are looked up differently.
    renderWithInset(0, <PrimaryButtonUI title="Continue" />);
    const title = screen.getByText('Continue');
    expect(StyleSheet.flatten(title.props.style)).toMatchObject({
      ...fonts.button,
      color: colors.white,
    });
    expect(screen.getByRole('button', { name: 'CONTINUE' })).toBeOnTheScreen();
  });

  // The last row shows that a caller's margin replaces the inset and is not added to it: 34 and 8
  // give 8, not 42.
  test.each([
    [0, undefined, 0],
    [34, undefined, 34],
    [34, 8, 8],
  ])('inset %d with caller margin %p gives bottom margin %d', (inset, callerMargin, expected) => {
    renderWithInset(
      inset,
      <PrimaryButtonUI
        title="Go"
        style={callerMargin === undefined ? undefined : { marginBottom: callerMargin }}
      />,
    );
    expect(buttonStyle().marginBottom).toBe(expected);
  });

  test('enabled: primary 600 and presses run', () => {
    const onPress = jest.fn();
    renderWithInset(0, <PrimaryButtonUI title="Go" onPress={onPress} />);
    expect(buttonStyle().backgroundColor).toBe(colors.primary[600]);
    fireEvent.press(screen.getByRole('button'));
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  test('disabled: primary 300 and presses run nothing', () => {
    const onPress = jest.fn();
    renderWithInset(0, <PrimaryButtonUI title="Accept" disabled onPress={onPress} />);
    expect(buttonStyle().backgroundColor).toBe(colors.primary[300]);
    expect(screen.getByRole('button')).toBeDisabled();
    fireEvent.press(screen.getByRole('button'));
    expect(onPress).not.toHaveBeenCalled();
  });
});
