/*
 * Ignores the handler and gives no props, leaving the view unchanged.
 */
import type { KeyPressProps } from './types';

export const keyPressProps = ((_onKeyPress) => ({})) satisfies KeyPressProps;
