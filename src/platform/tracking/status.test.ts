/*
 * Checks the status mapping row by row; the first two rows show that a missing prompt outweighs
 * even a granted permission.
 */
import { toTrackingStatus } from './status';

test.each([
  [false, 'granted', 'unavailable'],
  [false, 'undetermined', 'unavailable'],
  [true, 'granted', 'authorized'],
  [true, 'undetermined', 'not-determined'],
  [true, 'denied', 'denied'],
])('available %p with permission %p reads as %p', (isAvailable, status, expected) => {
  expect(toTrackingStatus(isAvailable, { status })).toBe(expected);
});
