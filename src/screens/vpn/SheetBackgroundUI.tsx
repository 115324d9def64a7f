import type { BottomSheetBackgroundProps } from '@gorhom/bottom-sheet';
import { View } from 'react-native';

/**
 * The sheet's card behind its content: only a surface. The sheet's own one is a screen-reader
 * element that names itself and offers to adjust, yet does nothing.
 */
export function SheetBackgroundUI({ pointerEvents, style }: BottomSheetBackgroundProps) {
  return <View pointerEvents={pointerEvents} style={style} />;
}
