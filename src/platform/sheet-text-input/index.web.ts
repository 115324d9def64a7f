import { TextInput } from 'react-native';

import type { SheetTextInput as SheetTextInputType } from './types';

// The browser has no soft keyboard to keep clear of, and the sheet's own field raises a page
// error when it loses focus there.
export const SheetTextInput = TextInput satisfies SheetTextInputType;
