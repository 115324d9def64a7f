import {
  BottomSheetHandle,
  useBottomSheet,
  type BottomSheetHandleProps,
} from '@gorhom/bottom-sheet';
import { View, type AccessibilityActionEvent, type ViewProps } from 'react-native';

export type SheetHandleUIProps = BottomSheetHandleProps & {
  /** The sheet's snap index: 0 collapsed, 1 full height. */
  index: number;
  /** Passed on by the sheet from its handle settings. */
  style?: ViewProps['style'];
  indicatorStyle?: ViewProps['style'];
};

const adjustActions = [{ name: 'increment' }, { name: 'decrement' }];

/**
 * The sheet's drag handle, drawn by the sheet's own handle. For screen readers it is one slider
 * that says where the sheet stands, and that their swipe up or down moves.
 */
export function SheetHandleUI({ index, ...handleProps }: SheetHandleUIProps) {
  const { expand, collapse } = useBottomSheet();

  const handleAccessibilityAction = ({ nativeEvent }: AccessibilityActionEvent) => {
    if (nativeEvent.actionName === 'increment') expand();
    if (nativeEvent.actionName === 'decrement') collapse();
  };

  return (
    <View
      accessible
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
