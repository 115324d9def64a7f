/*
 * Tests the order of steps behind the slides' "Continue" without rendering anything. A fake
 * tracking service supplies the status and the answer, and both callbacks write their names into
 * one array, so a single comparison shows which steps ran and in what order. The cases cover each
 * status on both systems, a prompt left open, and a failing service.
 */
import { Platform } from 'react-native';

import type { TrackingStatus } from '../../platform/tracking';

import { createFakeTracking } from '../../platform/tracking/fake';
import { continueFromSlides } from './continueFromSlides';

/**
 * The system is replaced before the call because continueFromSlides reads Platform.OS while it
 * runs. The promise is returned unawaited, so the caller must await it before checking the steps.
 */
function run(os: 'ios' | 'android', status: TrackingStatus, answer?: TrackingStatus) {
  jest.replaceProperty(Platform, 'OS', os);
  const tracking = createFakeTracking(status, answer);
  const steps: string[] = [];
  const done = continueFromSlides({
    tracking,
    startInstallAttribution: () => steps.push('attribution'),
    openPolicies: () => steps.push('policies'),
  });
  return { tracking, steps, done };
}

const allStatuses: TrackingStatus[] = ['authorized', 'unavailable', 'not-determined', 'denied'];

describe('the slides\' "Continue"', () => {
  test.each(allStatuses)(
    'Android with %p: attribution starts without a prompt, then the consent page',
    async (status) => {
      const { tracking, steps, done } = run('android', status);
      await done;
      expect(tracking.prompts).toBe(0);
      expect(steps).toEqual(['attribution', 'policies']);
    },
  );

  // Each row gives the status, the answer if asked, the expected prompts and the steps. Only
  // "not-determined" prompts. A refusal, old or new, drops attribution but still opens the consent
  // page.
  test.each<[TrackingStatus, TrackingStatus | undefined, number, string[]]>([
    ['authorized', undefined, 0, ['attribution', 'policies']],
    ['unavailable', undefined, 0, ['attribution', 'policies']],
    ['not-determined', 'authorized', 1, ['attribution', 'policies']],
    ['not-determined', 'unavailable', 1, ['attribution', 'policies']],
    ['not-determined', 'denied', 1, ['policies']],
    ['denied', undefined, 0, ['policies']],
  ])('iOS with %p answering %p: %d prompts, then %j', async (status, answer, prompts, expected) => {
    const { tracking, steps, done } = run('ios', status, answer);
    await done;
    expect(tracking.prompts).toBe(prompts);
    expect(steps).toEqual(expected);
  });

  test('iOS while undecided: nothing moves on until the user answers, and the answer is not asked again', async () => {
    jest.replaceProperty(Platform, 'OS', 'ios');
    const tracking = createFakeTracking('not-determined', 'authorized');
    tracking.holdPrompts = true;
    const steps: string[] = [];
    const press = () =>
      continueFromSlides({
        tracking,
        startInstallAttribution: () => steps.push('attribution'),
        openPolicies: () => steps.push('policies'),
      });
    const first = press();
    // The first press cannot be awaited while its prompt is held, so two promise turns let it get
    // past the status read and reach the prompt.
    await Promise.resolve();
    await Promise.resolve();
    expect(tracking.heldPrompts).toHaveLength(1);
    expect(steps).toEqual([]);
    tracking.heldPrompts[0]();
    await first;
    expect(steps).toEqual(['attribution', 'policies']);

    tracking.holdPrompts = false;
    await press();
    // The first answer settled the status, so the second press goes on without a prompt;
    // attribution is started again all the same.
    expect(tracking.prompts).toBe(1);
    expect(steps).toEqual(['attribution', 'policies', 'attribution', 'policies']);
  });

  // The second column names the field of the fake that makes its next read or its next prompt
  // fail.
  test.each([
    ['reading the status', 'failNextGet'],
    ['asking the user', 'failNextRequest'],
  ] as const)('a failure while %s stops before attribution and navigation', async (_, failure) => {
    jest.replaceProperty(Platform, 'OS', 'ios');
    const tracking = createFakeTracking('not-determined', 'authorized');
    // The status is undecided, so the press gets as far as the prompt and either failure can
    // occur.
    tracking[failure] = new Error('tracking service failed');
    const steps: string[] = [];
    const press = () =>
      continueFromSlides({
        tracking,
        startInstallAttribution: () => steps.push('attribution'),
        openPolicies: () => steps.push('policies'),
      });
    await expect(press()).rejects.toThrow('tracking service failed');
    expect(steps).toEqual([]);
    // The user stays on the slides and can press again.
    await press();
    // The failure is used up by the first press, so these two steps come from the second press
    // alone.
    expect(steps).toEqual(['attribution', 'policies']);
  });
});
