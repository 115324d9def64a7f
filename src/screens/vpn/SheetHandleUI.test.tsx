/*
 * Checks the sheet handle as a screen reader meets it: the value it announces at each snap index,
 * and which sheet method its increment and decrement actions call. The sheet library is mocked, so
 * the handle's own drawing is empty.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { SheetHandleUI } from './SheetHandleUI';

/**
 * Jest lifts the mock call above these lines and allows outside variables in its factory only when
 * their names begin with "mock".
 */
const mockExpand = jest.fn();
const mockCollapse = jest.fn();
jest.mock('@gorhom/bottom-sheet', () =>
  jest.requireActual('../../testing/bottomSheetMock').bottomSheetMock({
    BottomSheetHandle: () => null,
    useBottomSheet: () => ({ expand: mockExpand, collapse: mockCollapse }),
  }),
);

/**
 * Fills the two animated props the type demands; the mocked handle ignores them.
 */
const shared = { value: 0, get: () => 0, set: () => {} } as never;

function renderHandle(index: number) {
  render(<SheetHandleUI index={index} animatedIndex={shared} animatedPosition={shared} />);
  return screen.getByRole('adjustable', { name: 'Bottom sheet handle' });
}

describe('SheetHandleUI', () => {
  beforeEach(() => jest.clearAllMocks());

  test.each([
    [0, 'Collapsed'],
    [1, 'Full height'],
  ])('at snap index %d it reads "%s"', (index, text) => {
    expect(renderHandle(index)).toHaveAccessibilityValue({ min: 0, max: 1, now: index, text });
  });

  test.each([
    ['increment', mockExpand, mockCollapse],
    ['decrement', mockCollapse, mockExpand],
  ])("a screen reader's %s moves the sheet", (actionName, called, notCalled) => {
    fireEvent(renderHandle(0), 'accessibilityAction', { nativeEvent: { actionName } });
    expect(called).toHaveBeenCalledTimes(1);
    expect(notCalled).not.toHaveBeenCalled();
  });
});
