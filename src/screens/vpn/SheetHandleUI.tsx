import {
  BottomSheetHandle,
  useBottomSheet,
  type BottomSheetHandleProps,
} from '@gorhom/bottom-sheet';
import { View, type AccessibilityActionEvent, type ViewProps } from 'react-native';

import { keyPressProps } from '../../platform/key-press';

export type SheetHandleUIProps = BottomSheetHandleProps & {
  /** The sheet's snap index: 0 collapsed, 1 full height. */
  index: number;
  /** Passed on by the sheet from its handle settings. */
  style?: ViewProps['style'];
  indicatorStyle?: ViewProps['style'];
};

const adjustActions = [{ name: 'increment' }, { name: 'decrement' }];

// The keys a slider answers to.
const sheetKeys: Partial<Record<string, 'expand' | 'collapse'>> = {
  ArrowUp: 'expand',
  ArrowRight: 'expand',
  PageUp: 'expand',
  End: 'expand',
  ArrowDown: 'collapse',
  ArrowLeft: 'collapse',
  PageDown: 'collapse',
  Home: 'collapse',
};

/**
 * The sheet's drag handle, drawn by the sheet's own handle. For screen readers it is one slider
 * that says where the sheet stands, and that their swipe up or down (in the browser, the arrow
 * keys) moves.
 */
export function SheetHandleUI({ index, ...handleProps }: SheetHandleUIProps) {
  const { expand, collapse } = useBottomSheet();

  const handleAccessibilityAction = ({ nativeEvent }: AccessibilityActionEvent) => {
    if (nativeEvent.actionName === 'increment') expand();
    if (nativeEvent.actionName === 'decrement') collapse();
  };

  const handleKeyPress = (key: string) => {
    const move = sheetKeys[key];
    if (move === 'expand') expand();
    if (move === 'collapse') collapse();
    return move !== undefined;
  };

  return (
    <View
      accessible
      {...keyPressProps(handleKeyPress)}
      accessibilityRole="adjustable"
      accessibilityLabel="Bottom sheet handle"
      accessibilityHint="Drag up or down to extend or minimize the bottom sheet"
      aria-valuemin={0}
      aria-valuemax={1}
      aria-valuenow={index}
      aria-valuetext={index === 0 ? 'Collapsed' : 'Full height'}
      accessibilityActions={adjustActions}
      onAccessibilityAction={handleAccessibilityAction}
    >
      <BottomSheetHandle
        {...handleProps}
        accessible={false}
        accessibilityRole={null}
        accessibilityLabel={null}
        accessibilityHint={null}
      />
    </View>
  );
}
