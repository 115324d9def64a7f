import type { ViewProps } from 'react-native';

import type { KeyPressProps } from './types';

// The view passes focusability and the key handler on to the page, though the phone's typings do
// not list a key handler.
export const keyPressProps = ((onKeyPress) => {
  const onKeyDown = (event: KeyboardEvent) => {
    if (onKeyPress(event.key)) event.preventDefault();
  };
  return { focusable: true, onKeyDown } as ViewProps;
}) satisfies KeyPressProps;
