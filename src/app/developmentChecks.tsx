import { StrictMode, type ComponentType } from 'react';

/**
 * In development builds the root runs under React's checks, which among other things set up, clean
 * up and set up again every effect, as a navigator does when it detaches and reattaches a screen.
 */
export function withDevelopmentChecks(Root: ComponentType): ComponentType {
  if (!__DEV__) return Root;
  return function CheckedRoot() {
    return (
      <StrictMode>
        <Root />
      </StrictMode>
    );
  };
}
