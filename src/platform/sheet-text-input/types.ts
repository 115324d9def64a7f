import type { ComponentType } from 'react';
import type { TextInputProps } from 'react-native';

/** A one-line text field that stands inside the pull-up sheet. */
export type SheetTextInput = ComponentType<TextInputProps>;
