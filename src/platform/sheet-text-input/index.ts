import { BottomSheetTextInput } from '@gorhom/bottom-sheet';

import type { SheetTextInput as SheetTextInputType } from './types';

// The sheet's own field tells the sheet when the keyboard opens for it, so the sheet keeps its
// content above the keyboard.
export const SheetTextInput = BottomSheetTextInput satisfies SheetTextInputType;
